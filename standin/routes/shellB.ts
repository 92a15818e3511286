/*
 * Serves the home screen's banners, menu groups, menu items, messages and manual, plus a page that
 * shows a stored PDF. The menu operations share one lookup that goes from the user ID to the
 * account, then to the class of its unit, and then to the menu kept for that class. A client asks
 * for the groups first and then sends a group's id to get its items. The PDF page reads the shared
 * file store, looking files up by their stored path.
 */
import {
  AppHomePageImgLook,
  GetAPPOperationManual,
  GetNews,
  MenuPermissions,
  MenuPermissionszj,
} from '../../src/server/contract/shellB';
import { isSafeStoredPath } from '../../src/server/paths';
import { unitClass } from '../../src/session/unitClass';
import { ok, refuse, ROOT_PREFIX, route, type OpRoute, type PageRoute } from '../http';
import { accountById, NO_ACCOUNT } from './accounts';
import type { State } from '../state';

// The menu follows the account's own unit, whatever unit code the request names.
function menuOf(state: State, userId: string | undefined) {
  const account = accountById(state, userId);
  // null means no such account, and the callers refuse it. A known account whose unit class has no
  // menu gets an empty array, which is truthy and so passes their check as a success without
  // groups.
  if (!account) return null;
  const cls = unitClass(account.RECID);
  return (cls && state.shellB.menus[cls]) || [];
}

export const shellBRoutes: Array<OpRoute<State>> = [
  route(AppHomePageImgLook, ({ state, values }) => {
    // The value arrives in RECID but is matched against user names, so an account ID or a unit
    // code finds nothing unless it equals one.
    const known = state.shell.accounts.some((a) => a.UserName === values.RECID);
    return ok(
      known ? state.shellB.banners.map((FilePath, index) => ({ FilePath, index: String(index) })) : [],
    );
  }),
  route(MenuPermissions, ({ state, values }) => {
    const menu = menuOf(state, values.UserID);
    if (!menu) return refuse(NO_ACCOUNT);
    return ok(menu.map((g) => ({ Name: g.Name, ModuleConfigurationID: g.ModuleConfigurationID })));
  }),
  // Icons are whole addresses: the server root followed by the stored path.
  route(MenuPermissionszj, ({ state, values, origin }) => {
    const menu = menuOf(state, values.UserID);
    if (!menu) return refuse(NO_ACCOUNT);
    const group = menu.find((g) => g.ModuleConfigurationID === values.ModuleConfigurationID);
    // An id that matches no group gives an empty list, not a refusal. In pictureUrl the three
    // parts are joined with nothing between them, so the slashes must come from the prefix or the
    // icon path.
    return ok(
      (group?.items ?? []).map((i) => ({
        Name: i.Name,
        URL: i.URL,
        pictureUrl: origin + ROOT_PREFIX.server + i.icon,
      })),
    );
  }),
  route(GetNews, ({ state, values }) => {
    if (!accountById(state, values.UserID)) return refuse(NO_ACCOUNT);
    // Every known user gets the same list; the other fields of the request play no part.
    return ok(state.shellB.news);
  }),
  route(GetAPPOperationManual, ({ state, values }) => ok(state.shellB.manual[values.ParentID ?? ''] ?? [])),
];

/**
 * One pass replaces each character once, so the "&" of an inserted entity is not escaped again:
 * a<b becomes a&lt;b. Quotes are covered too, which lets the result stand inside an attribute.
 */
const escapeHtml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any value
 * they place in it.
 */
function htmlPage(title: string, body: string, status = 200) {
  return {
    status,
    type: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><style>html,body{margin:0;height:100%}body{font-family:sans-serif}` +
      `embed{display:block;width:100%;height:calc(100% - 40px);border:0}p{margin:0;padding:10px;text-align:center}</style></head>` +
      `<body>${body}</body></html>`,
  };
}

export const shellBPages: Array<PageRoute<State>> = [
  {
    root: 'second',
    path: 'PeasantWorker/pdfindex',
    handle: ({ state, query }) => {
      const name = query.get('pdfname') ?? '';
      // The path check comes before the lookup, so a malformed name gives 400 and a well-formed
      // but unknown one gives 404. A missing pdfname is checked as an empty string.
      if (!isSafeStoredPath(name)) return htmlPage('文件地址无效', '<p>文件地址无效</p>', 400);
      const file = state.files.get(name);
      // A stored file of another type, such as an image, is answered as if it did not exist.
      if (!file || file.type !== 'application/pdf') return htmlPage('文件不存在', '<p>文件不存在</p>', 404);
      // The page lies at <second root>PeasantWorker/, and stored files are served under that root too.
      const src = escapeHtml('../' + name.split('/').map(encodeURIComponent).join('/'));
      // Each path segment is encoded by itself, which keeps the slashes as separators: upload/a
      // b.pdf becomes ../upload/a%20b.pdf. The link inside the embed uses the same address.
      return htmlPage(
        'PDF',
        `<embed src="${src}" type="application/pdf"><p><a href="${src}" target="_blank" rel="noopener">打开文件</a></p>`,
      );
    },
  },
];
