import { batch, useSignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetRealNameQuery, GetSalaryInformation } from '../../server/contract/personnel';
import type { RecordOf } from '../../server/contract/types';
import { reportFailure } from '../../server/failure';
import { storedUrl } from '../../server/paths';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { emptyRecord } from '../../ui/Details';
import { scanCode } from '../../ui/codeScan';
import { latestOnly, type Ticket } from '../../ui/guards';
import { openPage } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { SearchBox } from '../../ui/lists/SearchBox';
import { amount, sexText, wageOf } from './codes';
import { onClickDial } from './dial';
import { DetailsLines, type Line } from './workerDetails';
import './workerRecords.css';

// One approved worker looked up by identity number, typed or scanned from the worker's code: the
// record, the identity-card photos, the wages month by month and the way to the résumé.

type QueryRecord = RecordOf<typeof GetRealNameQuery>;
type PayLine = RecordOf<typeof GetSalaryInformation>;

export const NOT_FOUND_TEXT = '未查询到数据,或者该人员未审核通过！';

const CARD_SIDES = ['身份证正面', '身份证反面'] as const;

/**
 * The identity-card photos of a record, by position: the first piece is the front, the second the
 * back. An empty or refused piece leaves its own side empty, so a back is never shown as the front.
 */
function cardPhotos(AppendixPhoto1: string): (string | null)[] {
  const pieces = AppendixPhoto1.split(',');
  return CARD_SIDES.map((_, i) => {
    const path = pieces[i]?.trim() ?? '';
    return path === '' ? null : storedUrl(path);
  });
}

const EMPTY = emptyRecord(GetRealNameQuery);

/** The wage type's two cells; a type that is none of the three is shown as it came. */
function wageLine(r: QueryRecord | null): Line {
  // With no worker shown both captions stay, each with an empty value.
  if (!r)
    return [
      ['薪资类型:', ''],
      ['薪资标准:', ''],
    ];
  // `wageOf` gives nothing for a type it does not know; SalaryType '5' then shows as '5' with an
  // empty standard.
  const wage = wageOf(r);
  if (!wage)
    return [
      ['薪资类型:', r.SalaryType],
      ['薪资标准:', ''],
    ];
  // A null standard means the type has none, as with piece work, and the second cell is left out
  // altogether. Type '0' with a daily wage of 260 gives both cells.
  return wage.standard === null
    ? [['薪资类型:', wage.type]]
    : [
        ['薪资类型:', wage.type],
        ['薪资标准:', wage.standard],
      ];
}

interface QueryLayout {
  person: Line[];
  /** below the wages */
  basics: Line[];
  /** the emergency contact, whom the record does not hold: the labels alone */
  contact: Line[];
}

/**
 * The lines of the worker looked up; until a record came every value is blank. `phone` is the
 * phone value with its dial icon.
 */
function queryLayout(record: QueryRecord | null, phone: ComponentChildren): QueryLayout {
  const r = record ?? EMPTY;
  return {
    person: [
      [['姓名:', <b>{r.WorkerName}</b>]],
      [['性别:', record ? sexText(r.WorkerSex) : '']],
      [['年龄:', r.WorkerAge]],
      [['民族:', r.WorkerNation]],
      [['手机号码:', phone]],
      [['银行卡号:', r.BankAccount]],
      [['身份证号码:', r.WorkerNo]],
      [['发证机关:', r.grantOrg]],
      [['家庭住址:', r.Address]],
    ],
    basics: [
      [['项目名称:', r.PRONAME]],
      [['标段名称:', r.HTDMC]],
      [['劳务队:', r.teamName]],
      [['班组:', r.Team_Name]],
      [['工种:', r.JobName]],
      wageLine(record),
      [
        ['入场日期:', r.DateofEntry],
        ['离场日期:', r.ExitTime],
      ],
    ],
    contact: [[['姓名:', '']], [['手机号码:', '']], [['地址:', '']]],
  };
}

