/*
 * Configures the two complaint lists for the shared list screen: which request each sends, where
 * its values come from and how a row is drawn. Session, window parameters and paging go through
 * `values` into the request, and each row of the reply becomes a card. The worker's card then asks
 * the server for its own progress, apart from the list's loading. The units' card instead opens a
 * detail page that depends on the account's `RECID`.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useHost } from '../../host/context';
import { SELECT_WINDOW } from '../../rules/filters';
import {
  AppNmgComplaintsInfoList,
  FEEDBACK_STATES,
  GetOpinionProcess,
  GetServiceComplaintsList,
} from '../../server/contract/complaints';
import type { RecordOf } from '../../server/contract/types';
import { okCode, records, strictNumber } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { defineList } from '../../ui/lists/ListScreen';
import { openPage, SLIDE } from '../../ui/navigation';
import { RowCard } from '../../ui/lists/RowCard';
import { Stamp } from '../../ui/Stamp';
import { StepBar, type Step } from '../../ui/StepBar';
import { UNIT_STAMPS, WORKER_STAMPS } from './complaintRules';
import './complaints.css';

// The two complaint lists: the worker's own, with each complaint's progress, and the units'.

type WorkerRow = RecordOf<typeof AppNmgComplaintsInfoList>;
type UnitRow = RecordOf<typeof GetServiceComplaintsList>;

/** One card's step bar: asked while the card is built, drawn into this card only. */
function ProgressSlot({ complaintId }: { complaintId: string }) {
  const server = useServer();
  // Null until a usable reply arrives. Steps and position share one signal, so they change
  // together in a single redraw.
  const bar = useSignal<{ steps: Step[]; current: number | null } | null>(null);
  // The empty dependency list means one request per mounted slot. The inner function is there
  // because an effect may return only a cleanup, not a promise.
  useEffect(() => {
    void (async () => {
      const outcome = await server.post(GetOpinionProcess, { complaintId });
      // A refusal, no reply or no steps leave this slot empty; the list is not told.
      if (outcome.failure || !okCode(outcome.reply) || !Array.isArray(outcome.reply.data)) return;
      // In this reply `totalSize` is the current step, not a number of rows.
      bar.value = {
        steps: records(GetOpinionProcess, outcome.reply),
        current: strictNumber(outcome.reply.totalSize),
      };
    })();
  }, []);
  const shown = bar.value;
  return <div class="step-slot">{shown && <StepBar steps={shown.steps} current={shown.current} />}</div>;
}

/**
 * The body gets no `onTap`, so the feedback button carries the navigation. The stamp reads
 * `ProblemState`, the button `ProblemStates`: two separate fields.
 */
function WorkerCard({ row }: { row: WorkerRow }) {
  const host = useHost();
  function clickViewDetailedProcess() {
    openPage(host.windows, 'DetailedProcess', { params: { complaintId: row.complaintId } });
  }
  return (
    <div class="complaint-card">
      <Stamp text={row.ProblemState} tones={WORKER_STAMPS} />
      <RowCard
        lines={[
          `项目:${row.PRONAME}`,
          `标段:${row.HTDMC}`,
          `所在劳务队:${row.teamname}`,
          `提交人:${row.WorkerName}`,
          `投诉内容:${row.complaintTs}`,
          `投诉日期:${row.complaintTime}`,
        ]}
      />
      <ProgressSlot complaintId={row.complaintId} />
      {FEEDBACK_STATES.has(row.ProblemStates) && (
        <button type="button" class="complaint-feedback" onClick={clickViewDetailedProcess}>
          查看处理反馈
        </button>
      )}
    </div>
  );
}

export const workerComplaintList = defineList({
  page: 'ComplaintsPersonnelInfo',
  title: '我的投诉记录',
  op: AppNmgComplaintsInfoList,
  // Without a filter the three filter values are undefined and their keys are not sent. `skip`
  // takes the page number, not a row offset: the second page of 3 sends `skip` 2, not 3.
  values: ({ session, params, page }) => ({
    Idcard: session.UserName,
    RECID: session.RECID,
    State: params.ProblemState,
    StartYearMonth: params.StartYearMonth,
    EndYearMonth: params.EndYearMonth,
    Where: '',
    skip: page.num,
    limit: page.size,
  }),
  select: { page: SELECT_WINDOW },
  back: SLIDE,
  settings: { pageSize: 3, endThreshold: 3 },
  row: (row) => <WorkerCard row={row} />,
});

/** Only an account whose unit code is exactly "NMG" gets the opinions; every other the handling record. */
export const complaintPageFor = (recid: string | undefined) =>
  recid === 'NMG' ? 'SJDWComplaintsPersonnelInfoDetails' : 'SJDWComplaintsPersonnelInfoDetailsNew';

function UnitCard({ row }: { row: UnitRow }) {
  const host = useHost();
  const session = useSession();
  function BidTZZB() {
    // `RECID` is read at the tap rather than while drawing, so the choice follows the session as
    // it is then.
    openPage(host.windows, complaintPageFor(session.read().RECID), {
      params: { complaintId: row.complaintId },
    });
  }
  return (
    <div class="complaint-card">
      <RowCard
        onTap={BidTZZB}
        lines={[
          `项目:${row.PRONAME}`,
          `标段:${row.HTDMC}`,
          `所在劳务队:${row.teamname}`,
          [`提交人:${row.WorkerName}`, `手机号码:${row.cellPhone}`],
          `提交日期:${row.complaintTime}`,
        ]}
      />
      {/* The stamp lies outside the body and opens nothing. */}
      <Stamp text={row.ProblemState} tones={UNIT_STAMPS} />
    </div>
  );
}

/**
 * With no `settings` or `back`, paging and the return to main follow the shared screen's defaults.
 */
export const unitComplaintList = defineList({
  page: 'SJDWComplaintsPersonnelInfo',
  title: '投诉信息',
  op: GetServiceComplaintsList,
  search: { placeholder: '请输入项目名称/标段名称/投诉人', handler: 'TSYJSelect' },
  // The filter window passes the same three parameters as for the worker's list; only the
  // request's field names differ. The search text goes along with every page, not just the first.
  values: ({ session, params, page, search }) => ({
    UserID: session.ID,
    RoleCode: session.RoleCode,
    RECID: session.RECID,
    ServiceComplaintsCombox: params.ProblemState,
    ServiceComplaintsStartYearMonth: params.StartYearMonth,
    ServiceComplaintsEndYearMonth: params.EndYearMonth,
    ServiceComplaints_Atlas: search,
    page: page.num,
    rows: page.size,
  }),
  select: { page: SELECT_WINDOW },
  row: (row) => <UnitCard row={row} />,
});
