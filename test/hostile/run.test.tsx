/*
 * Checks runPage's console handling by giving a copy of one table entry a driver that writes a
 * single line, with a null target so that replies stay normal.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAGES } from './pages';
import { runPage, type Variant } from './run';

// What a hostile run lets through to the console, and what it takes as a fault.

const attendanceDate = PAGES.attendance.find((v) => v.page === 'AttendanceDate');
if (!attendanceDate) throw new Error('the hostile table has no AttendanceDate');

describe('a hostile run of AttendanceDate', () => {
  it('keeps the calendar moves off the console and lets any other line through', async () => {
    // Must precede runPage, which wraps the console.info it finds and forwards to it.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const variant: Variant = {
      ...attendanceDate,
      // Only a first argument equal to a move's name is dropped, so this longer text passes.
      drive: async () => console.info('nextMonth of a test', 1),
    };
    const report = await runPage(variant, null);
    expect(report.faults).toEqual([]);
    expect(info.mock.calls).toEqual([['nextMonth of a test', 1]]);
  }, 60_000);

  it('still takes a console.error as a fault', async () => {
    const variant: Variant = { ...attendanceDate, drive: async () => console.error('prevMonth failed') };
    const report = await runPage(variant, null);
    expect(report.faults).toEqual(['console.error: prevMonth failed']);
  }, 60_000);
});
