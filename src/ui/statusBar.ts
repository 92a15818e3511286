import { useEffect } from 'preact/hooks';
import { useHost } from '../host/context';

export const APP_BLUE = '#3396fb';

/** A window's ready step: dark status-bar content on the app's blue. */
export function useBlueStatusBar(): void {
  const host = useHost();
  useEffect(() => host.windows.statusBar('dark', APP_BLUE), []);
}
