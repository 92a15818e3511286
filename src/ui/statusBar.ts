import { useEffect } from 'preact/hooks';
import { useHost } from '../host/context';

/** The app's blue, as the status bar takes it; the same as --blue in base.css. */
export const STATUS_BLUE = '#3396fb';

/** A window's ready step: dark status-bar content on the app's blue. */
export function useBlueStatusBar(): void {
  const host = useHost();
  useEffect(() => host.windows.statusBar('dark', STATUS_BLUE), []);
}