export default function RealNameQuery() {
  const host = useHost();
  const server = useServer();
  const search = useSignal('');
  // One worker at a time: a newer query drops an older one's replies and its wage request.
  const [queries] = useState(latestOnly);
  const shown = useSignal<QueryRecord | null>(null);
  const wages = useSignal<readonly PayLine[]>([]);

  async function loadWages(record: QueryRecord, ticket: Ticket) {
    const outcome = await server.post(GetSalaryInformation, {
      WorkerNO: record.WorkerNo,
      Contr_id: record.Contr_id,
    });
    if (!ticket.current()) return;
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    if (okCode(outcome.reply)) wages.value = records(GetSalaryInformation, outcome.reply);
  }

  async function query(WorkerNO: string) {
    const ticket = queries.next();
    const outcome = await server.post(GetRealNameQuery, { WorkerNO, tery: '0' });
    if (!ticket.current()) return;
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    if (!okCode(outcome.reply)) return;
    const record = records(GetRealNameQuery, outcome.reply)[0];
    // A new record, or nobody, replaces the whole view: nothing of the earlier worker stays.
    batch(() => {
      shown.value = record ?? null;
      wages.value = [];
    });
    if (!record) return void host.dialogs.alert(NOT_FOUND_TEXT);
    await loadWages(record, ticket);
  }

  const RealNameQuerysearch = () => void query(search.value);

  async function scanSingle() {
    const text = await scanCode(host);
    // The scanned number is asked at once; the search field keeps what was typed.
    if (text !== null) await query(text);
  }

  const r = shown.value;
  const v = (field: keyof QueryRecord) => r?.[field] ?? '';
  const ClickPersonalResume = () =>
    openPage(host.windows, 'PersonalResume', { params: { WorkerNO: v('WorkerNo') } });
  const layout = queryLayout(
    r,
    <>
      {v('PhoneNo')}
      <button
        type="button"
        class="dial-icon"
        aria-label="拨打电话"
        onClick={() => void onClickDial(host, v('PhoneNo'))}
      />
    </>,
  );

  return (
    <Page class="form-page" title="实名制查询">
      <div class="query-bar">
        <SearchBox
          placeholder="请输入身份证"
          text={search}
          onSearch={RealNameQuerysearch}
          searchOnClear={false}
        />
        <button type="button" class="scan-icon" aria-label="扫一扫" onClick={() => void scanSingle()} />
      </div>
      <div class="form-body">
        <section class="worker-details" aria-label="人员信息">
          <DetailsLines lines={layout.person} />
        </section>
        <section class="card-photos" aria-label="身份证照片">
          {cardPhotos(v('AppendixPhoto1')).map((url, i) =>
            url === null ? null : <img key={i} src={url} alt={CARD_SIDES[i]} />,
          )}
        </section>
        <section class="worker-details" aria-label="薪资信息">
          <h2 class="section-heading">薪资信息</h2>
          <table class="wage-table">
            <thead>
              <tr>
                <th>发放日期</th>
                <th>考勤天数</th>
                <th>应发金额</th>
                <th>实发金额</th>
              </tr>
            </thead>
            <tbody>
              {wages.value.map((line, i) => (
                <tr key={i}>
                  <td>{line.Years}</td>
                  <td>{`${line.AttendanceDay}天`}</td>
                  <td>{amount(line.yfje)}</td>
                  <td>{amount(line.sfgz)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
        <section class="worker-details" aria-label="基本信息">
          <h2 class="section-heading">
            基本信息
            <button type="button" class="link-button" onClick={ClickPersonalResume}>
              点击查看个人履历
            </button>
          </h2>
          <DetailsLines lines={layout.basics} />
        </section>
        <section class="worker-details" aria-label="应急联络人">
          <h2 class="section-heading">应急联络人</h2>
          <DetailsLines lines={layout.contact} />
        </section>
      </div>
    </Page>
  );
}
