/*
 * Lists wage payments for a month range under four totals that follow the same selection. The
 * months live in two signals, the search text comes from the list screen and the filter criteria
 * from the window's parameters; one function gathers them for both requests. Opening the screen
 * sets both months to last month and asks for the totals, and each restart of the list asks for
 * them again. Replies to the totals pass a ticket check and are then stored under the selection
 * they answer.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import { FILTER_WINDOW, WORKER_LIST_SWITCHES } from '../../rules/filters';
import type { RecordOf } from '../../server/contract/types';
import {
  GetSalaryPayment,
  GetSummarySalaryPayment as GetSummarySalaryPaymentOp,
} from '../../server/contract/wages';
import { reportFailure } from '../../server/failure';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { DateWheelField } from '../../ui/calendars/DateWheel';
import { choiceTotals } from '../../ui/choiceTotals';
import { sentCriteria } from '../../ui/lists/filterRoundTrip';
import { latestOnly } from '../../ui/guards';
import { defineList, ListScreen } from '../../ui/lists/ListScreen';
import { RowCard } from '../../ui/lists/RowCard';
import { labelled } from '../../ui/labelled';
import { getPreMonth } from './months';
import './SalaryPayment.css';

type Totals = RecordOf<typeof GetSummarySalaryPaymentOp>;

const NO_TOTALS = '暂无数据！';

/** Wage payments over a month range with their four totals, narrowed by search and filter. */
export default function SalaryPayment() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const params = useParams();
  // Empty during the first render; the mount effect fills both months.
  const startDate = useSignal('');
  const EndDate = useSignal('');
  // The totals answer for one selection: another selection's are never left up.
  const [totals] = useState(() => choiceTotals<Totals>());
  // Kept in state so that one instance lasts for the life of the screen; a new one at each render
  // would forget the tickets already given out.
  const [latest] = useState(latestOnly);

  /** What both requests select by, read as it stands now. */
  function selection(search: string) {
    const s = session.read();
    return {
      UserID: s.ID,
      RECID: s.RECID,
      likename: search,
      startDate: startDate.value,
      EndDate: EndDate.value,
      ...sentCriteria(params),
    };
  }

  async function GetSummarySalaryPayment(search: string) {
    const values = selection(search);
    // The whole selection as text. A changed month, search text or criterion gives another key,
    // while searching again for the same text gives the same one.
    const key = JSON.stringify(values);
    const ticket = latest.next();
    const outcome = await server.withProgress(() => server.post(GetSummarySalaryPaymentOp, values));
    // A later call has taken a newer ticket, so this reply is dropped before it can touch the
    // totals or raise an alert.
    if (!ticket.current()) return;
    if (outcome.failure) {
      // No figures for this key: those on show stay if they belong to the same selection and are
      // blanked if they belong to another.
      totals.answer(key, undefined);
      return reportFailure(host.dialogs, outcome.failure);
    }
    if (!okCode(outcome.reply)) {
      totals.answer(key, undefined);
      return host.dialogs.alert(NO_TOTALS);
    }
    // The last row counts: of two rows with 3 and 12 the 12 is shown. Without rows this is
    // undefined, handled like a refusal but without an alert.
    totals.answer(key, records(GetSummarySalaryPaymentOp, outcome.reply).at(-1));
  }

  useEffect(() => {
    // Written after the wheels were bound, so they still open at January.
    startDate.value = getPreMonth(new Date());
    EndDate.value = startDate.value;
    // Has to follow both month assignments, because the selection reads the signals at once;
    // earlier it would send empty months.
    void GetSummarySalaryPayment('');
  }, []);

  const shown = totals.shown.value;
  const config = defineList({
    page: 'SalaryPayment',
    title: '薪资发放',
    op: GetSalaryPayment,
    search: { placeholder: '请输入/项目/标段/劳务队', handler: 'SalaryPaysearch' },
    // Despite its name, skip carries the page number and not a row offset: the first page goes out
    // as skip=1 limit=10.
    values: ({ page, search }) => ({
      ...selection(search),
      skip: page.num,
      limit: page.size,
    }),
    filter: {
      page: FILTER_WINDOW,
      shows: () => true,
      options: () => ({
        count: 6,
        switches: WORKER_LIST_SWITCHES,
        animated: true,
      }),
    },
    settings: { requestDelayMs: 100, resetDelayMs: 100 },
    // Runs at the start of a restart, so the totals request leaves before the delayed list
    // request.
    onRestart: (search) => void GetSummarySalaryPayment(search),
    above: () => (
      <>
        <div class="salary-months">
          <label for="startDate">开始月份</label>
          <DateWheelField kind="selectDate_YM" id="startDate" placeholder="请选择开始月份" bind={startDate} />
          <label for="EndDate">结束月份</label>
          <DateWheelField kind="selectDate_YM" id="EndDate" placeholder="请选择结束月份" bind={EndDate} />
        </div>
        <div class="salary-totals" aria-label="合计">
          <div class="row-line">
            <span>{labelled(`应考勤人数:${shown ? `${shown.Attendancenumber} 个` : ''}`)}</span>
            <span>{labelled(`实际考勤人数:${shown ? `${shown.Actualattendance} 个` : ''}`)}</span>
          </div>
          <div class="row-line">
            <span>{labelled(`应发工资:${shown ? `${shown.PayWages} 元` : ''}`)}</span>
            <span>{labelled(`实发工资:${shown ? `${shown.sfgz} 元` : ''}`)}</span>
          </div>
        </div>
      </>
    ),
    // A tap on a row does nothing.
    row: (row) => (
      <RowCard
        lines={[
          `项目:${row.PRONAME}`,
          `标段:${row.HTDMC}`,
          `劳务队:${row.teamName}`,
          [`日期:${row.Years}`, `应考勤人数:${row.Attendancenumber}`],
          [`考勤次数:${row.Attendance}`, `实考勤人数:${row.Actualattendance}`],
          [`应发工资:${row.PayWages}`, `实发工资:${row.sfgz}`],
        ]}
      />
    ),
  });
  return <ListScreen config={config} />;
}
