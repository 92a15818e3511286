// The full-year calendar's rules: the twelve month grids and marking a range of days by month and day.

import { firstWeekday } from './calendarDays';
import { daysInMonth } from './dateWheels';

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

const leadingNumber = (part: string | undefined) => {
  const digits = part === undefined ? null : /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
};

/**
 * Month and day of a year-month-day text with "-" between the parts: the year is not used, and
 * month and day are the leading digits of their parts, so leading zeros and a time after the day
 * make no difference. Null when it has no such month and day.
 */
export function readMonthDay(text: string): MonthDay | null {
  const parts = text.split('-');
  const month = leadingNumber(parts[1]);
  const day = leadingNumber(parts[2]);
  if (month === null || day === null || month < 1 || month > 12) return null;
  return { month, day };
}

/** The key a day of the shown year is marked under. */
export const dayKey = (month: number, day: number) => `${month}-${day}`;

/** A range runs to the month's end when it goes on past it. */
const MONTH_END = 60;

/**
 * The days of `year` from one month and day to the other, both included, whichever comes first:
 * the earlier point's month from its day on, the months between whole, the later point's month up
 * to its day.
 */
export function rangeDays(year: number, a: MonthDay, b: MonthDay): string[] {
  const limits =
    a.month === b.month
      ? [{ month: a.month, from: Math.min(a.day, b.day), to: Math.max(a.day, b.day) }]
      : rangeLimits(a.month < b.month ? a : b, a.month < b.month ? b : a);
  return limits.flatMap(({ month, from, to }) => {
    const days = daysInMonth(year, month);
    const out: string[] = [];
    for (let d = Math.max(1, from); d <= Math.min(days, to); d++) out.push(dayKey(month, d));
    return out;
  });
}

function rangeLimits(early: MonthDay, late: MonthDay) {
  const limits = [{ month: early.month, from: early.day, to: MONTH_END }];
  for (let m = early.month + 1; m < late.month; m++) limits.push({ month: m, from: 1, to: MONTH_END });
  limits.push({ month: late.month, from: 1, to: late.day });
  return limits;
}

/** The days that marking from `start` to `end` marks in `year`; none when either names no month and day. */
export function Initialization(year: number, start: string, end: string): string[] {
  const a = readMonthDay(start);
  const b = readMonthDay(end);
  return a && b ? rangeDays(year, a, b) : [];
}

/** The marks of several markings: they add up. */
export function markedDays(year: number, ranges: ReadonlyArray<readonly [string, string]>): Set<string> {
  const marked = new Set<string>();
  for (const [start, end] of ranges) for (const key of Initialization(year, start, end)) marked.add(key);
  return marked;
}
