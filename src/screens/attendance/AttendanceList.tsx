/*
 * Shows one day's attendance as a paged list of workers, topped by two tiles that carry the day's
 * totals and choose which half is listed. The chosen half and the day live in two signals; the
 * list query reads both and the totals request reads the day, so a handler sets its signal first
 * and then starts the reloads. The totals travel outside the list's paging, and a ticket drops a
 * reply that a newer request has overtaken. A badge scan started from a row ends in the same two
 * reloads, so tiles and rows stay in step.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import { FILTER_WINDOW, WORKER_LIST_SWITCHES } from '../../rules/filters';
import { GetAttendanceQuery, GetAttendanceSummary } from '../../server/contract/attendance';
import type { RecordOf } from '../../server/contract/types';
import { BUSY_TEXT, reportFailure } from '../../server/failure';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { choiceTotals } from '../../ui/choiceTotals';
import { scanCode } from '../../ui/codeScan';
import { DateWheelField } from '../../ui/calendars/DateWheel';
import { FormRow } from '../../ui/forms/FormRows';
import { inFlight, latestOnly } from '../../ui/guards';
import { defineList, ListScreen } from '../../ui/lists/ListScreen';
import type { PagedListModel } from '../../ui/lists/pagedListModel';
import { RowCard } from '../../ui/lists/RowCard';
import { clockInByBadge } from './badge';
import { isToday } from './days';
import './attendance.css';

type Totals = RecordOf<typeof GetAttendanceSummary>;
type Row = RecordOf<typeof GetAttendanceQuery>;

/** The tiles: "1" the workers who clocked in, "0" those who did not. */
const HALVES = [
  { strkq: '1', label: '今日已考勤:', field: 'YKQ' },
  { strkq: '0', label: '今日未考勤:', field: 'WKQ' },
] as const;

/** Staff see the workers of their scope with their attendance on one day, and take badge attendance. */
export default function AttendanceList() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const params = useParams();
  // Opens on "0", so the first page lists the workers who have not clocked in.
  const strkq = useSignal('0');
  const QueryTime = useSignal('');
  // The tiles answer for one day: an empty reply for another day clears them.
  const [totals] = useState(() => choiceTotals<Totals>());
  // Memoised with no dependencies, so the tickets outlive a render; a guard made anew on each
  // render would not know of the requests already sent.
  const latestTotals = useMemo(latestOnly, []);
  const once = useMemo(inFlight, []);

  async function GetSummaryInformation() {
    // Read once before the await: the request and totals.answer below then name the same day,
    // whatever the date field holds when the reply arrives.
    const day = QueryTime.value;
    const ticket = latestTotals.next();
    const { ID, RECID } = session.read();
    const outcome = await server.withProgress(() =>
      server.post(GetAttendanceSummary, {
        UserID: ID,
        RECID,
        likename: '',
        BidSection: params.ToBidSectionST,
        LaborTeam: params.ToLaborTeamST,
        QueryTime: day,
      }),
    );
    // Checked before the failure and the code, so an overtaken request neither fills the tiles nor
    // raises an alert. After two quick taps on the tiles, the first reply ends here.
    if (!ticket.current()) return;
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    if (!okCode(outcome.reply)) return void host.dialogs.alert('暂无人员数据！');
    // Takes the last record; with no records at(-1) gives undefined, which is still filed under
    // the day asked for.
    totals.answer(day, records(GetAttendanceSummary, outcome.reply).at(-1));
  }

  // The half is set before downCallback, because the list's values read it. The totals request
  // does not send the half, so its call here merely refreshes the numbers.
  function chooseHalf(list: PagedListModel<Row>, half: string) {
    strkq.value = half;
    void GetSummaryInformation();
    list.downCallback();
  }

  // The scan, not the row, decides whose attendance is taken.
  function scanQRCodeAuthentication(list: PagedListModel<Row>) {
    // The guarded run covers the scan and the clock-in; the reloads and the closing alert are not
    // awaited and do not prolong it.
    void once(async () => {
      const badge = await scanCode(host);
      if (badge === null) return;
      const said = await clockInByBadge(server, badge);
      // A null answer stops before the reloads. Any other sentence, whatever it says, reloads the
      // totals and the list before it is shown.
      if (said === null) return void host.dialogs.alert(BUSY_TEXT);
      void GetSummaryInformation();
      list.downCallback();
      void host.dialogs.alert(said);
    });
  }

  const config = defineList({
    page: 'AttendanceList',
    title: '考勤查询',
    op: GetAttendanceQuery,
    search: { placeholder: '请输入姓名/劳务队', handler: 'Personneinsearch' },
    // The day and the half are read inside the function, not when the config is built, so a call
    // uses the values of that moment.
    values: ({ session: s, params: p, page, search }) => ({
      UserID: s.ID,
      RECID: s.RECID,
      skip: page.num,
      limit: page.size,
      likename: search,
      BidSection: p.ToBidSectionST,
      LaborTeam: p.ToLaborTeamST,
      QueryTime: QueryTime.value,
      strkq: strkq.value,
    }),
    filter: {
      page: FILTER_WINDOW,
      shows: () => true,
      options: () => ({ count: 6, switches: WORKER_LIST_SWITCHES, animated: true }),
    },
    // Both conditions are needed for the tap action: a row with dwkq "0" from an earlier day gets
    // undefined, and so does today's row with another dwkq.
    row: (row, _host, list) => (
      <RowCard
        lines={[`劳务队:${row.teamName}`, [`姓名:${row.workerName}`, `考勤时间:${row.QueryTime}`]]}
        action={
          row.dwkq === '0' && isToday(row.QueryTime)
            ? { text: ' 点击考勤', onTap: () => scanQRCodeAuthentication(list) }
            : undefined
        }
      />
    ),
    // Each tile picks its number by its own field: with YKQ at 12 the first tile reads "今日已考勤:12
    // 位". Without totals the label stands alone.
    above: (list) => (
      <div class="att-day">
        <div class="att-tiles">
          {HALVES.map((half) => (
            <button
              key={half.strkq}
              type="button"
              class={strkq.value === half.strkq ? 'att-tile chosen' : 'att-tile'}
              aria-pressed={strkq.value === half.strkq}
              onClick={() => chooseHalf(list, half.strkq)}
            >
              {half.label}
              {totals.shown.value ? `${totals.shown.value[half.field]} 位` : ''}
            </button>
          ))}
        </div>
        <FormRow id="QueryTime" label="考勤时间">
          <DateWheelField
            kind="selectYY_MM_DD"
            id="QueryTime"
            bind={QueryTime}
            placeholder="请选择考勤时间"
            // A day's list is one day: a new date starts the list and the totals afresh.
            onChoose={() => {
              // The callback takes no date, and both calls read QueryTime; the field must
              // therefore have written its bound signal before it calls this.
              void GetSummaryInformation();
              list.downCallback();
            }}
          />
        </FormRow>
      </div>
    ),
  });

  // The ready step: the totals; the list asks its first page by itself.
  useEffect(() => void GetSummaryInformation(), []);

  return <ListScreen config={config} />;
}
