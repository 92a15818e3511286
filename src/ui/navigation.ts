import type { Animation, OpenWinOptions, WindowsPort } from '../host/ports';
import type { Outcome, ServerReply } from '../server/post';
import { okCode } from '../server/reply';

export const SLIDE: Animation = { slideMs: 300 };

/** The window of the main page and its tabs. */
export const MAIN_WINDOW = 'main';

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

/**
 * What a write does with its reply once its window has closed: when `accepted` says the server took
 * it, every window still showing `page` is built afresh where it stands, each with its own
 * parameters, so a list the filter handed back keeps its criteria.
 */
export function rebuildWhenAccepted(
  windows: WindowsPort,
  page: string,
  accepted: (reply: ServerReply) => boolean = okCode,
): (late: Outcome) => void {
  return (late) => {
    if (late.reply && accepted(late.reply)) windows.rebuildPage(page);
  };
}
