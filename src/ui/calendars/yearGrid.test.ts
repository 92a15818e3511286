/*
 * Checks where a month's days fall in the fixed 42-cell grid and which month-day keys a pair of
 * date texts marks. The texts lose their year in `readMonthDay`, and the range is then walked with
 * the month lengths of the year passed in, so that year alone decides whether 29 February exists.
 */
import { describe, expect, it } from 'vitest';
import { Initialization, markedDays, monthCells, readMonthDay } from './yearGrid';

const run = (from: number, to: number, month: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${month}-${from + i}`);

describe('year grid', () => {
  it.each([
    // year, month, blank cells before the 1st, days
    [2025, 3, 6, 31],
    [2026, 2, 0, 28],
    [2024, 2, 4, 29],
    [2023, 2, 3, 28],
    [2025, 12, 1, 31],
  ])('%i-%i: six weeks, %i blanks first, %i days', (year, month, blanks, days) => {
    const cells = monthCells(year, month);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells.slice(blanks, blanks + days)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(cells.slice(blanks + days).every((c) => c === null)).toBe(true);
  });

  it('puts the 31st of a month that starts on a Saturday in the sixth row', () => {
    // Six blanks come first, so the 31st has index 6 + 30 = 36, the second cell of the sixth row.
    expect(monthCells(2025, 3).indexOf(31)).toBe(5 * 7 + 1);
  });
});

describe('marking a range', () => {
  // "-3-2" is accepted because only the two hyphens and the digits after them are read; "2025-03"
  // fails for want of a second hyphen.
  it.each([
    ['2025-03-02', { month: 3, day: 2 }],
    ['2025-3-2', { month: 3, day: 2 }],
    ['1999-03-02 08:15:00', { month: 3, day: 2 }],
    ['-3-2', { month: 3, day: 2 }],
    ['2025/03/02', null],
    ['2025-03', null],
    ['2025-13-01', null],
    ['2025-x3-01', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readMonthDay(text)).toEqual(expected);
  });

  // The day has no upper check when read: 45 April parses, and the walk then stops at min(30, 45)
  // = 30.
  it.each([
    ['one day', '2025-03-02', '2025-03-02', ['3-2']],
    ['leading zeros or none', '2025-03-02', '2025-3-2', ['3-2']],
    ['within a month, either way round', '2025-3-9', '2025-3-5', run(5, 9, 3)],
    ['across months', '2025-01-30', '2025-03-02', [...run(30, 31, 1), ...run(1, 28, 2), ...run(1, 2, 3)]],
    [
      'start month after end month',
      '2025-03-02',
      '2025-01-30',
      [...run(30, 31, 1), ...run(1, 28, 2), ...run(1, 2, 3)],
    ],
    ['to a day past the month end', '2025-04-29', '2025-04-45', run(29, 30, 4)],
    ['a date with "/"', '2025/03/02', '2025/03/02', []],
    ['one date that names nothing', '2025-03-02', '2025/03/05', []],
  ])('%s', (_, start, end, days) => {
    expect(Initialization(2025, start, end)).toEqual(days);
  });

  it('marks 29 February only in a leap year, whatever year the text names', () => {
    expect(Initialization(2024, '2023-02-28', '2023-03-01')).toEqual(['2-28', '2-29', '3-1']);
    // The walk would run from 29 to min(28, 29) = 28, so it visits no day.
    expect(Initialization(2025, '2024-02-29', '2024-02-29')).toEqual([]);
  });

  it('adds marks up over several markings', () => {
    const marked = markedDays(2025, [
      ['2025-03-02', '2025-03-02'],
      ['2025-11-15', '2025-11-15'],
      ['2025-03-02', '2025-03-03'],
    ]);
    // Sorted as text, which puts "11-15" before "3-2"; the set itself keeps the order of marking.
    expect([...marked].sort()).toEqual(['11-15', '3-2', '3-3']);
  });
});
