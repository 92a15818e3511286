import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import type { Host } from '../../host/ports';
import { FILTER_WINDOW, WORKER_LIST_SWITCHES } from '../../rules/filters';
import { GetRealNameSystem, GetRYSummaryInformation } from '../../server/contract/personnel';
import type { RecordOf } from '../../server/contract/types';
import { reportFailure } from '../../server/failure';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { sentCriteria } from '../../ui/lists/filterRoundTrip';
import { defineList } from '../../ui/lists/ListScreen';
import { openPage, SLIDE } from '../../ui/navigation';
import { RowCard, type RowLine } from '../../ui/lists/RowCard';
import { Stamp, type StampTone } from '../../ui/Stamp';
import { hasAttachments, sexText, totalsText, wageCells, type Totals } from './codes';
import './workerRecords.css';

// The real-name list and the review list: one list of worker cards, told apart by its kind (the
// key after the search text, the totals, the stamp, where a card leads).

export type WorkerRow = RecordOf<typeof GetRealNameSystem>;
export type WorkerListKind = 'approved' | 'review';

export const NO_TOTALS_TEXT = '暂无人员数据！';

/** The review's stamps: the approval a record waits for. */
export const REVIEW_STAMPS: ReadonlyMap<string, string> = new Map([
  ['1', '等待业主审批'],
  ['3', '等待监理审批'],
]);
const TONES: ReadonlyMap<string, StampTone> = new Map([
  ['等待业主审批', 'amber'],
  ['等待监理审批', 'blue'],
]);

const REVIEW_DETAILS = 'PersonnelReviewDetails';

const KINDS = {
  approved: { page: 'PersonnelInformation', title: '实名制信息', hint: '请输入姓名/标段/劳务队' },
  review: { page: 'PersonnelReview', title: '审批人员', hint: '请输入姓名/标段/劳务队,' },
} as const;

/** A card's wage line: type and standard, the type alone, or empty. */
function wageLine(row: WorkerRow): RowLine {
  const [type, standard] = wageCells(row);
  if (type === undefined) return '';
  return standard === undefined ? type : [type, standard];
}

/** The card's body, the lines a tap on which opens the details. */
export function cardLines(kind: WorkerListKind, row: WorkerRow): RowLine[] {
  return [
    ...(kind === 'approved' ? [`项目:${row.PRONAME}`] : []),
    `标段:${row.HTDMC}`,
    `劳务队:${row.teamName}`,
    [`姓名:${row.WorkerName}`, `性别: ${sexText(row.WorkerSex)}`],
    [`进场:${row.DateofEntry}`, `离场:${row.ExitTime}`],
    wageLine(row),
  ];
}

function SMZZZB(host: Host, kind: WorkerListKind, row: WorkerRow): void {
  if (kind === 'approved') {
    const { WorkerID, PRONAME, HTDMC, teamName } = row;
    openPage(host.windows, 'PersonnelDetails', { params: { WorkerID, PRONAME, HTDMC, teamName } });
    return;
  }
  // Built afresh for every card, whatever an earlier details window held.
  host.windows.closeWin(REVIEW_DETAILS);
  const { WorkerID, HTDMC, teamName } = row;
  openPage(host.windows, REVIEW_DETAILS, { params: { WorkerID, HTDMC, teamName } });
}

function WorkerCard({ kind, row }: { kind: WorkerListKind; row: WorkerRow }) {
  const host = useHost();
  const SeeCard = () => openPage(host.windows, 'PreviewImg', { params: { urlimg: row.AppendixPhoto1 } });
  const SeeContract = () =>
    openPage(host.windows, 'PersonnelContract', { params: { WorkerID: row.WorkerID } });
  return (
    <div class="stamped-card">
      <RowCard onTap={() => SMZZZB(host, kind, row)} lines={cardLines(kind, row)} />
      {/* The last line and the stamp lie outside the body: they do only their own actions. */}
      <div class="card-links">
        <button type="button" class="link-button" onClick={SeeCard}>
          点击查看身份证
        </button>
        {hasAttachments(row.fj) ? (
          <button type="button" class="link-button" onClick={SeeContract}>
            点击查看附件
          </button>
        ) : (
          <span class="muted">未发现附件</span>
        )}
      </div>
      {kind === 'review' && <Stamp text={REVIEW_STAMPS.get(row.ApprovalState) ?? ''} tones={TONES} />}
    </div>
  );
}

const BLANK_TOTALS: Totals = { LWDSL: '', ZRS: '', ZCRS: '', LCRS: '' };

/** The four totals, asked once when the screen is ready, for the window's criteria and no search. */
function TotalsBox() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const params = useParams();
  const shown = useSignal<Totals | null>(null);
  useEffect(() => {
    void (async () => {
      const { ID, RECID } = session.read();
      const values = {
        UseID: ID,
        RECID,
        skip: 1,
        limit: 10,
        likename: '',
        ApprovalState: '2',
        ...sentCriteria(params),
      };
      const outcome = await server.withProgress(() => server.post(GetRYSummaryInformation, values));
      if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
      if (!okCode(outcome.reply)) return void host.dialogs.alert(NO_TOTALS_TEXT);
      // Each row is written in turn, so the last one stays.
      const last = records(GetRYSummaryInformation, outcome.reply).at(-1);
      if (last) shown.value = totalsText(last);
    })();
  }, []);
  const t = shown.value ?? BLANK_TOTALS;
  return (
    <div class="totals-box">
      <div class="totals-line">
        <span>劳务队数量:{t.LWDSL}</span>
        <span>劳务总人数:{t.ZRS}</span>
      </div>
      <div class="totals-line">
        <span>在场总人数:{t.ZCRS}</span>
        <span>离场总人数:{t.LCRS}</span>
      </div>
    </div>
  );
}

/** The list's configuration for a kind. */
export function workerList(kind: WorkerListKind) {
  const { page, title, hint } = KINDS[kind];
  return defineList({
    page,
    title,
    op: GetRealNameSystem,
    search: { placeholder: hint, handler: 'Personneinsearch' },
    back: kind === 'review' ? SLIDE : 'none',
    values: ({ session, params, page: at, search }) => ({
      UseID: session.ID,
      RECID: session.RECID,
      skip: at.num,
      limit: at.size,
      likename: search,
      ...(kind === 'approved' ? { ApprovalState: '2' } : { RoleCode: session.RoleCode }),
      ...sentCriteria(params),
    }),
    filter: {
      page: FILTER_WINDOW,
      shows: () => true,
      options: () => ({ count: 6, switches: WORKER_LIST_SWITCHES, animated: true }),
    },
    ...(kind === 'approved' ? { above: () => <TotalsBox /> } : {}),
    row: (row) => <WorkerCard kind={kind} row={row} />,
  });
}
