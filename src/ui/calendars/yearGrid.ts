// The full-year calendar's rules: the twelve month grids and marking a range of days by month and day.

import { firstWeekday } from './calendarDays';
import { daysInMonth } from '../../lib/dates';

export const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** Six weeks hold every month. */
const CELLS = 42;

/** A month's 42 cells, Sunday first: the day number, or null for a blank cell. */
export function monthCells(year: number, month: number): Array<number | null> {
  const first = firstWeekday(year, month);
  const days = daysInMonth(year, month);
  return Array.from({ length: CELLS }, (_, i) => (i >= first && i < first + days ? i + 1 - first : null));
}

export interface MonthDay {
  month: number;
  day: number;
}

/** The number the digits at `at` in `text` spell, up to the first other character; null when none stand there. */
function digitsAt(text: string, at: number): number | null {
  let end = at;
  while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
  return end > at ? Number(text.slice(at, end)) : null;
}

/**
 * Month and day of a year-month-day text with "-" between the parts: the year is not used, and
 * month and day are the leading digits of their parts, so leading zeros and a time after the day
 * make no difference. Null when it has no such month and day.
 */
export function readMonthDay(text: string): MonthDay | null {
  // Read in place: a year of marks is read at every drawing.
  const first = text.indexOf('-');
  const second = first < 0 ? -1 : text.indexOf('-', first + 1);
  if (second < 0) return null;
  const month = digitsAt(text, first + 1);
  const day = digitsAt(text, second + 1);
  if (month === null || day === null || month < 1 || month > 12) return null;
  return { month, day };
}

/** The key a day of the shown year is marked under. */
export const dayKey = (month: number, day: number) => `${month}-${day}`;

/**
 * Each day of `year` from one month and day to the other, both included, whichever comes first:
 * the earlier point's month from its day on, the months between whole, the later point's month up
 * to its day.
 */
function eachRangeDay(year: number, a: MonthDay, b: MonthDay, visit: (month: number, day: number) => void) {
  const [early, late] = a.month < b.month || (a.month === b.month && a.day <= b.day) ? [a, b] : [b, a];
  for (let month = early.month; month <= late.month; month++) {
    const from = Math.max(1, month === early.month ? early.day : 1);
    const days = daysInMonth(year, month);
    const to = month === late.month ? Math.min(days, late.day) : days;
    for (let day = from; day <= to; day++) visit(month, day);
  }
}

/** The keys of the days from one month and day to the other (see `eachRangeDay`). */
export function rangeDays(year: number, a: MonthDay, b: MonthDay): string[] {
  const keys: string[] = [];
  eachRangeDay(year, a, b, (month, day) => keys.push(dayKey(month, day)));
  return keys;
}

/** The marks of several markings: they add up. */
export function markedDays(year: number, ranges: ReadonlyArray<readonly [string, string]>): Set<string> {
  const marked = new Set<string>();
  const mark = (month: number, day: number) => marked.add(dayKey(month, day));
  for (const [start, end] of ranges) {
    const a = readMonthDay(start);
    const b = readMonthDay(end);
    if (a && b) eachRangeDay(year, a, b, mark);
  }
  return marked;
}

/**
 * The days that marking from `start` to `end` marks in `year`, in calendar order; none when either
 * names no month and day. One marking of `markedDays`, so the calendar and this rule cannot part.
 */
export function Initialization(year: number, start: string, end: string): string[] {
  return [...markedDays(year, [[start, end]])];
}
