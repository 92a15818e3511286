/*
 * Drives the full-year calendar the way a page would: it renders it, changes the year or drags
 * over days, then hands in new marks by rendering again. The rerender keeps the component's state,
 * so the shown year and the shading survive it and the marks act like a reply that arrives later.
 * Results are read from cell classes as "month-day" texts. Many cases turn on whether the marks
 * are a new object, since the component compares them by identity as well as by year.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FullYearPicker, type YearMarks } from './YearCalendar';

/**
 * Only the year of this clock matters to the calendar; month 5 is June.
 */
const now = () => new Date(2025, 5, 18, 9, 0);

function mount(marks?: YearMarks) {
  const GetAttendanceRecord = vi.fn();
  const view = render(<FullYearPicker now={now} marks={marks} GetAttendanceRecord={GetAttendanceRecord} />);
  // The same spy is passed again, so its calls add up over the whole test.
  const mark = (next: YearMarks) =>
    view.rerender(<FullYearPicker now={now} marks={next} GetAttendanceRecord={GetAttendanceRecord} />);
  const shown = () => view.container.querySelector('.year-shown')!.textContent;
  const months = () => [...view.container.querySelectorAll('.year-month')];
  /** "m-d" of every cell with the class */
  const cells = (cls: string) =>
    months().flatMap((month, m) =>
      [...month.querySelectorAll(`.year-days .${cls}`)].map((td) => `${m + 1}-${td.textContent}`),
    );
  // A day number occurs in many months, so the search is first narrowed to one month's box. Blank
  // cells lack the able_day class and can't match.
  const day = (month: number, d: number) =>
    [...view.container.querySelectorAll(`[data-month="${month}"] .able_day`)].find(
      (td) => td.textContent === String(d),
    )!;
  return { ...view, GetAttendanceRecord, mark, shown, months, cells, day };
}

/**
 * Each day becomes a range that starts and ends on itself. Every call builds a new object, which
 * the component takes as newly given marks.
 */
const marks = (year: number, ...days: string[]): YearMarks => ({ year, ranges: days.map((d) => [d, d]) });

