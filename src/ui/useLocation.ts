import { useMemo } from 'preact/hooks';
import { useHost, useWindow } from '../host/context';
import type { LocationPort, WindowHandle } from '../host/ports';

/**
 * An answer that comes after its window closed never settles, so nothing of the gone screen runs
 * on it (no alert over another window, no point sent). Each drop is a promise of its own, which
 * lets go of what waits on it.
 */
function dropWhenClosed<T>(win: WindowHandle, pending: Promise<T>): Promise<T> {
  return pending.then((value) => (win.closed() ? new Promise<T>(() => {}) : value));
}

/** The location service bound to a window: fixes and checks asked by its screen end with it. */
export function bindLocation(win: WindowHandle, location: LocationPort): LocationPort {
  return {
    getLocation: (options) => dropWhenClosed(win, location.getLocation(options)),
    enabled: () => dropWhenClosed(win, location.enabled()),
  };
}

/** The location service, bound to the screen's window. */
export function useLocation(): LocationPort {
  const win = useWindow();
  const host = useHost();
  return useMemo(() => bindLocation(win, host.location), [win, host]);
}
