import { useEffect } from 'preact/hooks';
import { useHost } from '../host/context';
import { STATUS_BLUE } from './navigation';

/** A window's ready step: dark status-bar content on the app's blue. */
export function useBlueStatusBar(): void {
  const host = useHost();
  useEffect(() => host.windows.statusBar('dark', STATUS_BLUE), []);
}
