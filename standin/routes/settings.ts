import {
  GetVersionManagement,
  GetVersionManagementStart,
  PersonalSettings,
} from '../../src/server/contract/shell';
import { ok, refuse, route, type OpRoute, type PageRoute } from '../http';
import { checkMobile } from '../rules';
import { VERSION_ID } from '../seed/settings';
import type { State } from '../state';
import { accountByPhone, accountOf, NO_ACCOUNT } from '../model/accounts';

// The phone change, and the version record with its packages under both roots.

export const settingsRoutes: Array<OpRoute<State>> = [
  route(GetVersionManagement, ({ state }) => ok([state.settings.version])),
  route(GetVersionManagementStart, ({ state }) => ok([state.settings.version])),
  route(PersonalSettings, ({ state, values }) => {
    const account = accountOf(state, values);
    if (!account) return refuse(NO_ACCOUNT);
    const phone = values.Phone ?? '';
    if (!checkMobile(phone)) return refuse('手机号码格式不正确');
    const holder = accountByPhone(state, phone);
    // The account may send the number it already holds: the holder is then the account itself, and
    // the save succeeds without a change.
    if (holder && holder !== account) return refuse('该手机号码已经被注册');
    account.Phone = phone;
    return ok();
  }),
];

/** A small stand-in package file: a zip header and a note, enough to download and measure. */
function packageBytes(state: State): Uint8Array {
  const note = `Tavelmor stand-in package ${state.settings.version.VersionNumber}\n`;
  // The four leading bytes are a zip local file header signature; the text after them is no real
  // archive entry, so the body can be downloaded but not unpacked.
  return new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new TextEncoder().encode(note)]);
}

const APK = 'application/vnd.android.package-archive';

export const settingsPages: Array<PageRoute<State>> = [
  {
    root: 'server',
    path: 'ReportBase/NMGAPP',
    handle: ({ state }) => ({ type: APK, body: packageBytes(state) }),
  },
  {
    root: 'second',
    path: `upload/NMGAPP/ZS/${encodeURIComponent(VERSION_ID)}.apk`,
    // The path is fixed from VERSION_ID when the module loads, so the version record must carry
    // the same id in VersionManagementID for a link built from it to land here.
    handle: ({ state }) => ({ type: APK, body: packageBytes(state) }),
  },
];
