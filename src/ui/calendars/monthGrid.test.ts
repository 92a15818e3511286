/*
 * Checks the month calendar's rules on plain values: no component is drawn and no clock is read,
 * because the reference day is always handed in. Option texts go through `dayRules`, which parses
 * them into sets and limits, and on to `dayState`, called here either directly or for each day
 * cell that `monthGrid` builds. The grid, the moves, the date texts and the states are tested
 * apart, so a failure points at one rule. The cases share nothing but constants and small helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  concatDate,
  dayRules,
  dayState,
  filterDate,
  monthGrid,
  nextMonth,
  nextYear,
  prevMonth,
  prevYear,
  readDate,
  referenceDay,
  type DayCell,
  type DayRuleOptions,
} from './monthGrid';

/**
 * The limit cases below are built around this day: a `disabledBefore` of the 19th must disable the
 * 18th although it is the reference day.
 */
const REFERENCE = { year: 2025, month: 6, day: 18 };
const rules = (options: DayRuleOptions = {}) => dayRules(options, REFERENCE);

/**
 * Day numbers of one kind in grid order, so the leading and trailing cells of `other-month` come
 * out joined in one list.
 */
const days = (cells: DayCell[], kind: DayCell['kind']) =>
  cells.filter((c) => c.kind === kind).map((c) => c.day);

describe('month grid', () => {
  // Rows are the blanks before the 1st plus the month's days, rounded up to whole weeks. August
  // 2025 starts on a Friday: 5 + 31 = 36, so 6 rows or 42 cells, led by 31 - 5 + 1 = 27 up to 31
  // from July and closed by 42 - 36 = 6 days of September. February 2026 has 0 + 28, exactly 4
  // rows with nothing around them.
  it.each([
    // year, month, weekday of the 1st, rows, the days before and after it from the neighbouring months
    [2026, 2, 'Sunday', 4, [], []],
    [2025, 9, 'Monday', 5, [31], [1, 2, 3, 4]],
    [2025, 7, 'Tuesday', 5, [29, 30], [1, 2]],
    [2025, 1, 'Wednesday', 5, [29, 30, 31], [1]],
    [2025, 5, 'Thursday', 5, [27, 28, 29, 30], []],
    [2025, 8, 'Friday', 6, [27, 28, 29, 30, 31], [1, 2, 3, 4, 5, 6]],
    [2025, 3, 'Saturday', 6, [23, 24, 25, 26, 27, 28], [1, 2, 3, 4, 5]],
    [2024, 2, 'Thursday (leap year)', 5, [28, 29, 30, 31], [1, 2]],
    [2023, 2, 'Wednesday (common year)', 5, [29, 30, 31], [1, 2, 3, 4]],
    [2024, 3, 'Friday, after a leap February', 6, [25, 26, 27, 28, 29], [1, 2, 3, 4, 5, 6]],
    [2026, 1, 'Thursday, after December', 5, [28, 29, 30, 31], []],
  ])('%i-%i starts on a %s: %i rows', (year, month, _, rows, before, after) => {
    const cells = monthGrid({ year, month }, rules(), null);
    expect(cells).toHaveLength(rows * 7);
    const current = cells.filter((c) => c.kind === 'current-month');
    // This alone proves only an unbroken run from 1, since the expected length is taken from the
    // result. The month's length follows from the row count and the two neighbouring lists: for
    // February 2024, 35 - 4 - 2 = 29.
    expect(current.map((c) => c.day)).toEqual(Array.from({ length: current.length }, (_, i) => i + 1));
    expect(cells.slice(0, before.length).map((c) => c.day)).toEqual(before);
    expect(cells.slice(before.length + current.length).map((c) => c.day)).toEqual(after);
    // The slices above compare numbers by position only; this shows that those same cells carry
    // the kind `other-month`.
    expect(days(cells, 'other-month')).toEqual([...before, ...after]);
  });

  it('gives each day of the month its date text', () => {
    const cells = monthGrid({ year: 2025, month: 3 }, rules(), null);
    // Searched by kind, not by index: March 2025 begins on a Saturday, so six February cells come
    // before its 1st.
    expect(cells.find((c) => c.kind === 'current-month')).toMatchObject({ day: 1, date: '2025-03-01' });
    expect(cells.findLast((c) => c.kind === 'current-month')).toMatchObject({ day: 31, date: '2025-03-31' });
  });
});

describe('moves', () => {
  it.each([
    ['next month', nextMonth, { year: 2025, month: 12 }, { year: 2026, month: 1 }],
    ['next month', nextMonth, { year: 2025, month: 6 }, { year: 2025, month: 7 }],
    ['previous month', prevMonth, { year: 2026, month: 1 }, { year: 2025, month: 12 }],
    ['previous month', prevMonth, { year: 2025, month: 3 }, { year: 2025, month: 2 }],
    ['next year', nextYear, { year: 2025, month: 12 }, { year: 2026, month: 12 }],
    ['previous year', prevYear, { year: 2024, month: 2 }, { year: 2023, month: 2 }],
  ])('%s from %j is %j', (_, move, from, to) => {
    expect(move(from)).toEqual(to);
  });
});

