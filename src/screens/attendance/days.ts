import { todayOf } from '../../lib/dates';
import { readDate } from '../../ui/calendars/monthGrid';

/** Whether a year-month-day text (a time after it ignored) is the phone's local today. */
export function isToday(text: string, now: Date = new Date()): boolean {
  const day = readDate(text);
  const today = todayOf(now);
  return day !== null && day.year === today.year && day.month === today.month && day.day === today.day;
}
