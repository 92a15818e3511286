import { ROOT_WINDOW } from '../host/ports';

// Window names the app's own flows depend on: a name the server gives never takes one of them.

export const MAIN_WINDOW = 'main';
/** where the organisation filter and the list it hands back to live */
export const FILTER_WINDOW = 'ToFilter';
/** where the complaint filter and the list it hands back to live */
export const SELECT_WINDOW = 'ToSelect';

const RESERVED: ReadonlySet<string> = new Set([ROOT_WINDOW, MAIN_WINDOW, FILTER_WINDOW, SELECT_WINDOW]);

/** The window a menu item opens: its caption, unless that is empty or reserved. */
export function menuWindowName(caption: string, page: string): string {
  return caption === '' || RESERVED.has(caption) ? `menu:${page}` : caption;
}
