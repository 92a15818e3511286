import type { Animation, OpenWinOptions, WindowsPort } from '../host/ports';
import { MAIN_WINDOW } from './windowNames';

export const SLIDE: Animation = { slideMs: 300 };

/** A page in the window of its own name, sliding in unless told otherwise. */
export function openPage(
  windows: WindowsPort,
  page: string,
  options: Omit<OpenWinOptions, 'name' | 'page'> = {},
): void {
  windows.openWin({ name: page, page, animation: SLIDE, ...options });
}

/**
 * The window `main`: brought forward with its tabs as they were (a list's back action), or
 * rebuilt with `reload` (a log-in from inside it).
 */
export function reopenMain(windows: WindowsPort, animation: Animation = 'none', reload = false): void {
  windows.openWin({ name: MAIN_WINDOW, page: 'main', animation, ...(reload ? { reload } : {}) });
}
