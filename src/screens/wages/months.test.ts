/*
 * Checks the month arithmetic on first and last days, across the turn of the year and with zero
 * padding.
 */
import { describe, expect, it } from 'vitest';
import { getPreMonth } from './months';

describe('the previous month', () => {
  // Month arguments count from 0, so `2026, 2, 31` is 31 March.
  it.each([
    [new Date(2026, 2, 1), '2026-02'],
    [new Date(2026, 2, 31, 23, 59), '2026-02'],
    [new Date(2026, 0, 15), '2025-12'],
    [new Date(2026, 11, 31), '2026-11'],
    [new Date(2026, 9, 5), '2026-09'],
  ])('on %s is %s', (now, month) => {
    expect(getPreMonth(now)).toBe(month);
  });
});