describe('date texts', () => {
  it('writes days and months with leading zeros', () => {
    expect(concatDate(2025, 3, 5)).toBe('2025-03-05');
    expect(concatDate(2025, 11)).toBe('2025-11');
  });

  // The pattern alone rejects "2025-03-051", because no digit may follow the day, while the space
  // before a time is accepted. "2023-02-29" fits the pattern and falls only at the check against
  // the month's 28 days.
  it.each([
    ['2025-3-5', '2025-03-05'],
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05 08:30:00', '2025-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2025-04-31', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['2025-03-00', null],
    ['2025/03/05', null],
    ['25-03-05', null],
    ['2025-03-051', null],
    ['', null],
  ])('%j names %j', (text, expected) => {
    // `filterDate` drops a text that names no day instead of passing on null, so an expected null
    // becomes an empty list.
    expect(filterDate([text])).toEqual(expected === null ? [] : [expected]);
  });

  it('takes the reference day from the date, or today when it names no day', () => {
    const today = { year: 2025, month: 6, day: 18 };
    expect(referenceDay('2024-2-29', today)).toEqual({ year: 2024, month: 2, day: 29 });
    // `toBe` asks for the very object handed in, not an equal copy.
    expect(referenceDay(undefined, today)).toBe(today);
    expect(referenceDay('2024/2/29', today)).toBe(today);
    expect(readDate(' 2025-6-1 ')).toEqual({ year: 2025, month: 6, day: 1 });
  });
});

describe('day states', () => {
  // The `!` holds because each date in the table is a real day. `active` is compared as it stands,
  // so it needs leading zeros; the listed dates are normalised first, which is why "2025-6-10"
  // matches.
  const state = (date: string, options: DayRuleOptions, active: string | null = null) =>
    dayState(readDate(date)!, rules(options), active);

  // The rows fix the precedence: listed as disabled, then the limits, then the reference day,
  // tapped, selected. 30 May against a limit of 1 June shows that the month outweighs the day
  // number, and a limit written with "/" reads as null and so disables nothing.
  it.each([
    ['a plain day', '2025-06-10', {}, null, null],
    ['a selected day', '2025-06-10', { selectedDate: ['2025-6-10'] }, null, 'selected-style'],
    [
      'a selected day that was tapped',
      '2025-06-10',
      { selectedDate: ['2025-06-10'] },
      '2025-06-10',
      'active-style',
    ],
    ['the reference day', '2025-06-18', {}, null, 'today-flag'],
    [
      'the reference day, selected and tapped',
      '2025-06-18',
      { selectedDate: ['2025-06-18'] },
      '2025-06-18',
      'today-flag',
    ],
    [
      'a listed disabled day that is selected',
      '2025-06-10',
      { selectedDate: ['2025-06-10'], disabledDate: ['2025-6-10'] },
      null,
      'disabled',
    ],
    ['the listed disabled reference day', '2025-06-18', { disabledDate: ['2025-06-18'] }, null, 'disabled'],
    ['the day of disabledBefore', '2025-06-19', { disabledBefore: '2025-06-19' }, null, null],
    [
      'the reference day before disabledBefore',
      '2025-06-18',
      { disabledBefore: '2025-06-19' },
      null,
      'disabled',
    ],
    ['a day a month before disabledBefore', '2025-05-30', { disabledBefore: '2025-06-01' }, null, 'disabled'],
    ['the day of disabledAfter', '2025-06-17', { disabledAfter: '2025-06-17' }, null, null],
    [
      'a selected day after disabledAfter',
      '2026-01-01',
      { disabledAfter: '2025-12-31', selectedDate: ['2026-01-01'] },
      null,
      'disabled',
    ],
    [
      'a day between the limits',
      '2025-06-10',
      { disabledBefore: '2025-06-01', disabledAfter: '2025-06-30' },
      null,
      null,
    ],
    ['a day before a limit that names no day', '2020-01-01', { disabledBefore: '2025/06/01' }, null, null],
  ])('%s', (_, date, options, active, expected) => {
    expect(state(date, options, active)).toBe(expected);
  });

  it('marks the reference day only in its own month and year', () => {
    const marked = (year: number, month: number) =>
      monthGrid({ year, month }, rules(), null).filter(
        (c) => c.kind === 'current-month' && c.state === 'today-flag',
      );
    // Matching against a one-element array also requires exactly one marked cell.
    expect(marked(2025, 6)).toMatchObject([{ day: 18 }]);
    expect(marked(2024, 6)).toEqual([]);
    expect(marked(2025, 7)).toEqual([]);
  });
});
