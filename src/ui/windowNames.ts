// Window names the app's own flows depend on: a name the server gives never takes one of them.
const RESERVED = new Set(['root', 'main', 'ToFilter', 'ToSelect']);

/** The window a menu item opens: its caption, unless that is empty or reserved. */
export function menuWindowName(caption: string, page: string): string {
  return caption === '' || RESERVED.has(caption) ? `menu:${page}` : caption;
}
