import { randomInt } from 'node:crypto';
import {
  GetCode,
  GetLotStatus,
  GetPersonnelStatus,
  GetstatisticalInformation,
  GetVersionManagement,
  GetVersionManagementStart,
  PersonalSettings,
} from '../../src/server/contract/shell';
import { checkMobile } from '../../src/ui/identityChecks';
import { ok, refuse, route, type OpRoute, type PageRoute, type ReplyBody } from '../http';
import type { Account } from '../seed/shell';
import { VERSION_ID } from '../seed/shellA';
import type { State } from '../state';
import { accountById, accountOf, accountRecord, NO_ACCOUNT } from './accounts';

// SMS codes, settings, the mine tab's statuses and figures, and the version record with its packages.

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

function accountByPhone(state: State, phone: string): Account | undefined {
  return phone === '' ? undefined : state.shell.accounts.find((a) => a.Phone === phone);
}

/** The SMS form of PersonalInformation: a code is good once, until it expires. */
export function smsLogin(
  state: State,
  values: Readonly<Record<string, string>>,
  now = Date.now(),
): ReplyBody {
  const phone = values.phone ?? '';
  const issued = state.shellA.smsCodes.get(phone);
  if (!issued || issued.expiresAt <= now || issued.code !== (values.code ?? '')) return ok([]);
  state.shellA.smsCodes.delete(phone);
  const account = accountByPhone(state, phone);
  return account ? ok([accountRecord(account)]) : ok([]);
}

export function issueCode(state: State, phone: string, now = Date.now()): ReplyBody {
  if (!accountByPhone(state, phone)) return refuse('未查到该人员号码');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.shellA.smsCodes.set(phone, { code, expiresAt: now + SMS_CODE_TTL_MS });
  // No SMS goes out from the stand-in: the code is printed instead.
  console.log(`SMS code for ${phone}: ${code}`);
  return ok();
}

function versionReply(state: State): ReplyBody {
  return ok([{ ...state.shellA.version }]);
}

export const shellARoutes: Array<OpRoute<State>> = [
  route(GetCode, ({ state, values }) => issueCode(state, values.phone ?? '')),
  route(GetVersionManagement, ({ state }) => versionReply(state)),
  route(GetVersionManagementStart, ({ state }) => versionReply(state)),
  route(PersonalSettings, ({ state, values }) => {
    const account = accountOf(state, values);
    if (!account) return refuse(NO_ACCOUNT);
    const phone = values.Phone ?? '';
    if (!checkMobile(phone)) return refuse('手机号码格式不正确');
    const holder = accountByPhone(state, phone);
    if (holder && holder !== account) return refuse('该手机号码已经被注册');
    account.Phone = phone;
    return ok();
  }),
  // The status code travels as rCode; an account without one gets a code that names no status.
  route(GetPersonnelStatus, ({ state, values }) => {
    const status = state.shellA.personnelStatus.get(accountById(state, values.UserID)?.ID ?? '');
    return status === undefined ? refuse(NO_ACCOUNT, '-99') : { rCode: status, rMsg: '', data: [] };
  }),
  route(GetLotStatus, ({ state, values }) => {
    const account = accountOf(state, values);
    const status = account ? state.shellA.lotStatus.get(account.ID) : undefined;
    return status === undefined ? refuse(NO_ACCOUNT) : { rCode: status, rMsg: '', data: [] };
  }),
  route(GetstatisticalInformation, ({ state, values }) => {
    const account = accountOf(state, values);
    const figures = account ? state.shellA.statistics.get(account.ID) : undefined;
    return figures ? ok([{ ...figures }]) : refuse(NO_ACCOUNT);
  }),
];

/** A small stand-in package file: a zip header and a note, enough to download and measure. */
function packageBytes(state: State): Uint8Array {
  const note = `Tavelmor stand-in package ${state.shellA.version.VersionNumber}\n`;
  return new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new TextEncoder().encode(note)]);
}

const APK = 'application/vnd.android.package-archive';

function testOnly(): boolean {
  return process.env.STANDIN_TEST === '1';
}

export const shellAPageRoutes: Array<PageRoute<State>> = [
  {
    root: 'server',
    path: 'ReportBase/NMGAPP',
    handle: ({ state }) => ({ type: APK, body: packageBytes(state) }),
  },
  {
    root: 'second',
    path: `upload/NMGAPP/ZS/${encodeURIComponent(VERSION_ID)}.apk`,
    handle: ({ state }) => ({ type: APK, body: packageBytes(state) }),
  },
  // Test runs only: the browser specs read the code that would have gone out by SMS.
  {
    root: 'server',
    path: 'standin-test/smsCode',
    handle: ({ state, query }) => {
      const json = 'application/json; charset=utf-8';
      if (!testOnly())
        return { type: json, body: JSON.stringify({ rCode: '-1', rMsg: 'not found' }), status: 404 };
      const issued = state.shellA.smsCodes.get(query.get('phone') ?? '');
      return issued
        ? { type: json, body: JSON.stringify({ code: issued.code }) }
        : { type: json, body: JSON.stringify({ rCode: '-1', rMsg: 'no code issued' }), status: 404 };
    },
  },
];
