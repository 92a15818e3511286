/*
 * Renders the month calendar with a fixed clock and checks it from outside, through its title, its
 * cells' classes and its callbacks. The mount helper returns functions that query the document
 * anew, so the same reader serves before and after a redraw. Days are reached by the date in their
 * button's title, the header controls by class. Cell classes are often compared as whole strings,
 * which also proves that no second state is present.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Schedule, type ScheduleProps } from './MonthCalendar';

/**
 * Date counts months from 0, so 11 is December and the reference day is 2025-12-18.
 */
const now = () => new Date(2025, 11, 18, 9, 0);

function mount(props: ScheduleProps = {}) {
  const { container } = render(<Schedule now={now} {...props} />);
  const title = () => container.querySelector('.schedule-title')!.textContent;
  // The title is on the button while the state classes are on the table cell around it, hence the
  // parent. Days of neighbouring months carry no title and can't be found this way.
  const cell = (date: string) => screen.getByTitle(date).parentElement!;
  const tap = (control: string) => fireEvent.click(container.querySelector(`.${control}`)!);
  return { container, title, cell, tap };
}

describe('month calendar', () => {
  it('shows the clock month under Sunday-first weekday heads, with the today mark', () => {
    const { container, title, cell } = mount();
    expect(title()).toBe('2025-12');
    expect([...container.querySelectorAll('th')].map((th) => th.textContent)).toEqual(
      '日一二三四五六'.split(''),
    );
    expect(cell('2025-12-18').className).toBe('current-month today-flag');
    expect(container.querySelectorAll('.current-month')).toHaveLength(31);
    expect(container.querySelector('.todayBtn')).toBeNull();
  });

  it('starts at the month of the given date and draws its states', () => {
    // The given date replaces the clock for both the first month and the today mark. It is written
    // without zeros here, yet the cell titles are padded.
    const { title, cell } = mount({
      date: '2025-3-5',
      selectedDate: ['2025-03-10', '2025-3-11 08:00:00'],
      disabledDate: ['2025-03-12'],
    });
    expect(title()).toBe('2025-03');
    expect(cell('2025-03-05').className).toContain('today-flag');
    expect(cell('2025-03-10').className).toContain('selected-style');
    // An unpadded day with a time after it still matches its cell.
    expect(cell('2025-03-11').className).toContain('selected-style');
    expect(cell('2025-03-12').className).toContain('disabled');
    expect(screen.getByTitle('2025-03-12')).toHaveProperty('disabled', true);
  });

  it('makes a tapped day active and tells its date; the active day stays through moves', () => {
    const clickCb = vi.fn();
    const { cell, tap } = mount({ selectedDate: ['2025-12-03'], clickCb });
    fireEvent.click(screen.getByTitle('2025-12-03'));
    expect(clickCb).toHaveBeenCalledWith('2025-12-03');
    // Active takes the place of selected on the same day instead of adding to it.
    expect(cell('2025-12-03').className).toBe('current-month active-style');
    tap('nextMonth');
    tap('prevMonth');
    expect(cell('2025-12-03').className).toBe('current-month active-style');
    fireEvent.click(screen.getByTitle('2025-12-04'));
    // Only one date is active at a time, so tapping the 4th returns the 3rd to its selected look.
    expect(cell('2025-12-03').className).toBe('current-month selected-style');
  });

  it('ignores taps on disabled days and on the neighbouring months', () => {
    const clickCb = vi.fn();
    const { container, cell } = mount({ disabledBefore: '2025-12-10', clickCb });
    fireEvent.click(screen.getByTitle('2025-12-09'));
    fireEvent.click(container.querySelector('.other-month')!);
    expect(clickCb).not.toHaveBeenCalled();
    expect(cell('2025-12-09').className).toBe('current-month disabled');
    // The limit itself stays open: only days earlier than the 10th are disabled.
    expect(cell('2025-12-10').className).toBe('current-month');
  });

  it.each([
    ['nextMonth', 'nextMonthCb', '2026-01', [2026, 1]],
    ['prevMonth', 'prevMonthCb', '2025-11', [2025, 11]],
    ['nextYear', 'nextYeayCb', '2026-12', [2026, 12]],
    ['prevYear', 'prevYearCb', '2024-12', [2024, 12]],
  ] as const)('%s redraws and calls %s with the shown year and month', (control, cb, shown, args) => {
    const calls = { nextMonthCb: vi.fn(), prevMonthCb: vi.fn(), nextYeayCb: vi.fn(), prevYearCb: vi.fn() };
    const { title, tap } = mount(calls);
    tap(control);
    expect(title()).toBe(shown);
    expect(calls[cb]).toHaveBeenCalledOnce();
    expect(calls[cb]).toHaveBeenCalledWith(...args);
    // All four callbacks are passed in, so this count catches a move that also tells a wrong one.
    expect(Object.values(calls).filter((c) => c.mock.calls.length)).toHaveLength(1);
  });

  it('shows the today mark only in the reference month and year', () => {
    const { container, tap } = mount();
    // December 2026 has an 18th too, so a mark that compared month and day alone would show here.
    tap('nextYear');
    expect(container.querySelector('.today-flag')).toBeNull();
  });

  it('"今天" goes back to the reference month and calls nothing', () => {
    const nextMonthCb = vi.fn();
    const { title, tap } = mount({ showToday: true, nextMonthCb });
    // Already on the reference month, the button leaves the title as it is.
    tap('todayBtn');
    expect(title()).toBe('2025-12');
    tap('nextMonth');
    tap('nextMonth');
    expect(title()).toBe('2026-02');
    fireEvent.click(screen.getByRole('button', { name: '今天' }));
    expect(title()).toBe('2025-12');
    // Both calls come from the two taps on nextMonth; the way back adds none.
    expect(nextMonthCb).toHaveBeenCalledTimes(2);
  });
});
