import { clampIndex } from '../../lib/clampIndex';
import { daysInMonth, pad2, type Today } from '../../lib/dates';

// The wheels of the two date choosers: a calendar date (year, month, day) and a month (year,
// month). Pure rules: ranges, month lengths, start positions and the written form.

/** 'selectYY_MM_DD': year-month-day; 'selectDate_YM': year-month */
export type WheelKind = 'selectYY_MM_DD' | 'selectDate_YM';

export const WHEEL_TITLES: Readonly<Record<WheelKind, string>> = {
  selectYY_MM_DD: '选择时间',
  selectDate_YM: '选择年月',
};

/** The year wheel: how many years before the current one it starts, and how many it holds. */
const YEAR_RANGE: Readonly<Record<WheelKind, { before: number; count: number }>> = {
  selectYY_MM_DD: { before: 55, count: 61 },
  selectDate_YM: { before: 10, count: 64 },
};

const numbered = (count: number, first = 1) => Array.from({ length: count }, (_, i) => pad2(i + first));

export function yearWheel(kind: WheelKind, currentYear: number): string[] {
  const { before, count } = YEAR_RANGE[kind];
  return Array.from({ length: count }, (_, i) => String(currentYear - before + i));
}

/**
 * The wheels for a selection: the months hang under each year and the days under each month,
 * so the day wheel follows the chosen year and month.
 */
export function wheelColumns(kind: WheelKind, currentYear: number, position: readonly number[]): string[][] {
  const years = yearWheel(kind, currentYear);
  const months = numbered(12);
  if (kind === 'selectDate_YM') return [years, months];
  const year = Number(years[clampIndex(position[0] ?? 0, years.length)]);
  const month = clampIndex(position[1] ?? 0, 12) + 1;
  return [years, months, numbered(daysInMonth(year, month))];
}

/** A position brought inside its wheels: an index past a wheel's end stops at its last entry. */
export function clampPosition(kind: WheelKind, currentYear: number, position: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < (kind === 'selectYY_MM_DD' ? 3 : 2); i++) {
    const columns = wheelColumns(kind, currentYear, out.concat(position.slice(i)));
    const raw = position[i] ?? 0;
    out.push(clampIndex(Number.isFinite(raw) ? raw : 0, columns[i]!.length));
  }
  return out;
}

const digits = (part: string) => (/^\d+$/.test(part) ? Number(part) : null);

/**
 * Where the wheels start, from the field's text when it is bound. An empty date field starts at
 * today; an empty month field at January of the current year; text of the wrong shape at index
 * 10 of the years and the first month and day.
 */
export function startPosition(kind: WheelKind, fieldText: string, today: Today): number[] {
  const thisYear = YEAR_RANGE[kind].before;
  const first = today.year - thisYear;
  const fallback = kind === 'selectYY_MM_DD' ? [10, 0, 0] : [10, 0];
  if (fieldText === '')
    return kind === 'selectYY_MM_DD' ? [thisYear, today.month - 1, today.day - 1] : [thisYear, 0];
  const parts = fieldText.split('-').map(digits);
  if (parts.length !== fallback.length || parts.some((p) => p === null)) return fallback;
  const [y, m, d] = parts as number[];
  return kind === 'selectYY_MM_DD' ? [y! - first, m! - 1, d! - 1] : [y! - first, m! - 1];
}

/** The text written into the field: the chosen values joined by "-". */
export function chosenText(values: readonly string[]): string {
  return values.join('-');
}
