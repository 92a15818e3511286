import { useParams } from '../../host/context';
import { GetTotalAttendance } from '../../server/contract/attendance';
import { MonthlyTotals } from './monthlyTotals';

/** A worker's months: days attended and wages, opened from the worker's details. */
export default function TotalAttendance() {
  const params = useParams();
  return (
    <MonthlyTotals
      title="总考勤信息"
      op={GetTotalAttendance}
      values={{ WorkerID: params.WorkerID }}
      lines={(r) => [
        [`发放日期：${r.Years}`, `考勤天数：${r.AttendanceDay}天`],
        [`应发工资：${r.MonthlyWage}元`, `实发工资：${r.sfgz}元`],
      ]}
    />
  );
}
