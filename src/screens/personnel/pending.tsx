import type { Host } from '../../host/ports';
import { GetSubmittedBy } from '../../server/contract/personnel';
import type { RecordOf } from '../../server/contract/types';
import { defineList } from '../../ui/lists/ListScreen';
import { openPage, rebuildWhenAccepted } from '../../ui/navigation';
import { RowCard } from '../../ui/lists/RowCard';
import { Stamp, type StampTone } from '../../ui/Stamp';
import './workerRecords.css';

// The registrations waiting for intake, and the way back to them once one is taken.

export type PendingRow = RecordOf<typeof GetSubmittedBy>;

const PENDING_PAGE = 'SubmittedBy';
const INTAKE_PAGE = 'PersonnelSubmission';

/** A registration's state stamp: new ones wait to be submitted, the owner's rejections come back. */
export const PENDING_STAMPS: ReadonlyMap<string, string> = new Map([
  ['0', '等待提交'],
  ['-1', '业主驳回'],
]);
const TONES: ReadonlyMap<string, StampTone> = new Map([
  ['等待提交', 'cyan'],
  ['业主驳回', 'ochre'],
]);

/** After a submission or a rejection: the pending list built afresh, in place of the window of its name. */
export function reopenPending(host: Pick<Host, 'windows'>): void {
  host.windows.closeWin(PENDING_PAGE);
  openPage(host.windows, PENDING_PAGE);
}

/**
 * The same once the screen that wrote has closed: every pending list still open is built afresh
 * where it stands, so none shows the registration that was taken.
 */
export function refreshPending(host: Pick<Host, 'windows'>) {
  return rebuildWhenAccepted(host.windows, PENDING_PAGE);
}

/** `SMZZZB`: a fresh intake form with the row's own values, whatever an earlier one held. */
function SMZZZB(host: Host, row: PendingRow): void {
  host.windows.closeWin(INTAKE_PAGE);
  openPage(host.windows, INTAKE_PAGE, { params: { ...row } });
}

export const pendingList = defineList({
  page: PENDING_PAGE,
  title: '待提交人员',
  op: GetSubmittedBy,
  search: { placeholder: '请输入名称', handler: 'SubmittedByidsearch' },
  values: ({ session, page, search }) => ({
    UserID: session.ID,
    RECID: session.RECID,
    skip: page.num,
    limit: page.size,
    likename: search,
  }),
  row: (row, host) => (
    <div class="stamped-card">
      <RowCard
        onTap={() => SMZZZB(host, row)}
        lines={[
          `项目:${row.PRONAME}`,
          `标段:${row.HTDMC}`,
          `劳务队:${row.teamName}`,
          [`姓名:${row.Name}`, `手机: ${row.Phone}`],
        ]}
      />
      <Stamp text={PENDING_STAMPS.get(row.state) ?? ''} tones={TONES} />
    </div>
  ),
});
