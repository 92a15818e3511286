import { useParams } from '../../host/context';
import { GetMyTotalAttendance } from '../../server/contract/attendance';
import { MonthlyTotals } from './monthlyTotals';

/** The user's own months; a worker sees days attended, a bid section or project the people who attended. */
export default function LookMyTotalAttendance() {
  const { UserType, RECID, UserName } = useParams();
  return (
    <MonthlyTotals
      title="薪资考勤详细信息"
      op={GetMyTotalAttendance}
      values={{ UserType, RECID, UserName }}
      emptyText="暂无可查看数据!"
      lines={(r) => [
        [
          `发放日期:${r.Years}`,
          UserType === 'NMG' ? `考勤天数:${r.AttendanceDay} 天` : `考勤人数:${r.KQRS} 位`,
        ],
        [`应发工资:${r.MonthlyWage} 元`, `实发工资:${r.sfgz} 元`],
      ]}
    />
  );
}
