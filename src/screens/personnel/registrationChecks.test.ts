import { describe, expect, it } from 'vitest';
import {
  firstFailure,
  passwordFailure,
  REGISTRATION_ORDER,
  REWORK_ORDER,
  TRANSFER_ORDER,
  WEAK_PASSWORD_TEXT,
  type IdentityForm,
} from './registrationChecks';

const NOW = new Date(2026, 2, 15, 12, 0);

/** A form that passes every check. */
const good: IdentityForm = {
  head: true,
  front: true,
  back: true,
  team: 'HT01',
  Name: '王小明',
  IDNo: '110101199003074514',
  Phone: '13912345678',
  nation: '01',
};

const empty: IdentityForm = {
  head: false,
  front: false,
  back: false,
  team: '-1',
  Name: '',
  IDNo: '',
  Phone: '',
  nation: '-1',
};

/** The alert of each check, the form failing it and nothing else. */
const failing: ReadonlyArray<readonly [string, Partial<IdentityForm>]> = [
  ['请上传头像!', { head: false }],
  ['请上传身份证正面!', { front: false }],
  ['请上传身份证反面!', { back: false }],
  ['请选择所在劳务队！', { team: '-1' }],
  ['输入真实姓名！', { Name: '' }],
  ['请输入身份证号！', { IDNo: '' }],
  ['请输入手机号码！', { Phone: '' }],
  ['请输入正确的身份证格式！', { IDNo: '110101199003074515' }],
  ['请输入正确的手机格式！', { Phone: '1491234567' }],
  ['请选择民族！', { nation: '-1' }],
];

describe('the identity forms check in their own order', () => {
  it.each([
    ['registration', REGISTRATION_ORDER, '请上传头像!'],
    ['rework', REWORK_ORDER, '请选择所在劳务队！'],
    ['transfer', TRANSFER_ORDER, '请选择所在劳务队！'],
  ])('%s: an empty form stops at %s', (_form, order, alert) => {
    expect(firstFailure(order, empty, NOW)).toBe(alert);
  });

  it.each(failing)('the registration and rework forms stop at %s alone', (alert, change) => {
    expect(firstFailure(REGISTRATION_ORDER, { ...good, ...change }, NOW)).toBe(alert);
    expect(firstFailure(REWORK_ORDER, { ...good, ...change }, NOW)).toBe(alert);
  });

  it.each(failing.slice(4))('the transfer checks no person field: %s', (_alert, change) => {
    expect(firstFailure(TRANSFER_ORDER, { ...good, ...change }, NOW)).toBeNull();
  });

  /** The alerts a form shows when each failure is mended in turn. */
  function alertsInTurn(order: typeof REGISTRATION_ORDER): string[] {
    const seen: string[] = [];
    let form: IdentityForm = { ...empty, IDNo: 'x', Phone: 'y' };
    for (let alert = firstFailure(order, form, NOW); alert; alert = firstFailure(order, form, NOW)) {
      seen.push(alert);
      const field = Object.keys(failing.find(([a]) => a === alert)![1])[0] as keyof IdentityForm;
      form = { ...form, [field]: good[field] };
    }
    return seen;
  }

  it('the registration form takes photos first, the rework form last, the transfer only team and photos', () => {
    const person = ['输入真实姓名！', '请输入正确的身份证格式！', '请输入正确的手机格式！', '请选择民族！'];
    const photos = ['请上传头像!', '请上传身份证正面!', '请上传身份证反面!'];
    expect(alertsInTurn(REGISTRATION_ORDER)).toEqual([...photos, '请选择所在劳务队！', ...person]);
    expect(alertsInTurn(REWORK_ORDER)).toEqual(['请选择所在劳务队！', ...person, ...photos]);
    expect(alertsInTurn(TRANSFER_ORDER)).toEqual(['请选择所在劳务队！', ...photos]);
  });

  it('takes texts as typed: a name of blanks passes, a number with blanks around it does not', () => {
    expect(firstFailure(REGISTRATION_ORDER, { ...good, Name: ' ' }, NOW)).toBeNull();
    expect(firstFailure(REGISTRATION_ORDER, { ...good, IDNo: ` ${good.IDNo}` }, NOW)).toBe(
      '请输入正确的身份证格式！',
    );
  });

  it('passes a 7-digit phone beginning 138, and a form that passes everything', () => {
    expect(firstFailure(REGISTRATION_ORDER, { ...good, Phone: '1381234' }, NOW)).toBeNull();
  });
});

describe('the password step', () => {
  it.each([
    ['', 'abc12345', WEAK_PASSWORD_TEXT],
    ['abcdefgh', 'abcdefgh', WEAK_PASSWORD_TEXT],
    ['12345678', '12345678', WEAK_PASSWORD_TEXT],
    ['abc1234', 'abc1234', WEAK_PASSWORD_TEXT],
    ['abc12345', '', '请输入确认密码!'],
    ['abc12345', 'abc12346', '二次密码不一致!'],
    ['abc12345', 'abc12345', null],
    ['ABC12345', 'ABC12345', null],
    ['a1' + 'x'.repeat(38), 'a1' + 'x'.repeat(38), null],
    ['密码密码密码1a', '密码密码密码1a', null],
  ])('%j / %j: %s', (password, confirmation, alert) => {
    expect(passwordFailure(password, confirmation)).toBe(alert);
  });
});
