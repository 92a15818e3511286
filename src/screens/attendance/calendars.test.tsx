/*
 * Checks the month calendar and the year calendar that mark attendance days. Replies are built
 * from bare date strings, and the assertions read the marked cells back out of the rendered
 * tables. With the date pinned, this month, this year and today are fixed values. The year tests
 * hold replies back to show that drawing doesn't wait for the server and that late answers are
 * dropped.
 */
import { fireEvent, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { flush, renderScreen } from '../../../test/renderScreen';

const days = (...WorkTime: string[]) => ({
  rCode: '0',
  rMsg: '',
  data: WorkTime.map((w) => ({ WorkTime: w })),
});

beforeEach(() => {
  // Only Date is faked: timers and promises stay real, so rendering and replies proceed without
  // being advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December: today is 2026-12-28.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 30));
});
afterEach(() => vi.useRealTimers());

describe('AttendanceDate', () => {
  // Collects the dates, from the cells' titles, that carry a given state class in the month on
  // show.
  const dayCells = (state: string) =>
    [...document.querySelectorAll(`.schedule-grid td.${state} .currentDate`)].map((b) =>
      b.getAttribute('title'),
    );

  it("marks the worker's days on this month's calendar, today marked, and writes a tapped day under it", async () => {
    const h = await renderScreen(
      'AttendanceDate',
      { WorkerID: 'W000001' },
      {
        replies: { GetAttendanceDate: days('2026-12-01', '2026-12-3 08:00:00', '2026-12-03', '2026-11-30') },
      },
    );
    expect(h.server.to('GetAttendanceDate')[0]!.values).toEqual({ WorkerID: 'W000001' });
    expect(h.container.querySelector('.schedule-title')!.textContent).toBe('2026-12');
    // The unpadded '2026-12-3 08:00:00' and '2026-12-03' are one day and give one mark; 2026-11-30
    // belongs to another month and appears only after stepping back.
    expect(dayCells('selected-style')).toEqual(['2026-12-01', '2026-12-03']);
    expect(dayCells('today-flag')).toEqual(['2026-12-28']);
    fireEvent.click(within(h.container as HTMLElement).getByTitle('2026-12-15'));
    expect(h.container.querySelector('.att-tapped')!.textContent).toBe('日期：2026-12-15');
    fireEvent.click(h.container.querySelector('.prevMonth')!);
    expect(dayCells('selected-style')).toEqual(['2026-11-30']);
    fireEvent.click(within(h.container as HTMLElement).getByText('今天'));
    expect(h.container.querySelector('.schedule-title')!.textContent).toBe('2026-12');
  });

  it('draws the month without marks for a worker with no days', async () => {
    const h = await renderScreen(
      'AttendanceDate',
      { WorkerID: 'W2' },
      { replies: { GetAttendanceDate: days() } },
    );
    // An accepted reply with no days still builds the calendar; the next test shows a refusal
    // doesn't.
    expect(h.container.querySelector('.schedule')).not.toBeNull();
    expect(dayCells('selected-style')).toEqual([]);
  });

  it('builds no calendar and says nothing for a refusal; alerts the error when no reply comes', async () => {
    const refused = await renderScreen(
      'AttendanceDate',
      {},
      { replies: { GetAttendanceDate: { rCode: '-1', rMsg: 'x' } } },
    );
    expect(refused.container.querySelector('.schedule')).toBeNull();
    expect(refused.host.alerts).toEqual([]);
    const lost = await renderScreen('AttendanceDate', {}, { replies: { GetAttendanceDate: 'fail' } });
    expect(lost.container.querySelector('.schedule')).toBeNull();
    // A lost reply is alerted, while the refusal above stays silent; both leave the calendar
    // unbuilt.
    expect(lost.host.alerts).toHaveLength(1);
  });
});

describe('AttendanceRecord', () => {
  // Gives marks as month-day, the month from the block's position: index 10 plus 1 with cell 15 is
  // '11-15'.
  const marked = (container: Element) =>
    [...container.querySelectorAll('.year-month')].flatMap((m, i) =>
      [...m.querySelectorAll('.year-days .workday')].map((td) => `${i + 1}-${td.textContent}`),
    );
  const shownYear = (container: Element) => container.querySelector('.year-shown')!.textContent;

  it("asks for this year's days by the user's id and marks exactly them", async () => {
    const h = await renderScreen(
      'AttendanceRecord',
      {},
      {
        prefs: { ID: 'U1004' },
        replies: { GetAttendanceRecord: days('2026-03-02', '2026-11-15 07:40:00', '2026-11-15') },
      },
    );
    const [request] = h.server.to('GetAttendanceRecord');
    expect([request!.keys, request!.values]).toEqual([
      ['NmgRegisterID', 'year'],
      { NmgRegisterID: 'U1004', year: '2026' },
    ]);
    // Two records on 15 November, one with a time, make a single mark.
    expect(marked(h.container)).toEqual(['3-2', '11-15']);
    expect(h.host.progressShown()).toBe(false);
    // No progress was ever opened, which the check before it alone could not tell.
    expect(h.host.callsTo('dialogs', 'progress.show')).toEqual([]);
  });

  it('draws an earlier year at once, unmarked, and marks it when its reply comes', async () => {
    const h = await renderScreen(
      'AttendanceRecord',
      {},
      {
        replies: { GetAttendanceRecord: [days('2026-12-01'), 'hold'] },
      },
    );
    expect(marked(h.container)).toEqual(['12-1']);
    fireEvent.click(h.container.querySelector('.year-prev')!);
    // The year on show changes with the tap, while its request is still held.
    expect(shownYear(h.container)).toBe('2025');
    expect(h.server.held()[0]!.values.year).toBe('2025');
    expect(marked(h.container)).toEqual([]);
    await h.server.release(days('2025-06-30'));
    expect(marked(h.container)).toEqual(['6-30']);
  });

  it("drops a year's reply that comes after the user moved on", async () => {
    const h = await renderScreen(
      'AttendanceRecord',
      {},
      {
        replies: { GetAttendanceRecord: [days(), 'hold', 'hold'] },
      },
    );
    fireEvent.click(h.container.querySelector('.year-prev')!);
    fireEvent.click(h.container.querySelector('.year-prev')!);
    expect(shownYear(h.container)).toBe('2024');
    // The filter releases the 2025 answer first; 2024 is on show by now, so 5 May must not be
    // marked.
    await h.server.release(days('2025-05-05'), (r) => r.values.year === '2025');
    expect(marked(h.container)).toEqual([]);
    await h.server.release(days('2024-05-06'));
    expect(marked(h.container)).toEqual(['5-6']);
  });

  it('leaves the year unmarked for a refusal, and alerts the error when no reply comes', async () => {
    // The refused reply carries a day, so an unmarked year shows that the code is checked.
    const refused = await renderScreen(
      'AttendanceRecord',
      {},
      {
        replies: { GetAttendanceRecord: { rCode: '1', data: [{ WorkTime: '2026-01-05' }] } },
      },
    );
    expect(marked(refused.container)).toEqual([]);
    expect(refused.host.alerts).toEqual([]);
    const lost = await renderScreen('AttendanceRecord', {}, { replies: { GetAttendanceRecord: 'fail' } });
    await flush();
    expect(lost.host.alerts).toHaveLength(1);
  });
});
