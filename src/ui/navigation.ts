import type { Animation, WindowsPort } from '../host/ports';

export const SLIDE: Animation = { slideMs: 300 };

/** A list's back action: the window `main`, brought forward with its tabs as they were. */
export function reopenMain(windows: WindowsPort, animation: Animation = 'none'): void {
  windows.openWin({ name: 'main', page: 'main', animation });
}

export const STATUS_BLUE = '#3396fb';
