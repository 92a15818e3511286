/*
 * Draws the personal page of the signed-in user: name, status line and a panel of figures picked
 * by the class of the stored RECID. The session is read first and the class derived from it, which
 * selects the panel from a constant table and decides which status request to send. Replies arrive
 * independently in two signals, so the page is drawn at once and fills in as they come. Taps open
 * further pages, with the totals page receiving the user's identifiers.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import type { WindowParams } from '../../host/ports';
import {
  GetLotStatus,
  GetPersonnelStatus,
  GetstatisticalInformation,
  statisticsFields,
} from '../../server/contract/shell';
import { firstRecord, okCode, text } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { unitClass, type UnitClass } from '../../rules/unitClass';
import { useSession } from '../../session/useSession';
import { Page } from '../../ui/Page';
import { openPage } from '../../ui/navigation';
import './frame2.css';

/**
 * Derived from the contract's field list, so a panel row naming a field outside that list fails to
 * compile.
 */
type StatisticsField = (typeof statisticsFields)[number];
type Statistics = Readonly<Record<StatisticsField, string>>;
/**
 * Leaving null out makes `PANELS` cover every class that has a panel; a new class without an entry
 * becomes a type error.
 */
type PanelClass = Exclude<UnitClass, null>;
type Figure = readonly [label: string, field: StatisticsField, unit: string];

interface Panel {
  rows: readonly Figure[];
  /** `UserType` of the totals screen, or null for no totals row */
  totals: 'XM' | 'BD' | 'NMG' | null;
}

/**
 * Rows are drawn in the order given here. The same field may carry another label in another class:
 * `wspry` is '未审批人数' for a project but '待审批人数' for a bid section. Labels serve as row keys, so
 * they must stay unique within a panel.
 */
const PANELS: Readonly<Record<PanelClass, Panel>> = {
  superior: {
    rows: [
      ['项目总数', 'xmsl', '个'],
      ['标段总数', 'bdsl', '个'],
      ['劳务队总数', 'lwdsl', '个'],
      ['人员总数', 'lysl', '位'],
    ],
    totals: null,
  },
  project: {
    rows: [
      ['标段总数', 'bdsl', '个'],
      ['劳务队总数', 'lwdsl', '个'],
      ['未审批人数', 'wspry', '位'],
      ['在场人数', 'yspry', '位'],
      ['人员总数', 'lysl', '位'],
      ['上月工资发放总额', 'sygz', '元'],
      ['累计薪资总额', 'ljgz', '元'],
    ],
    totals: 'XM',
  },
  bidSection: {
    rows: [
      ['劳务队总数', 'lwdsl', '个'],
      ['在场人数', 'yspry', '位'],
      ['待审批人数', 'wspry', '位'],
      ['人员总数', 'lysl', '位'],
      ['上月工资发放总额', 'sygz', '元'],
      ['累计薪资总额', 'ljgz', '元'],
    ],
    totals: 'BD',
  },
  worker: {
    rows: [
      ['上月考勤天数', 'sykq', '天'],
      ['上月应发工资', 'sygz', '元'],
      ['本月考勤天数', 'bykq', '天'],
      ['累计发放薪资', 'ljgz', '元'],
    ],
    totals: 'NMG',
  },
};

/**
 * `tone` is the ending of a CSS class: 'green' becomes `tone-green`.
 */
interface StatusLine {
  text: string;
  tone: string;
}

/** A worker's status line by the rCode of GetPersonnelStatus; other codes show none. */
// A Map, so that a code such as "constructor" finds nothing.
const WORKER_STATUS: ReadonlyMap<string, StatusLine> = new Map([
  ['0', { text: '在岗', tone: 'green' }],
  ['1', { text: '离岗', tone: 'black' }],
  ['-1', { text: '驳回', tone: 'red' }],
  ['-2', { text: '审核中', tone: 'blue' }],
]);

