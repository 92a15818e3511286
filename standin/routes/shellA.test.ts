// @vitest-environment node
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandin } from '../server';
import type { State } from '../state';
import { smsLogin, issueCode, SMS_CODE_TTL_MS } from './shellA';

/**
 * One server and one state serve every test here. Tests that change an account or an environment
 * flag therefore have to put it back.
 */
let server: Server;
let origin: string;
let state: State;

beforeAll(async () => {
  // The code reader checks this variable on each request, so it must be set in the process that
  // runs the server, which is this one.
  vi.stubEnv('STANDIN_TEST', '1');
  // Port 0 lets the system pick a free port, so the address is known only from the returned
  // origin.
  ({ server, origin, state } = await startStandin({ port: 0, testMode: true }));
});
// close calls back once open connections have ended; the promise makes the runner wait for that.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function call(root: 'api' | 'api2', op: string, values: Record<string, string> = {}) {
  const response = await fetch(`${origin}/${root}/STProvincialAPI/${op}`, {
    method: 'POST',
    body: new URLSearchParams(values),
  });
  // rCode is left unknown because some operations return a status in it instead of a plain success
  // or failure code.
  return (await response.json()) as { rCode: unknown; rMsg: string; data: Array<Record<string, string>> };
}

describe('stand-in: SMS log-in', () => {
  it('issues a code that logs the phone in once', async () => {
    // issueCode prints each code to the console; the mock keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await call('api', 'GetCode', { phone: '13800000004' })).rCode).toBe('0');
    const { code } = (await (await fetch(`${origin}/api/standin-test/smsCode?phone=13800000004`)).json()) as {
      code: string;
    };
    // Codes are padded to six digits, so a drawn 42 is sent as "000042" and still matches.
    expect(code).toMatch(/^\d{6}$/);
    const first = await call('api', 'PersonalInformation', { phone: '13800000004', code });
    expect(first.data.map((r) => [r.ID, r.RECID])).toEqual([['U1004', 'NMG']]);
    // The first log-in deleted the code, so the same phone and code now give an empty list rather
    // than a refusal.
    expect((await call('api', 'PersonalInformation', { phone: '13800000004', code })).data).toEqual([]);
  });

  it('keeps the code reader to test runs', async () => {
    // Clearing the flag takes effect on the running server at once, without a restart.
    vi.stubEnv('STANDIN_TEST', '');
    const response = await fetch(`${origin}/api/standin-test/smsCode?phone=13800000004`);
    // Restored before the assertion, so a failed expectation doesn't leave the flag cleared for
    // later tests.
    vi.stubEnv('STANDIN_TEST', '1');
    expect(response.status).toBe(404);
  });

  it('refuses a phone that no account has', async () => {
    expect(await call('api', 'GetCode', { phone: '13900000000' })).toMatchObject({ rCode: '-1' });
  });

  it('lets a code expire', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The copy gets its own code map, so codes issued here stay out of the running server's state;
    // the accounts are still shared with it.
    const fresh: State = { ...state, shellA: { ...state.shellA, smsCodes: new Map() } };
    issueCode(fresh, '13800000003', 1000);
    const { code } = fresh.shellA.smsCodes.get('13800000003')!;
    // The code was issued at 1000 and lives 300000 ms, so it expires at 301000. That exact moment
    // already counts as expired, because the comparison is <=.
    expect(smsLogin(fresh, { phone: '13800000003', code }, 1000 + SMS_CODE_TTL_MS).data).toEqual([]);
    // Within its lifetime the code is still stored, as a failed attempt does not delete it; here
    // only the wrong code causes the empty answer.
    expect(smsLogin(fresh, { phone: '13800000003', code: 'x' }, 1000).data).toEqual([]);
  });
});

describe('stand-in: settings and the mine tab', () => {
  it('changes a phone, refuses one that another account holds, and a stranger', async () => {
    const who = { RECID: '', UserID: 'U1005' };
    expect((await call('api', 'PersonalSettings', { Phone: '13800000001', ...who })).rCode).toBe('-1');
    expect((await call('api', 'PersonalSettings', { Phone: '13912340005', ...who })).rCode).toBe('0');
    expect(state.shell.accounts.find((a) => a.ID === 'U1005')!.Phone).toBe('13912340005');
    // Gives U1005 its seeded number back, since the accounts are shared by the whole file.
    expect((await call('api', 'PersonalSettings', { Phone: '13800000005', ...who })).rCode).toBe('0');
    expect(
      (await call('api', 'PersonalSettings', { Phone: '13800000009', RECID: 'Y0101', UserID: 'U1005' })).rMsg,
    ).toBe('用户不存在');
  });

  // The third column is the expected rCode. For the two status operations it is the status itself,
  // such as '在建', while '-99' and '-1' mark a request for which no account was found.
  it.each([
    ['GetPersonnelStatus', { UserID: 'U1004' }, '0'],
    ['GetPersonnelStatus', { UserID: 'nobody' }, '-99'],
    ['GetLotStatus', { UserID: 'U1003', RECID: 'Z010101' }, '在建'],
    ['GetLotStatus', { UserID: 'U1005', RECID: '' }, '未开工'],
    ['GetstatisticalInformation', { UserID: 'U1002', RECID: 'Y0101', IdCard: 'xiangmu' }, '0'],
    ['GetstatisticalInformation', { UserID: 'U1002', RECID: 'Z1' }, '-1'],
  ])('%s %j answers %j', async (op, values, rCode) => {
    expect((await call('api', op, values)).rCode).toBe(rCode);
  });

  it('answers the version record under both roots and serves both packages', async () => {
    const [a, b] = await Promise.all([
      call('api', 'GetVersionManagement'),
      call('api2', 'GetVersionManagement'),
    ]);
    expect(a.data).toEqual(b.data);
    for (const path of [
      'api/ReportBase/NMGAPP',
      `api2/upload/NMGAPP/ZS/${a.data[0]!.VersionManagementID}.apk`,
    ]) {
      // The package pages are plain GET downloads, outside the STProvincialAPI path that call()
      // posts to.
      const response = await fetch(`${origin}/${path}`);
      expect(response.status).toBe(200);
      expect(new Uint8Array(await response.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
    }
  });
});
