import { AppHomePageImgLook, MenuPermissions, MenuPermissionszj } from '../../src/server/contract/home';
import { ok, refuse, ROOT_PREFIX, route, type OpRoute } from '../http';
import { unitClass } from '../rules';
import type { State } from '../state';
import { accountById, NO_ACCOUNT } from '../model/accounts';

// The home tab: the banner and the permission menu.

// The menu follows the account's own unit, whatever unit code the request names.
function menuOf(state: State, userId: string | undefined) {
  const account = accountById(state, userId);
  if (!account) return null;
  const cls = unitClass(account.RECID);
  return (cls && state.home.menus[cls]) || [];
}

export const homeRoutes: Array<OpRoute<State>> = [
  route(AppHomePageImgLook, ({ state, values }) => {
    const known = state.shell.accounts.some((a) => a.UserName === values.RECID);
    return ok(known ? state.home.banners.map((FilePath, index) => ({ FilePath, index: String(index) })) : []);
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
    return ok(
      (group?.items ?? []).map((i) => ({
        Name: i.Name,
        URL: i.URL,
        pictureUrl: origin + ROOT_PREFIX.server + i.icon,
      })),
    );
  }),
];
