import { pad2 } from '../../lib/dates';

/** The calendar month before the one of `now`, as "YYYY-MM"; in January, December of the year before. */
export function getPreMonth(now: Date): string {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  return month === 1 ? `${year - 1}-12` : `${year}-${pad2(month - 1)}`;
}
