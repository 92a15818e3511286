import type { ComponentChildren } from 'preact';
import { useParams } from '../../host/context';
import type { WindowParams } from '../../host/ports';
import { GetRealNameInformationDetails } from '../../server/contract/personnel';
import type { RecordOf } from '../../server/contract/types';
import { storedUrl } from '../../server/paths';
import { DetailsPage, emptyRecord, useDetails } from '../../ui/Details';
import { entryKind, sexText, wageOf } from './codes';
import './workerRecords.css';

// One real-name worker's record, as the worker details and the review details show it: the same
// record, a few rows and their order told apart by the kind.

export type DetailsRecord = RecordOf<typeof GetRealNameInformationDetails>;
export type DetailsKind = 'details' | 'review';

/** A label and its value; a row holds one or two. */
export type Cell = readonly [label: string, value: ComponentChildren];
export type Line = readonly Cell[];

export interface DetailsLayout {
  /** above the head portrait */
  top: Line[];
  /** beside it: name and age */
  beside: Line[];
  below: Line[];
}

const EMPTY = emptyRecord(GetRealNameInformationDetails);

/**
 * The rows of a kind. Until a record came, or when it was refused, every row is blank, those taken
 * from the window's parameters too. `phone` is the worker details' phone value, with its dial icon.
 */
export function detailsLayout(
  kind: DetailsKind,
  record: DetailsRecord | null,
  params: WindowParams,
  phone: ComponentChildren = record?.PhoneNoHM ?? '',
): DetailsLayout {
  const r = record ?? EMPTY;
  const param = (key: string) => (record ? (params[key] ?? '') : '');
  const review = kind === 'review';
  const wage = wageOf(r);
  const phoneLine: Line = [['手机号码：', review ? r.PhoneNo : phone]];
  return {
    top: [
      ...(review ? [] : [[['项目：', param('PRONAME')]] as Line]),
      [['标段：', param('HTDMC')]],
      [['劳务队：', param('teamName')]],
    ],
    beside: [
      [
        ['姓名：', r.WorkerName],
        // Only the review details show a "0" as the code itself.
        ['性别：', sexText(r.WorkerSex, !review)],
      ],
      [
        ['年龄：', r.WorkerAge],
        ['民族：', r.WorkerNation],
      ],
    ],
    below: [
      ...(review ? [phoneLine] : []),
      [['银行卡号：', r.BankAccount]],
      [['身份证号码：', r.WorkerNo]],
      ...(review ? [] : [phoneLine]),
      [
        ['进场日期：', r.DateofEntry],
        ['离场日期：', r.ExitTime],
      ],
      [
        ['薪资类型：', wage?.type ?? ''],
        ['薪资标准：', wage?.standard ?? ''],
      ],
      [['班组：', r.Team_Name]],
      [
        ['工种：', r.JobName],
        [review ? '入录类型：' : '录入类型：', record ? entryKind(r.IsNoIDcard) : ''],
      ],
    ],
  };
}

export function DetailsLine({ cells }: { cells: Line }) {
  return (
    <div class="worker-line">
      {cells.map(([label, value], i) => (
        <span class="worker-cell" key={i}>
          {label}
          {value}
        </span>
      ))}
    </div>
  );
}

/** A layout's lines, one row each. */
export function DetailsLines({ lines }: { lines: readonly Line[] }) {
  return (
    <>
      {lines.map((cells, i) => (
        <DetailsLine key={i} cells={cells} />
      ))}
    </>
  );
}

export interface WorkerDetailsProps {
  kind: DetailsKind;
  title: string;
  /** the phone row's value, given the record (the dial icon beside the number) */
  phone?(record: DetailsRecord | null): ComponentChildren;
  /** below the record: the attendance row, or the review's buttons */
  children?(record: DetailsRecord | null): ComponentChildren;
}

/** The details screen of a worker's record, asked once when the screen is ready. */
export function WorkerDetails({ kind, title, phone, children }: WorkerDetailsProps) {
  const params = useParams();
  const record = useDetails(GetRealNameInformationDetails, { WorkerID: params.WorkerID }).value;
  const layout = detailsLayout(kind, record, params, phone?.(record));
  const portrait = record ? storedUrl(record.AppendixPhoto) : null;
  return (
    <DetailsPage title={title}>
      <section class="worker-details" aria-label={title}>
        <DetailsLines lines={layout.top} />
        <div class="worker-with-photo">
          <div class="worker-beside">
            <DetailsLines lines={layout.beside} />
          </div>
          <div class="worker-portrait">{portrait && <img src={portrait} alt="头像" />}</div>
        </div>
        <DetailsLines lines={layout.below} />
        {children?.(record)}
      </section>
    </DetailsPage>
  );
}

/** The window's WorkerID handed on to another screen: absent stays absent. */
export function workerParams(params: WindowParams): WindowParams {
  return params.WorkerID === undefined ? {} : { WorkerID: params.WorkerID };
}
