import { useSignal } from '@preact/signals';
import { useMemo, useState } from 'preact/hooks';
import { WEEKDAY_HEADS } from './calendarDays';
import { todayOf } from '../../lib/dates';
import {
  concatDate,
  dayRules,
  monthGrid,
  referenceDay,
  nextMonth,
  nextYear,
  prevMonth,
  prevYear,
  type DayCell,
  type ShownMonth,
} from './monthGrid';
import './MonthCalendar.css';

type MoveCb = (year: number, month: number) => void;

export interface ScheduleProps {
  /** the reference day, year-month-day: its month is shown first and it carries the today mark */
  date?: string;
  /** days marked as selected */
  selectedDate?: readonly string[];
  /** days that are disabled */
  disabledDate?: readonly string[];
  /** days earlier than this one are disabled */
  disabledBefore?: string;
  /** days later than this one are disabled */
  disabledAfter?: string;
  /** a "今天" button under the grid */
  showToday?: boolean;
  /** told the date text ("YYYY-MM-DD") of a tapped day */
  clickCb?(date: string): void;
  /** the four moves tell the shown year and month (1..12) after redrawing */
  nextMonthCb?: MoveCb;
  prevMonthCb?: MoveCb;
  nextYeayCb?: MoveCb;
  prevYearCb?: MoveCb;
  /** the device clock, read once for the reference day when no date is given; tests fix it */
  now?: () => Date;
}

const sameMonth = (a: ShownMonth, b: ShownMonth) => a.year === b.year && a.month === b.month;

/** One month as a grid of days under a header that moves by month and by year. */
export function Schedule(props: ScheduleProps) {
  const { date, selectedDate, disabledDate, disabledBefore, disabledAfter, showToday, clickCb } = props;
  // The reference day is fixed when the calendar is made: it does not move at midnight.
  const [day] = useState(() => referenceDay(date, todayOf(props.now ? props.now() : new Date())));
  const rules = useMemo(
    () => dayRules({ selectedDate, disabledDate, disabledBefore, disabledAfter }, day),
    [selectedDate, disabledDate, disabledBefore, disabledAfter, day],
  );
  const reference = { year: day.year, month: day.month };
  const shown = useSignal<ShownMonth>(reference);
  const active = useSignal<string | null>(null);

  function move(step: (m: ShownMonth) => ShownMonth, cb: MoveCb | undefined) {
    shown.value = step(shown.value);
    cb?.(shown.value.year, shown.value.month);
  }
  const nextMonthFun = () => move(nextMonth, props.nextMonthCb);
  const prevMonthFun = () => move(prevMonth, props.prevMonthCb);
  const nextYearFun = () => move(nextYear, props.nextYeayCb);
  const prevYearFun = () => move(prevYear, props.prevYearCb);
  function renderToday() {
    if (!sameMonth(shown.value, reference)) shown.value = reference;
  }
  function tapDay(cell: DayCell) {
    if (cell.kind !== 'current-month' || cell.state === 'disabled') return;
    active.value = cell.date;
    clickCb?.(cell.date);
  }

  const cells = monthGrid(shown.value, rules, active.value);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  return (
    <div class="schedule">
      <div class="schedule-head">
        <button type="button" class="prevYear" onClick={prevYearFun}>
          «
        </button>
        <button type="button" class="prevMonth" onClick={prevMonthFun}>
          ‹
        </button>
        <span class="schedule-title">{concatDate(shown.value.year, shown.value.month)}</span>
        <button type="button" class="nextMonth" onClick={nextMonthFun}>
          ›
        </button>
        <button type="button" class="nextYear" onClick={nextYearFun}>
          »
        </button>
      </div>
      <table class="schedule-grid">
        <thead>
          <tr>
            {WEEKDAY_HEADS.map((head) => (
              <th key={head}>{head}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, w) => (
            <tr key={w}>
              {week.map((cell, i) =>
                cell.kind === 'other-month' ? (
                  <td key={i} class="other-month">
                    {cell.day}
                  </td>
                ) : (
                  <td key={i} class={cell.state ? `current-month ${cell.state}` : 'current-month'}>
                    <button
                      type="button"
                      class="currentDate"
                      title={cell.date}
                      disabled={cell.state === 'disabled'}
                      onClick={() => tapDay(cell)}
                    >
                      {cell.day}
                    </button>
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
      {showToday && (
        <button type="button" class="todayBtn" onClick={renderToday}>
          今天
        </button>
      )}
    </div>
  );
}
