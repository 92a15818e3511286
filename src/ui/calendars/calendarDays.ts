// The calendars' grid arithmetic on year/month parts only.

/** Weekday heads, Sunday first. */
export const WEEKDAY_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const;

const MONTH_OFFSETS = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];

/** Weekday (0 Sunday to 6 Saturday) of the first day of `month` (1..12) of `year`, Gregorian. */
export function firstWeekday(year: number, month: number): number {
  // January and February count as the end of the year before, so the leap day falls last.
  const y = month < 3 ? year - 1 : year;
  const sum =
    y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + MONTH_OFFSETS[month - 1]! + 1;
  return ((sum % 7) + 7) % 7;
}

/** Whether a grid column (0 Sunday .. 6 Saturday) is a weekend one. */
export const isWeekendColumn = (column: number) => column === 0 || column === 6;
