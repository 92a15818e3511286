// The month calendar's rules: date texts, the grid of one month, the state of each day and the
// moves by month and year. Dates are read from their year/month/day parts, never by a date parser.

import { dayOrder as order, daysInMonth, pad2, type Today } from '../../lib/dates';
import { firstWeekday } from './calendarDays';

/** A calendar day; month 1..12. */
export type Day = Today;

/** The month on show; month 1..12. */
export interface ShownMonth {
  year: number;
  month: number;
}

/** One state or none for a day of the shown month; the class each is drawn with. */
export type DayState = 'today-flag' | 'active-style' | 'selected-style' | 'disabled';

export type DayCell =
  | { kind: 'current-month'; day: number; date: string; state: DayState | null }
  | { kind: 'other-month'; day: number };

export interface DayRules {
  /** the reference day: it carries the today mark, and "今天" returns to its month */
  reference: Day;
  selected: ReadonlySet<string>;
  disabled: ReadonlySet<string>;
  /** days earlier than this one are disabled */
  before: Day | null;
  /** days later than this one are disabled */
  after: Day | null;
}

const pad4 = (n: number) => String(n).padStart(4, '0');

/** "YYYY-MM-DD" for a day, "YYYY-MM" for the header of a month. */
export function concatDate(year: number, month: number, day?: number): string {
  const ym = `${pad4(year)}-${pad2(month)}`;
  return day === undefined ? ym : `${ym}-${pad2(day)}`;
}

/**
 * A year-month-day text with "-" between the parts, leading zeros optional and anything after the
 * day (a time) ignored; null when it names no real day.
 */
export function readDate(text: string): Day | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const dateText = (d: Day) => concatDate(d.year, d.month, d.day);

/** The given texts in the form the grid's days carry; texts that name no day are dropped. */
export function filterDate(list: readonly string[]): string[] {
  return list.flatMap((text) => {
    const day = readDate(text);
    return day ? [dateText(day)] : [];
  });
}

export interface DayRuleOptions {
  selectedDate?: readonly string[];
  disabledDate?: readonly string[];
  disabledBefore?: string;
  disabledAfter?: string;
}

/** The reference day from the `date` option; absent, or naming no day, it is today. */
export function referenceDay(date: string | undefined, today: Day): Day {
  return (date !== undefined && readDate(date)) || today;
}

export function dayRules(options: DayRuleOptions, reference: Day): DayRules {
  return {
    reference,
    selected: new Set(filterDate(options.selectedDate ?? [])),
    disabled: new Set(filterDate(options.disabledDate ?? [])),
    before: options.disabledBefore === undefined ? null : readDate(options.disabledBefore),
    after: options.disabledAfter === undefined ? null : readDate(options.disabledAfter),
  };
}

/**
 * A listed disabled day is disabled and nothing else; otherwise selected, active over selected and
 * the today mark over both; then the limits disable whatever came before, the limit days themselves
 * staying enabled.
 */
export function dayState(day: Day, rules: DayRules, active: string | null): DayState | null {
  const text = dateText(day);
  if (rules.disabled.has(text)) return 'disabled';
  const key = order(day);
  if (rules.before && key < order(rules.before)) return 'disabled';
  if (rules.after && key > order(rules.after)) return 'disabled';
  if (order(rules.reference) === key) return 'today-flag';
  if (text === active) return 'active-style';
  if (rules.selected.has(text)) return 'selected-style';
  return null;
}

/** The cells of a month, Sunday first, filled out with the neighbouring months' days to whole weeks. */
export function monthGrid(shown: ShownMonth, rules: DayRules, active: string | null): DayCell[] {
  const { year, month } = shown;
  const days = daysInMonth(year, month);
  const first = firstWeekday(year, month);
  const previous = prevMonth(shown);
  const previousDays = daysInMonth(previous.year, previous.month);
  const count = Math.ceil((days + first) / 7) * 7;
  return Array.from({ length: count }, (_, i): DayCell => {
    if (i < first) return { kind: 'other-month', day: previousDays - first + 1 + i };
    if (i >= first + days) return { kind: 'other-month', day: i + 1 - first - days };
    const day = i + 1 - first;
    return {
      kind: 'current-month',
      day,
      date: concatDate(year, month, day),
      state: dayState({ year, month, day }, rules, active),
    };
  });
}

export function nextMonth({ year, month }: ShownMonth): ShownMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export function prevMonth({ year, month }: ShownMonth): ShownMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export const nextYear = ({ year, month }: ShownMonth): ShownMonth => ({ year: year + 1, month });

export const prevYear = ({ year, month }: ShownMonth): ShownMonth => ({ year: year - 1, month });
