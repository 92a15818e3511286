// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  GetVersionManagement,
  GetVersionManagementStart,
  PersonalSettings,
} from '../../src/server/contract/shell';
import { standinForTests } from '../testStandin';

const standin = standinForTests();

describe('stand-in: settings', () => {
  it('changes a phone, refuses one that another account holds, and a stranger', async () => {
    const who = { RECID: '', UserID: 'U1005' };
    // Refused because the number belongs to another account; the next call uses a free number and
    // succeeds for the same user.
    expect((await standin.call(PersonalSettings, { Phone: '13800000001', ...who })).rCode).toBe('-1');
    expect((await standin.call(PersonalSettings, { Phone: '13912340005', ...who })).rCode).toBe('0');
    expect(standin.state.shell.accounts.find((a) => a.ID === 'U1005')!.Phone).toBe('13912340005');
    // Puts the seeded number back, so the shared state ends as it began.
    expect((await standin.call(PersonalSettings, { Phone: '13800000005', ...who })).rCode).toBe('0');
    // U1005 is found with an empty RECID but not with this one, so the request stops at the
    // account check before the phone is looked at.
    expect(
      (await standin.call(PersonalSettings, { Phone: '13800000009', RECID: 'Y0101', UserID: 'U1005' })).rMsg,
    ).toBe('用户不存在');
  });

  it('answers the version record under both roots and serves both packages', async () => {
    const [a, b] = await Promise.all([
      standin.call(GetVersionManagement),
      standin.call(GetVersionManagementStart),
    ]);
    // Both operations answer from the same version entry in the state, so any difference would
    // mean the routes had drifted apart.
    expect(a.data).toEqual(b.data);
    for (const url of [
      standin.url('server', 'ReportBase/NMGAPP'),
      standin.url('second', `upload/NMGAPP/ZS/${a.data![0]!.VersionManagementID}.apk`),
    ]) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      // 0x50 0x4b is "PK", the signature that opens a zip file and the first two bytes that
      // packageBytes writes.
      expect(new Uint8Array(await response.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
    }
  });
});
