import { useMemo } from 'preact/hooks';
import { useHost, useWindow } from '../../host/context';
import type { LocationPort, WindowHandle } from '../../host/ports';

/**
 * The location service bound to a window: a fix or check that answers after the window closed
 * never settles, so no alert of a gone screen stands over another window and no point is sent.
 */
export function bindLocation(win: WindowHandle, location: LocationPort): LocationPort {
  return {
    getLocation: (options) => win.whileOpen(location.getLocation(options)),
    enabled: () => win.whileOpen(location.enabled()),
  };
}

/** The location service, bound to the screen's window. */
export function useLocation(): LocationPort {
  const win = useWindow();
  const host = useHost();
  return useMemo(() => bindLocation(win, host.location), [win, host]);
}
