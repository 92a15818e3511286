/*
 * Shows the signed-in worker how their registration stands. The first record loaded drives the
 * whole page: its state picks the stamp, its fields fill the rows and the card pictures, and a
 * rejection adds the reason and a button to the correction page. A card picture of unknown shape
 * is loaded once out of sight to be measured, then drawn to fit. Both sides share one load time,
 * added to their addresses.
 */
import { useMemo, useState } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetPersonnelRegistration } from '../../server/contract/personnel';
import type { RecordOf } from '../../server/contract/types';
import { isUnderRoot } from '../../server/paths';
import { useSession } from '../../session/useSession';
import { pad2 } from '../../lib/dates';
import { openPage, reopenMain } from '../../ui/navigation';
import type { PictureShape } from '../../ui/photos/PhotoSlot';
import { useRecords } from '../../ui/useRecords';
import { FormPage } from '../../ui/forms/FormPage';
import { FormRow, ShownRow } from '../../ui/forms/FormRows';
import { isJpegAddress, statusLayout } from './cardOrientation';
import './registration.css';

type Registration = RecordOf<typeof GetPersonnelRegistration>;

const STAMPS = {
  rejected: '已被驳回',
  approved: '审核通过',
  waiting: '等待审核',
} as const;

/** The stamp of a registration's state: rejected at intake, in the records, or any other: waiting. */
export function stampOf(state: string): keyof typeof STAMPS {
  // Exact text matches: '-3' gives rejected and '1' gives approved, while '0', '-1' and '' all
  // fall through to waiting.
  if (state === '-3') return 'rejected';
  if (state === '1') return 'approved';
  return 'waiting';
}

/**
 * Listed in display order. Typing the second item as a key of the record makes the compiler refuse
 * a field the reply does not have.
 */
const ROWS: ReadonlyArray<readonly [label: string, field: keyof Registration]> = [
  ['姓名', 'Name'],
  ['性别', 'Sex'],
  ['年龄', 'Age'],
  ['民族', 'nationval'],
  ['手机号码', 'Phone'],
  ['身份证号码', 'IDNo'],
  ['项目名称', 'PRONAME'],
  ['标段名称', 'HTDMC'],
  ['劳务队', 'teamName'],
];

/** The screen's load time as local date-time text: a fresh copy of each picture per visit. */
function loadTime(now: Date): string {
  // getMonth counts from 0, so March yields 2 and needs the + 1 to be written as 03.
  return (
    `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ` +
    `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
  );
}

function withTrim(address: string, at: string): string {
  // 'a.png' gains '?trim=' and 'a.png?v=1' gains '&trim=', so an existing query is kept. The time
  // needs encoding for its space and colons: 09:07 becomes 09%3A07.
  return `${address}${address.includes('?') ? '&' : '?'}trim=${encodeURIComponent(at)}`;
}

/**
 * A card side: a JPEG at once in its fixed box; any other first loaded as it is to learn its
 * shape, then shown by it. One that cannot be loaded is not shown.
 */
function CardSide({ address, back, at }: { address: string; back: boolean; at: string }) {
  // null means not measured yet, 'failed' means nothing can be drawn, and a shape means the
  // picture is ready to be laid out.
  const [shape, setShape] = useState<PictureShape | 'failed' | null>(null);
  const label = back ? '身份证反面' : '身份证正面';
  // Stands before any img is rendered, so an address outside the configured roots is not
  // requested. It comes after useState because hooks must run in the same order on every render.
  if (address === '' || !isUnderRoot(address)) return null;
  if (isJpegAddress(address))
    return (
      <div class="status-card fixed">
        <img src={withTrim(address, at)} alt={label} />
      </div>
    );
  if (shape === 'failed') return null;
  // The hidden probe exists only to report a size. Its load or error event sets the state, and the
  // next render replaces it.
  if (shape === null)
    return (
      <img
        class="status-card-probe"
        hidden
        src={address}
        alt=""
        onLoad={(e) => {
          const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
          // A picture can load and still report a side of 0; it counts as failed, so the layout
          // gets only positive sizes.
          setShape(width > 0 && height > 0 ? { width, height } : 'failed');
        }}
        onError={() => setShape('failed')}
      />
    );
  // The layout decides both the drawn size and whether the picture is turned a quarter
  // anticlockwise.
  const layout = statusLayout(shape, back);
  return (
    <div class="status-card" data-turned={String(layout.turned)}>
      <img
        src={withTrim(address, at)}
        alt={label}
        style={{
          width: layout.width,
          height: layout.height,
          ...(layout.turned ? { transform: 'rotate(-90deg)' } : {}),
        }}
      />
    </div>
  );
}

/** The worker's registration: its state, the data sent, and the road back when it was rejected. */
export default function PersonnelRegistrationQuery() {
  const host = useHost();
  const session = useSession();
  const { records } = useRecords(GetPersonnelRegistration, { NmgRegisterID: session.read().ID });
  // Computed once per mount: a new time on each render would change the picture addresses and load
  // them again.
  const at = useMemo(() => loadTime(new Date()), []);
  // Null until the records arrive, and also when there are none; the page then has its title but
  // no content.
  const record = records.value[0] ?? null;
  const stamp = record ? stampOf(record.state) : null;

  function ModifyUploadAudit() {
    // Passes the registration's own ID, not the session ID the query was made with.
    if (record) openPage(host.windows, 'UpdatePersonnelReview', { params: { ReviewID: record.ID } });
  }

  return (
    <FormPage title="人员登记查询" back={() => reopenMain(host.windows)}>
      {record && stamp && (
        <>
          <div class="status-stamp" data-state={stamp}>
            {STAMPS[stamp]}
          </div>
          {ROWS.map(([label, field]) => (
            <ShownRow key={field} label={label} text={record[field]} />
          ))}
          <FormRow label="身份证正反面" />
          <div class="status-cards">
            <CardSide address={record.FrontOfIDCard} back={false} at={at} />
            <CardSide address={record.ReverseSideOfIDCard} back at={at} />
          </div>
          {stamp === 'rejected' && (
            <>
              <div class="status-reason">驳回意见:{record.Content}</div>
              <button type="button" class="btn" onClick={ModifyUploadAudit}>
                修改重新上传审核
              </button>
            </>
          )}
        </>
      )}
    </FormPage>
  );
}
