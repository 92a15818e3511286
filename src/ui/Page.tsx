import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { useHost } from '../host/context';

/** The app's blue, as the status bar takes it; the same as --blue in base.css. */
export const STATUS_BLUE = '#3396fb';

/** A window's ready step: dark status-bar content on the app's blue. */
export function useBlueStatusBar(enabled = true): void {
  const host = useHost();
  useEffect(() => {
    if (enabled) host.windows.statusBar('dark', STATUS_BLUE);
  }, []);
}

export interface HeaderProps {
  title: string;
  /** the "返回" link; none when absent */
  onBack?: (() => void) | undefined;
  /** content of the right-hand corner */
  right?: ComponentChildren;
}

/** The blue page header: back link, centred title, optional right corner. */
export function Header({ title, onBack, right }: HeaderProps) {
  return (
    <header class="header">
      {onBack && (
        <button type="button" class="left" onClick={onBack}>
          返回
        </button>
      )}
      <span class="title">{title}</span>
      {right !== undefined && <div class="right">{right}</div>}
    </header>
  );
}

export interface PageProps {
  /** the page's root class */
  class: string;
  title?: string;
  /** the "返回" action; by default back in the window's history, else close it; null for no link */
  back?: (() => void) | null;
  right?: ComponentChildren;
  /** false for the few pages that leave the status bar as it is */
  blueStatusBar?: boolean;
  children?: ComponentChildren;
}

/** A page: its header with the back link, the blue status bar once ready, then its content. */
export function Page({
  class: className,
  title = '',
  back,
  right,
  blueStatusBar = true,
  children,
}: PageProps) {
  const host = useHost();
  useBlueStatusBar(blueStatusBar);
  const onBack = back === null ? undefined : (back ?? (() => host.windows.historyBack()));
  return (
    <div class={className}>
      <Header title={title} onBack={onBack} right={right} />
      {children}
    </div>
  );
}
