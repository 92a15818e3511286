import { render } from 'preact';
import { daysInMonth } from '../src/lib/dates';
import { concatDate } from '../src/ui/calendars/monthGrid';
import { FullYearPicker, type YearMarks } from '../src/ui/calendars/YearCalendar';
import '../src/styles/base.css';

// The bench page of the year calendar: one call draws the whole year from nothing, with every
// day of it marked one by one as the attendance page marks its records, and times it to layout.
// Marks around the drawing let a trace read the main thread's own time for it as well.

const YEAR = 2024;
const ranges: Array<[string, string]> = [];
for (let month = 1; month <= 12; month++) {
  for (let day = 1; day <= daysInMonth(YEAR, month); day++) {
    const date = concatDate(YEAR, month, day);
    ranges.push([date, date]);
  }
}
const marks: YearMarks = { year: YEAR, ranges };
const now = () => new Date(YEAR, 5, 1);

const root = document.getElementById('root')!;

function drawYear(): { ms: number; marked: number } {
  render(null, root);
  performance.mark('year-draw-start');
  const start = performance.now();
  render(<FullYearPicker marks={marks} now={now} />, root);
  root.getBoundingClientRect();
  const ms = performance.now() - start;
  performance.mark('year-draw-end');
  return { ms, marked: root.querySelectorAll('.workday').length };
}

(window as unknown as { drawYear: typeof drawYear }).drawYear = drawYear;
