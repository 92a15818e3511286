// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { GetCode, PersonalInformationSMS } from '../../src/server/contract/shell';
import { createState } from '../state';
import { standinForTests } from '../testStandin';
import { issueCode, SMS_CODE_TTL_MS, smsLogin } from './sms';

const standin = standinForTests();

describe('stand-in: SMS log-in', () => {
  it('issues a code that logs the phone in once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await standin.call(GetCode, { phone: '13800000004' })).rCode).toBe('0');
    const code = standin.state.sms.codes.get('13800000004')!.code;
    expect(code).toMatch(/^\d{6}$/);
    const first = await standin.call(PersonalInformationSMS, { phone: '13800000004', code });
    expect(first.data!.map((r) => [r.ID, r.RECID])).toEqual([['U1004', 'NMG']]);
    // smsLogin deletes the code on success, so the same code now yields an empty list.
    expect((await standin.call(PersonalInformationSMS, { phone: '13800000004', code })).data).toEqual([]);
  });

  it('refuses a phone that no account has', async () => {
    expect(await standin.call(GetCode, { phone: '13900000000' })).toMatchObject({ rCode: '-1' });
  });

  it('lets a code expire', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fresh = createState('pw');
    issueCode(fresh, '13800000003', 1000);
    const { code } = fresh.sms.codes.get('13800000003')!;
    // The code expires at 1000 + 300000 = 301000, and that very millisecond already counts as
    // expired.
    expect(smsLogin(fresh, { phone: '13800000003', code }, 1000 + SMS_CODE_TTL_MS).data).toEqual([]);
    expect(smsLogin(fresh, { phone: '13800000003', code: 'x' }, 1000).data).toEqual([]);
  });
});