describe('full-year calendar', () => {
  it('draws the twelve months of the clock year, unmarked', () => {
    const { shown, months, cells } = mount();
    expect(shown()).toBe('2025');
    expect(months().map((m) => m.querySelector('.year-month-name')!.textContent)).toEqual(
      '一月 二月 三月 四月 五月 六月 七月 八月 九月 十月 十一月 十二月'.split(' '),
    );
    expect(cells('able_day')).toHaveLength(365);
    expect(cells('workday')).toEqual([]);
  });

  it('draws each month as six weeks, the cells before its first day and after its last blank', () => {
    const { months } = mount();
    /** a month's cells in order: the day, or "" for a blank cell */
    const layout = (m: Element) =>
      [...m.querySelectorAll('.year-days > *')].map((cell) =>
        cell.classList.contains('empty') ? '' : cell.textContent,
      );
    const days = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
    const blanks = (n: number) => Array<string>(n).fill('');
    // Six weeks of seven cells, whatever the month's length: March is 6 + 31 + 5 and June 0 + 30 +
    // 12.
    expect(months().map((m) => layout(m).length)).toEqual(Array(12).fill(42));
    // 1 March 2025 is a Saturday: its 31st stands in the sixth week. 1 June 2025 is a Sunday.
    expect(layout(months()[2]!)).toEqual([...blanks(6), ...days(31), ...blanks(5)]);
    expect(layout(months()[5]!)).toEqual([...days(30), ...blanks(12)]);
  });

  it('marks the weekend columns and their heads', () => {
    const { months } = mount();
    const march = months()[2]!;
    expect([...march.querySelectorAll('.year-week .weekend')].map((th) => th.textContent)).toEqual([
      '日',
      '六',
    ]);
    // 1 March 2025 is a Saturday, 2 March a Sunday.
    expect([...march.querySelectorAll('.able_day.weekend')].slice(0, 3).map((td) => td.textContent)).toEqual([
      '1',
      '2',
      '8',
    ]);
  });

  it('shows the marks of the shown year, added up', () => {
    const { cells, mark } = mount(marks(2025, '2025-03-02'));
    expect(cells('workday')).toEqual(['3-2']);
    // The marked set is rebuilt from the latest object alone, so 2 March has to be listed again to
    // stay marked.
    mark({
      year: 2025,
      ranges: [
        ['2025-03-02', '2025-03-02'],
        ['2025-11-15', '2025-11-15'],
      ],
    });
    expect(cells('workday')).toEqual(['3-2', '11-15']);
  });

  it('steps a year back: calls back with it and redraws unmarked until the page marks it', () => {
    const { cells, mark, shown, GetAttendanceRecord } = mount(marks(2025, '2025-03-02'));
    fireEvent.click(screen.getByRole('button', { name: '〈' }));
    expect(GetAttendanceRecord).toHaveBeenCalledWith(2024);
    expect(shown()).toBe('2024');
    // The old marks fail twice over: they belong to 2025, and they were already in hand when 2024
    // was drawn.
    expect(cells('workday')).toEqual([]);
    // 2024 is a leap year, so it has one cell more than 2025.
    expect(cells('able_day')).toHaveLength(366);
    mark(marks(2024, '2024-02-29'));
    expect(cells('workday')).toEqual(['2-29']);
  });

  it('keeps a late reply for an earlier year off the year now shown', () => {
    const { cells, mark, GetAttendanceRecord } = mount();
    fireEvent.click(screen.getByRole('button', { name: '〉' }));
    fireEvent.click(screen.getByRole('button', { name: '〉' }));
    expect(GetAttendanceRecord.mock.calls).toEqual([[2026], [2027]]);
    // This object is new but its year is 2026 while 2027 is shown, so the year comparison alone
    // holds it back.
    mark(marks(2026, '2026-05-01'));
    expect(cells('workday')).toEqual([]);
    mark(marks(2027, '2027-05-01'));
    expect(cells('workday')).toEqual(['5-1']);
  });

  it('drops the marks it showed when it comes back to their year', () => {
    // No new marks are handed in during this test, so the component holds this very object
    // throughout.
    const original = marks(2025, '2025-03-02');
    const { cells, GetAttendanceRecord } = mount(original);
    fireEvent.click(screen.getByRole('button', { name: '〈' }));
    fireEvent.click(screen.getByRole('button', { name: '〉' }));
    expect(GetAttendanceRecord).toHaveBeenLastCalledWith(2025);
    // The year matches again, yet the marks are the object remembered at the last year change.
    // They stay hidden until the page answers the repeated request with a new one.
    expect(cells('workday')).toEqual([]);
  });

  it('jumps to a neighbouring year tapped on the bar, and the arrows count from there', () => {
    const { cells, shown, GetAttendanceRecord } = mount(marks(2025, '2025-03-02'));
    fireEvent.click(screen.getByRole('button', { name: '2023' }));
    expect(shown()).toBe('2023');
    expect(GetAttendanceRecord).toHaveBeenCalledWith(2023);
    expect(cells('workday')).toEqual([]);
    // The arrow steps from the tapped 2023 to 2024, not from the clock's 2025.
    fireEvent.click(screen.getByRole('button', { name: '〉' }));
    expect(GetAttendanceRecord).toHaveBeenLastCalledWith(2024);
  });

  it('shades the days dragged over with the primary button, and new marks take the shading away', () => {
    const { day, cells, mark } = mount();
    // In a press, button 0 is the primary one. In the moves that follow, buttons is a bit mask in
    // which 1 means the primary button is still held.
    fireEvent.mouseDown(day(3, 30), { button: 0 });
    fireEvent.mouseOver(day(4, 2), { buttons: 1 });
    expect(cells('selected')).toEqual(['3-30', '3-31', '4-1', '4-2']);
    // Each move lays the range anew from the pressed day, in either direction. Going back to the
    // 29th therefore drops 31 March to 2 April and keeps the 30th as the other end.
    fireEvent.mouseOver(day(3, 29), { buttons: 1 });
    expect(cells('selected')).toEqual(['3-29', '3-30']);
    fireEvent.mouseUp(day(3, 29));
    // The release has cleared the pressed day, so this move changes nothing even though it reports
    // a held button.
    fireEvent.mouseOver(day(3, 31), { buttons: 1 });
    expect(cells('selected')).toEqual(['3-29', '3-30']);
    // Shading remembers the marks it was made under, here none, and a different object makes it
    // lapse.
    mark(marks(2025, '2025-01-01'));
    expect(cells('selected')).toEqual([]);
  });

  it('does not shade with another button or on blank cells', () => {
    const { container, day, cells } = mount();
    fireEvent.mouseDown(day(3, 30), { button: 2 });
    fireEvent.mouseOver(day(4, 2), { buttons: 2 });
    // A blank cell yields no day, so nothing counts as pressed and the move after it has no start
    // to shade from.
    fireEvent.mouseDown(container.querySelector('.year-days .empty')!, { button: 0 });
    fireEvent.mouseOver(day(4, 2), { buttons: 1 });
    expect(cells('selected')).toEqual([]);
  });
});
