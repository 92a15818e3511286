import type { ComponentChildren } from 'preact';

export interface HeaderProps {
  title: string;
  /** the "返回" link; none when absent */
  onBack?: () => void;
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
