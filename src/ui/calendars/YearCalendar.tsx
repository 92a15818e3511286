import { useSignal } from '@preact/signals';
import { useMemo, useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { isWeekendColumn, WEEKDAY_HEADS } from './calendarDays';
import { dayKey, markedDays, monthCells, MONTH_NAMES, rangeDays, type MonthDay } from './yearGrid';
import './YearCalendar.css';

/** Marks that a page made for one year; each pair is marked from its first day to its second. */
export interface YearMarks {
  year: number;
  ranges: ReadonlyArray<readonly [start: string, end: string]>;
}

export interface FullYearPickerProps {
  /** shown only while their year is shown, and only when given after the latest drawing */
  marks?: YearMarks;
  /** told the new year each time the year changes, so the page fetches that year's days */
  GetAttendanceRecord?(year: number): void;
  /** the device clock, read once for the first year; tests fix it */
  now?: () => Date;
}

/** The bar's years around the shown one; the outer ones show only on wide screens. */
const NEIGHBOURS = [-2, -1, 0, 1, 2];
const NO_DAYS: ReadonlySet<string> = new Set();

/** The day of a mouse event's cell: its month from the month's box, its number from its text. */
function cellDay(event: JSX.TargetedMouseEvent<HTMLElement>): MonthDay | null {
  const cell = (event.target as HTMLElement).closest<HTMLElement>('.able_day');
  const month = cell?.closest<HTMLElement>('.year-month')?.dataset.month;
  return cell && month ? { month: Number(month), day: Number(cell.textContent) } : null;
}

/** The twelve months of one year under a year bar; days can be marked as work days. */
export function FullYearPicker({ marks, GetAttendanceRecord, now }: FullYearPickerProps) {
  const [firstYear] = useState(() => (now ? now() : new Date()).getFullYear());
  const year = useSignal(firstYear);
  // Every drawing starts unmarked: marks the page gave before it no longer show.
  const drawnOver = useSignal<YearMarks | undefined>(undefined);
  const pressed = useSignal<MonthDay | null>(null);
  // The mouse shading, with the marks it was made under: new marks take it away.
  const shading = useSignal<{ under: YearMarks | undefined; days: ReadonlySet<string> }>({
    under: undefined,
    days: NO_DAYS,
  });

  function showYear(next: number) {
    year.value = next;
    drawnOver.value = marks;
    shading.value = { under: marks, days: NO_DAYS };
    pressed.value = null;
    GetAttendanceRecord?.(next);
  }

  const shown = year.value;
  const visible = marks && marks !== drawnOver.value && marks.year === shown ? marks : undefined;
  const marked = useMemo(() => (visible ? markedDays(shown, visible.ranges) : NO_DAYS), [visible, shown]);
  const shaded = shading.value.under === marks ? shading.value.days : NO_DAYS;

  function press(event: JSX.TargetedMouseEvent<HTMLElement>) {
    if (event.button !== 0) return;
    pressed.value = cellDay(event);
  }
  function hover(event: JSX.TargetedMouseEvent<HTMLElement>) {
    const from = pressed.value;
    const to = cellDay(event);
    if (!from || !to) return;
    if ((event.buttons & 1) === 0) {
      pressed.value = null;
      return;
    }
    shading.value = { under: marks, days: new Set(rangeDays(shown, from, to)) };
  }
  function release(event: JSX.TargetedMouseEvent<HTMLElement>) {
    if (cellDay(event)) pressed.value = null;
  }

  return (
    <div class="year-picker">
      <div class="year-bar">
        <button type="button" class="year-prev" onClick={() => showYear(year.value - 1)}>
          〈
        </button>
        {NEIGHBOURS.map((offset) =>
          offset === 0 ? (
            <span key={offset} class="year-shown">
              {shown}
            </span>
          ) : (
            <button
              key={offset}
              type="button"
              class={`year-near year-near${Math.abs(offset)}`}
              onClick={() => showYear(shown + offset)}
            >
              {shown + offset}
            </button>
          ),
        )}
        <button type="button" class="year-next" onClick={() => showYear(year.value + 1)}>
          〉
        </button>
      </div>
      <div class="year-months" onMouseDown={press} onMouseOver={hover} onMouseUp={release}>
        {MONTH_NAMES.map((name, i) => (
          <YearMonth key={i} year={shown} month={i + 1} name={name} marked={marked} shaded={shaded} />
        ))}
      </div>
    </div>
  );
}

interface YearMonthProps {
  year: number;
  month: number;
  name: string;
  marked: ReadonlySet<string>;
  shaded: ReadonlySet<string>;
}

/** Six weeks of seven cells: each day of the month, and the cells before and after it blank. */
function YearMonth({ year, month, name, marked, shaded }: YearMonthProps) {
  const cells = monthCells(year, month).map((day, i) => {
    const weekend = isWeekendColumn(i % 7) ? ' weekend' : '';
    if (day === null) return <span key={i} class={`empty${weekend}`} />;
    const key = dayKey(month, day);
    const cls =
      'able_day' + weekend + (marked.has(key) ? ' workday' : '') + (shaded.has(key) ? ' selected' : '');
    return (
      <span key={i} class={cls}>
        {day}
      </span>
    );
  });
  return (
    <div class="year-month" data-month={month}>
      <div class="year-month-name">{name}</div>
      <div class="year-week">
        {WEEKDAY_HEADS.map((head, c) => (
          <span key={head} class={isWeekendColumn(c) ? 'weekend' : undefined}>
            {head}
          </span>
        ))}
      </div>
      <div class="year-days">{cells}</div>
    </div>
  );
}
