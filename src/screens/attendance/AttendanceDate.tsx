/*
 * Fetches the attendance records of the worker named in the window's parameters and marks their
 * days on a month calendar. The calendar is built only after a successful reply, and a tapped day
 * goes into a signal whose text appears below it. Moving to another month or year only logs and
 * asks the server for nothing.
 */
import { useSignal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { useParams } from '../../host/context';
import { GetAttendanceDate } from '../../server/contract/attendance';
import { DetailsPage } from '../../ui/Details';
import { todayOf } from '../../lib/dates';
import { Schedule } from '../../ui/calendars/MonthCalendar';
import { useRecords } from '../../ui/useRecords';
import './attendance.css';

/** A worker's attended days on the month calendar, opened from the worker's details. */
export default function AttendanceDate() {
  const params = useParams();
  const { loading, records, refused, failed } = useRecords(GetAttendanceDate, { WorkerID: params.WorkerID });
  const tapped = useSignal('');
  // Today without leading zeros, read once: the calendar's reference day.
  const today = useMemo(() => {
    // 5 March 2026 gives "2026-3-5".
    const t = todayOf(new Date());
    return `${t.year}-${t.month}-${t.day}`;
  }, []);
  // Kept until the records change, so the re-render after a tap hands the calendar the same array.
  const selected = useMemo(() => records.value.map((r) => r.WorkTime), [records.value]);
  // A refusal builds no calendar and says nothing.
  const built = !loading.value && !refused.value && !failed.value;
  return (
    <DetailsPage title="考勤详情">
      <div class="att-calendar">
        {built && (
          <Schedule
            date={today}
            selectedDate={selected}
            showToday
            clickCb={(date) => (tapped.value = date)}
            nextMonthCb={(y, m) => console.info('nextMonth', y, m)}
            prevMonthCb={(y, m) => console.info('prevMonth', y, m)}
            nextYeayCb={(y, m) => console.info('nextYear', y, m)}
            prevYearCb={(y, m) => console.info('prevYear', y, m)}
          />
        )}
      </div>
      {built && <p class="att-tapped">{tapped.value === '' ? '' : `日期：${tapped.value}`}</p>}
    </DetailsPage>
  );
}
