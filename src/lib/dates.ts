// Day arithmetic on year/month/day parts in local time, shared by the calendars, the date wheels and
// the identity check: dates are never parsed from text here.

export interface Today {
  year: number;
  month: number;
  day: number;
}

/** The date of the device's clock, read from its local parts. */
export function todayOf(date: Date): Today {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

/** Days of month `month` (1..12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return LONG_MONTHS.has(month) ? 31 : 30;
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day as one number that orders days as the calendar does. */
export const dayOrder = (d: Today) => d.year * 10000 + d.month * 100 + d.day;
