/*
 * Checks the wheel rules as pure functions, with no rendering: where the wheels start for a
 * field's text, what they offer, and how a position outside them is brought back in. Positions are
 * zero-based indexes in the order year, month, day.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, todayOf } from '../../lib/dates';
import { clampPosition, startPosition, wheelColumns, yearWheel } from './dateWheels';

/**
 * With this year the date chooser's years begin at 1970 (2025 - 55) and the month chooser's at
 * 2015 (2025 - 10).
 */
const today = { year: 2025, month: 6, day: 18 };

describe('start positions', () => {
  it.each([
    ['', [55, 5, 17]],
    ['2024-02-29', [54, 1, 28]],
    ['2024-2-9', [54, 1, 8]],
    ['1970-01-01', [0, 0, 0]],
    ['2024', [10, 0, 0]],
    ['2024-02', [10, 0, 0]],
    ['2024-02-29-1', [10, 0, 0]],
    ['a-b-c', [10, 0, 0]],
    ['2024/02/29', [10, 0, 0]],
  ])('the date chooser bound to %j starts at %j', (text, expected) => {
    // For 2024-02-29 the indexes are 2024 - 1970 = 54, 2 - 1 = 1 and 29 - 1 = 28.
    expect(startPosition('selectYY_MM_DD', text, today)).toEqual(expected);
  });

  it.each([
    ['', [10, 0]],
    ['2025-05', [10, 4]],
    ['2024-5', [9, 4]],
    ['2015-12', [0, 11]],
    ['2025', [10, 0]],
    ['2025-05-01', [10, 0]],
  ])('the month chooser bound to %j starts at %j', (text, expected) => {
    // An empty field opens at January, not at the current month of June.
    expect(startPosition('selectDate_YM', text, today)).toEqual(expected);
  });

  it('reads today from the local clock parts', () => {
    // 23:30 local on the last day of a year must stay in that year.
    expect(todayOf(new Date(2024, 11, 31, 23, 30))).toEqual({ year: 2024, month: 12, day: 31 });
  });
});

describe('wheels', () => {
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2023, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // Century years are leap years only when divisible by 400, so 2000 has the extra day and 1900
    // and 2100 don't.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['selectYY_MM_DD', 61, '1970', '2030'],
    ['selectDate_YM', 64, '2015', '2078'],
  ] as const)('the %s chooser offers %i years from %s to %s', (kind, count, first, last) => {
    const years = yearWheel(kind, 2025);
    expect([years.length, years[0], years.at(-1)]).toEqual([count, first, last]);
  });

  it('hangs the day wheel under the chosen year and month, two digits each', () => {
    // Index 54 is 2024 and index 1 is February, hence 29 days.
    const [, months, days] = wheelColumns('selectYY_MM_DD', 2025, [54, 1, 0]);
    expect(months![0]).toBe('01');
    expect(days).toHaveLength(29);
    expect([days![0], days!.at(-1)]).toEqual(['01', '29']);
    expect(wheelColumns('selectDate_YM', 2025, [0, 0])).toHaveLength(2);
  });

  it.each([
    [
      [54, 1, 30],
      [54, 1, 28],
    ],
    [
      [99, 0, 0],
      [60, 0, 0],
    ],
    [
      [-3, 14, -1],
      [0, 11, 0],
    ],
    [
      [Number.NaN, 0, 0],
      [0, 0, 0],
    ],
  ])('a start %j outside the wheels stops at %j', (position, expected) => {
    // The day is limited last, by the year and month already settled: index 30 under February 2024
    // stops at 28.
    expect(clampPosition('selectYY_MM_DD', 2025, position)).toEqual(expected);
  });
});