export default function frame2() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  // Kept for as long as `session` is the same object, so the panel, the requests and the links all
  // work from one reading of the session.
  const record = useMemo(() => session.read(), [session]);
  const cls = unitClass(record.RECID);
  // A RECID of no known class gives null, and the whole panel is left out.
  const panel = cls ? PANELS[cls] : null;
  // A local of its own, so the click handler keeps the check that it is set.
  const totals = panel?.totals ?? null;
  const showsCode = cls === 'worker' || cls === 'bidSection';
  // Null until a usable reply arrives; the figures are blank until then.
  const statistics = useSignal<Statistics | null>(null);
  const status = useSignal<StatusLine | null>(null);
  const name = record.Namet ?? '';

  useEffect(() => {
    // The requests always carry a RECID, with '' standing for an absent one.
    const recid = record.RECID ?? '';
    // Background loads: a failure shows nothing.
    if (cls === 'worker') {
      void server.post(GetPersonnelStatus, { UserID: record.ID }).then((outcome) => {
        // The code is turned into text first, so a numeric -2 finds the key '-2'. An unknown code
        // gives undefined and leaves the status line hidden.
        const line = outcome.reply ? WORKER_STATUS.get(text(outcome.reply.rCode)) : undefined;
        if (line) status.value = { text: `状态：${line.text}`, tone: line.tone };
      });
    } else if (cls === 'bidSection') {
      void server.post(GetLotStatus, { UserID: record.ID, RECID: recid }).then((outcome) => {
        // The code itself is the text shown, with no table and no check for success: a reply of
        // '在建' reads '标段状态：在建'.
        if (outcome.reply) status.value = { text: `标段状态：${text(outcome.reply.rCode)}`, tone: 'red' };
      });
    }
    // Sent for every class, even one without a panel, and without waiting for the status request
    // above.
    void server
      .post(GetstatisticalInformation, { UserID: record.ID, RECID: recid, IdCard: record.UserName })
      .then((outcome) => {
        // Both a missing reply and a refused one stop here, so the figures stay blank.
        if (!outcome.reply || !okCode(outcome.reply)) return;
        statistics.value = firstRecord(GetstatisticalInformation, outcome.reply);
      });
  }, []);

  const open = (page: string, params?: WindowParams) =>
    openPage(host.windows, page, params ? { params } : {});

  // Absent values are left out of the parameters instead of being passed as undefined. An empty
  // RECID is still passed, because only undefined is tested.
  const openTotals = (userType: string) => {
    const params: Record<string, string> = { UserType: userType };
    if (record.RECID !== undefined) params.RECID = record.RECID;
    if (record.UserName !== undefined) params.UserName = record.UserName;
    open('LookMyTotalAttendance', params);
  };

  // Joins value and unit, so '7' with '位' gives '7位'. A missing or empty value gives '' without
  // the unit, while '0' counts as a value and shows as '0个'.
  const figure = (field: StatisticsField, unit: string) => {
    const value = statistics.value?.[field] ?? '';
    return value === '' ? '' : `${value}${unit}`;
  };

  return (
    // A tab: no back link, and the status bar is the main window's.
    <Page
      class="mine"
      title="个人中心"
      back={null}
      blueStatusBar={false}
      right={
        <button type="button" class="mine-settings" aria-label="设置" onClick={() => open('setup')}>
          ⚙
        </button>
      }
    >
      <div class="mine-user">
        <div class="mine-avatar" aria-hidden="true" />
        <div>
          <div class="mine-name">{name}</div>
          <div class="mine-sub">用户：{name}</div>
          {status.value && <div class={`mine-status tone-${status.value.tone}`}>{status.value.text}</div>}
        </div>
        {showsCode && (
          <button type="button" class="mine-code" onClick={() => open('ViewQRCode')}>
            查看二维码
          </button>
        )}
      </div>
      {panel && (
        <div class="card mine-panel" data-panel={cls}>
          {panel.rows.map(([label, field, unit]) => (
            <div class="mine-row" key={label}>
              <span>{label}</span>
              <span class="mine-figure" data-field={field}>
                {figure(field, unit)}
              </span>
            </div>
          ))}
          {totals && (
            <div class="mine-row">
              <span>薪资考勤详情</span>
              <button type="button" class="mine-details" onClick={() => openTotals(totals)}>
                点击查看详情
              </button>
            </div>
          )}
        </div>
      )}
    </Page>
  );
}
