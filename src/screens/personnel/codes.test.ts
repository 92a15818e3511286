/*
 * Walks the code tables with known codes beside unknown and empty ones, to hold the fallbacks in
 * place: an unknown sex code comes back as it is, an unknown wage type gives null and no cells,
 * and an empty entry kind reads like "0". Texts are compared exactly, units and spacing included.
 */
import { describe, expect, it } from 'vitest';
import { amount, entryKind, sexText, totalsText, wageCells, wageOf } from './codes';

describe('code tables', () => {
  it.each([
    ['1', true, '男'],
    ['2', true, '女'],
    ['0', true, '女'],
    ['0', false, '0'],
    ['9', true, '9'],
    ['', true, ''],
  ])('sex %j (zero is female: %j) reads %j', (code, zeroIsFemale, shown) => {
    expect(sexText(code, zeroIsFemale)).toBe(shown);
  });

  // Both amounts are filled, so a row proves which field its type picks: "0" takes 260, "2" takes
  // 7800 and "1" takes neither.
  const wage = (SalaryType: string) => ({ SalaryType, DailyWage: '260', workRole: '7800' });
  it.each([
    ['0', { type: '计时', standard: '260' }, ['薪资类型: 计时', '薪资标准:260']],
    ['1', { type: '计件', standard: null }, ['薪资类型: 计件']],
    ['2', { type: '计月', standard: '7800' }, ['薪资类型: 计月', '薪资标准:7800']],
    ['', null, []],
    ['3', null, []],
  ])('wage type %j', (SalaryType, read, cells) => {
    expect(wageOf(wage(SalaryType))).toEqual(read);
    expect(wageCells(wage(SalaryType))).toEqual(cells);
  });

  it.each([
    ['1', 'PC无身份证录入'],
    ['2', 'APP录入'],
    ['0', 'PC端录入'],
    ['', 'PC端录入'],
  ])('entry kind %j reads %j', (code, shown) => {
    expect(entryKind(code)).toBe(shown);
  });

  it.each([
    [
      { LWDSL: 'none', ZRS: '120', ZCRS: '100', LCRS: '20' },
      { LWDSL: '1', ZRS: '120 位', ZCRS: '100 位', LCRS: '20 位' },
    ],
    [
      { LWDSL: '4', ZRS: '0', ZCRS: '0', LCRS: '0' },
      { LWDSL: '4 个', ZRS: '0 位', ZCRS: '0 位', LCRS: '0 位' },
    ],
  ])('totals %j', (totals, shown) => {
    // "none" becomes a bare 1 without a unit, while a "0" keeps its unit.
    expect(totalsText(totals)).toEqual(shown);
  });

  it.each([
    ['3200', '￥3200'],
    ['', ''],
  ])('amount %j reads %j', (value, shown) => {
    expect(amount(value)).toBe(shown);
  });
});
