/*
 * Marks the days the user attended on a calendar of a whole year. The page asks for the current
 * year once on mount, and the calendar calls back with a year when it wants another. Replies reach
 * the calendar through one signal, which only the latest request may write.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetAttendanceRecord as GetAttendanceRecordOp } from '../../server/contract/attendance';
import { reportFailure } from '../../server/failure';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { DetailsPage } from '../../ui/Details';
import { latestOnly } from '../../ui/guards';
import { FullYearPicker, type YearMarks } from '../../ui/calendars/YearCalendar';
import './attendance.css';

/** The user's own attended days of a year on the full-year calendar. */
export default function AttendanceRecord() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const marks = useSignal<YearMarks | undefined>(undefined);
  const latest = useMemo(latestOnly, []);

  // The calendar's call-back: loads the year's days and marks them, while that year is still shown.
  async function GetAttendanceRecord(year?: number) {
    const asked = year ?? new Date().getFullYear();
    const ticket = latest.next();
    const outcome = await server.post(GetAttendanceRecordOp, {
      NmgRegisterID: session.read().ID,
      year: asked,
    });
    // If one year and then another are asked, the late reply for the first stops here, without
    // marks or an alert.
    if (!ticket.current()) return;
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    if (!okCode(outcome.reply)) return;
    // The calendar takes ranges, so a single day D becomes the pair [D, D].
    const days = records(GetAttendanceRecordOp, outcome.reply).map((r) => [r.WorkTime, r.WorkTime] as const);
    // A year without days leaves the earlier marks as they were, still labelled with their own
    // year.
    if (days.length > 0) marks.value = { year: asked, ranges: days };
  }

  useEffect(() => {
    void GetAttendanceRecord();
  }, []);

  return (
    <DetailsPage title="考勤记录">
      <FullYearPicker marks={marks.value} GetAttendanceRecord={(year) => void GetAttendanceRecord(year)} />
    </DetailsPage>
  );
}
