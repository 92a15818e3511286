import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { RotateVerifyProps } from './rotate/RotateVerify';

// Widgets that a start page draws only later, each in a chunk of its own, fetched when it is first
// drawn: start-up neither fetches nor compiles them. This is the one list of them, as the registry
// is of the pages.

/**
 * `load`'s widget, drawn once it has come; a short message if it cannot be had. Nothing of a failed
 * load is kept: drawn again, it asks `load` again, and the browser fetches the chunk anew.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  return function Later(props: P) {
    const [widget, setWidget] = useState<ComponentType<P> | 'failed' | null>(() => loaded);
    useEffect(() => {
      if (widget) return;
      let live = true;
      (loading ??= load().then((w) => (loaded = w))).then(
        (w) => live && setWidget(() => w),
        (error: unknown) => {
          loading = null;
          console.error('a widget failed to load', error);
          if (live) setWidget('failed');
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (widget === 'failed') return <div role="alert">加载失败，请关闭后重试</div>;
    const Widget = widget;
    return Widget ? <Widget {...props} /> : null;
  };
}

/** The rotate check: drawn when the log-in dialog opens. */
export const RotateVerifyLater = later<RotateVerifyProps>(() =>
  import('./rotate/RotateVerify').then((m) => m.RotateVerify),
);
