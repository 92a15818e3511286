import { useLayoutEffect, useRef } from 'preact/hooks';
import { useHost } from '../host/context';

/**
 * A modal layer a screen draws itself over its window (a picker, a dialog of its own): while it is
 * `open`, the back key closes it as its cancel (`dismiss`) before anything beneath, in the order
 * the layers opened.
 */
export function useBackLayer(open: boolean, dismiss: () => void): void {
  const { windows } = useHost();
  const latest = useRef(dismiss);
  latest.current = dismiss;
  // Taken as the layer is drawn, so no back key finds it open without it.
  useLayoutEffect(() => {
    if (!open) return;
    return windows.onBackKey(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
