/*
 * Runs the intake checks as plain functions, with no screen mounted. The message cases start from
 * one set of entries that passes and override just the fields they name, so the answer can be
 * traced to that change. The account, number and wage-key helpers are then called directly with
 * texts at their edges.
 */
import { describe, expect, it } from 'vitest';
import { checkIntake, isBankAccount, isWage, wageKeys, type IntakeEntries } from './intakeChecks';

const good: IntakeEntries = {
  BankAccount: '6222020200112233445',
  TeamID: 'T1',
  TypeofWork: 'J1',
  DateofEntry: '2026-03-01',
  SalaryType: '0',
  wage: '260',
};

describe('intake checks', () => {
  it.each<[string, Partial<IntakeEntries>, string | null]>([
    ['all good', {}, null],
    ['empty account', { BankAccount: '' }, '请输入正确人员银行卡账号！'],
    ['account of blanks', { BankAccount: '   ' }, '请输入正确人员银行卡账号！'],
    ['account with inner spaces', { BankAccount: '6222 0202' }, '请输入正确人员银行卡账号！'],
    ['account with a decimal point', { BankAccount: '6222.5' }, '请输入正确人员银行卡账号！'],
    ['account with blanks at its ends', { BankAccount: ' 6222 ' }, null],
    ['no team', { TeamID: '-1' }, '请选择所在班组！'],
    ['no trade', { TypeofWork: '-1' }, '请选择所在工种！'],
    ['no date', { DateofEntry: '' }, '请输入进场日期！'],
    ['time wage empty', { wage: '' }, '请输入标准薪资！'],
    ['time wage of blanks', { wage: '  ' }, '请输入标准薪资！'],
    ['time wage not a number', { wage: '2 60' }, '请输入标准薪资！'],
    ['monthly wage with exponent', { SalaryType: '2', wage: '7.8e3' }, null],
    ['piece work without a wage', { SalaryType: '1', wage: '' }, null],
    ['no wage type chosen', { SalaryType: '', wage: '260' }, '请输入标准薪资！'],
    ['first failure wins', { BankAccount: 'x', TeamID: '-1' }, '请输入正确人员银行卡账号！'],
  ])('%s', (_, change, message) => {
    // `change` is spread last so that its fields win. With both the account and the team wrong,
    // the account's message comes back, as the search stops at the first failing check.
    expect(checkIntake({ ...good, ...change })).toBe(message);
  });

  it.each([
    ['12', true],
    ['-1.5', true],
    ['+.5', true],
    ['1e3', true],
    ['1.2.3', false],
    ['1,000', false],
    ['', false],
    ['abc', false],
  ])('wage %j is a number: %j', (text, yes) => {
    expect(isWage(text)).toBe(yes);
  });

  it('a bank account is digits only', () => {
    expect(isBankAccount('0012')).toBe(true);
    expect(isBankAccount('-12')).toBe(false);
  });

  it.each([
    ['0', ' 260 ', { DailyWage: '260', PieceRate: '' }],
    ['1', '260', { DailyWage: '', PieceRate: '' }],
    ['2', '7800', { DailyWage: '', PieceRate: '7800' }],
  ])('type %j sends the wage under its key', (type, wage, keys) => {
    // ' 260 ' goes on as '260', since the wage is trimmed first; type '1' leaves both keys empty
    // even though a wage was typed.
    expect(wageKeys(type, wage)).toEqual(keys);
  });
});
