/*
 * Checks numerals from 1 to 9999, including the dropped leading 一 of 10 to 19 and the single 零 for
 * a gap, and that other numbers stay digits.
 */
import { describe, expect, it } from 'vitest';
import { NumberToChinese } from './chineseNumerals';

describe('NumberToChinese', () => {
  it.each([
    [1, '一'],
    [2, '二'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [99, '九十九'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [9999, '九千九百九十九'],
  ])('%i is %s', (n, text) => {
    expect(NumberToChinese(n)).toBe(text);
  });

  it.each([0, -3, 1.5, 10000])('%d stays digits', (n) => {
    expect(NumberToChinese(n)).toBe(String(n));
  });
});
