import { useSignal, type Signal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
// The screen's list fillers carry the names of the operations they call.
import * as op from '../../server/contract/hierarchy';
import type { Operation, Values } from '../../server/contract/types';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session';
import { CRITERIA, FILTER_CALLERS } from '../../ui/filterRoundTrip';
import { SLIDE } from '../../ui/navigation';
import { useBlueStatusBar } from '../../ui/statusBar';
import { FILTER_WINDOW } from '../../ui/windowNames';
import { activeRows, present, preselect, statusList, upperArguments, type OptionEntry } from './filterRules';
import './ToFilter.css';

interface Box {
  entries: readonly OptionEntry[];
  /** the selected entry's id; "" for a box without entries */
  value: string;
}

const EMPTY_BOX: Box = { entries: [], value: '' };

const ROWS = [
  { label: '单位', box: 'boxUnitDropDown' },
  { label: '项目类型', box: 'boxProjecttypec' },
  { label: '项目状态', box: 'boxProjectStatus' },
  { label: '项目', box: 'boxproject' },
  { label: '标段', box: 'boxBidSection' },
  { label: '劳务队', box: 'boxLaborTeam' },
] as const;

/** The organisation filter: six cascading boxes, shown as the authority and the caller allow. */
export default function ToFilter() {
  const host = useHost();
  const params = useParams();
  const server = useServer();
  const session = useSession();
  const boxes: Array<Signal<Box>> = [
    useSignal(EMPTY_BOX),
    useSignal(EMPTY_BOX),
    useSignal(EMPTY_BOX),
    useSignal(EMPTY_BOX),
    useSignal(EMPTY_BOX),
    useSignal(EMPTY_BOX),
  ];
  /** a row once shown is active for the cascade and the confirm */
  const PerfectControl = useSignal<boolean[]>([false, false, false, false, false, false]);
  const busy = useSignal(true);

  /** Each box preselects the criterion the screen was opened with, also after a refill. */
  const wanted = (n: number) => params[CRITERIA[n]!.to];
  const current = (n: number) => boxes[n]!.value.value;
  const isActive = (n: number) => PerfectControl.value[n] === true;
  const own = () => session.read().RECID;
  /** As a filler's unit argument "-1" means the user's own unit. */
  const unitArg = (unit: string) => (unit === '-1' ? own() : unit);

  async function fill<K extends string>(
    n: number,
    operation: Operation<K, keyof OptionEntry>,
    values: Values<K>,
  ) {
    const outcome = await server.post(operation, values);
    // A refused refill empties the box, so that no value of the previous choice above can be confirmed.
    if (outcome.failure || !okCode(outcome.reply)) {
      boxes[n]!.value = EMPTY_BOX;
      return;
    }
    const list: Operation<string, keyof OptionEntry> = operation;
    const entries = records(list, outcome.reply);
    boxes[n]!.value = { entries, value: preselect(entries, wanted(n), entries[0]?.id ?? '') };
  }

  const GetProjectType = (unit: string) => fill(1, op.GetProjectType, { RECID: own(), CompanyValue: unit });

  function GetboxProjectStatus(unit: string | undefined, type: string | undefined) {
    const { entries, fallback } = statusList(unit, type);
    boxes[2]!.value = { entries, value: preselect(entries, wanted(2), fallback) };
  }

  const Getprojectxx = (unit: string, type: string, status: string) =>
    fill(3, op.Getprojectxx, { RECID: unitArg(unit), ProjectType: type, ProjectStatus: status });

  const GetBidSection = (unit: string, type: string, status: string, project: string) =>
    fill(4, op.GetBidSection, {
      RECID: unitArg(unit),
      ProjectType: type,
      ProjectStatus: status,
      ProjectID: project,
    });

  const GetLaborTeam = (unit: string, type: string, status: string, project: string, bid: string) =>
    fill(5, op.GetLaborTeam, {
      UserID: session.read().ID,
      RECID: unitArg(unit),
      ProjectType: type,
      ProjectStatus: status,
      ProjectID: project,
      BidID: bid,
    });

  async function authority() {
    const { ID, RECID } = session.read();
    const outcome = await server.post(op.GetAuthorityJudgment, { UserID: ID, RECID });
    if (outcome.failure) return;
    if (!okCode(outcome.reply)) {
      void host.dialogs.alert('暂无数据！');
      return;
    }
    const shown = activeRows(
      records(op.GetAuthorityJudgment, outcome.reply).map((e) => e.value),
      params,
    );
    PerfectControl.value = shown;
    // The labour-team box lists the user's whole unit, whatever the caller's criteria.
    if (shown[5]) await GetLaborTeam(own() ?? '', '-1', '-1', '-1', '-1');
  }

  async function load() {
    const [unit, type, status, project] = [0, 1, 2, 3].map(wanted);
    const ownUnit = own() ?? '';
    await authority();
    await GetProjectType(present(unit) ? unit : '-1');
    if (present(type)) GetboxProjectStatus(present(unit) ? unit : '-1', type);
    else GetboxProjectStatus(ownUnit, undefined);
    const p = upperArguments([unit, type, status], ownUnit);
    await Getprojectxx(p[0]!, p[1]!, p[2]!);
    const b = upperArguments([unit, type, status, project], ownUnit);
    await GetBidSection(b[0]!, b[1]!, b[2]!, b[3]!);
    await fill(0, op.GetUnitInformation, {});
  }

  /** Runs a load or a cascade to its end before the screen takes the next input. */
  async function held(chain: () => Promise<void>) {
    busy.value = true;
    try {
      await server.holding(chain);
    } finally {
      busy.value = false;
    }
  }

  const refillBelow = {
    async projects() {
      if (isActive(3)) await Getprojectxx(current(0), current(1), current(2));
      await this.bidSections();
    },
    async bidSections() {
      if (isActive(4)) await GetBidSection(current(0), current(1), current(2), current(3));
      await this.labourTeams();
    },
    async labourTeams() {
      if (isActive(5)) await GetLaborTeam(current(0), current(1), current(2), current(3), current(4));
    },
  };

  function pick(n: number, code: string) {
    boxes[n]!.value = { ...boxes[n]!.value, value: code };
  }

  function boxUnitDropDown(u: string) {
    pick(0, u);
    void held(async () => {
      if (isActive(0)) await GetProjectType(u);
      if (u === 'C006' && isActive(1)) GetboxProjectStatus(u, undefined);
      await refillBelow.projects();
    });
  }

  function boxProjecttypec(t: string) {
    pick(1, t);
    void held(async () => {
      if (isActive(1)) GetboxProjectStatus(undefined, t);
      await refillBelow.projects();
    });
  }

  function boxProjectStatus(s: string) {
    pick(2, s);
    void held(() => refillBelow.projects());
  }

  function boxproject(p: string) {
    pick(3, p);
    void held(() => refillBelow.bidSections());
  }

  function boxBidSection(b: string) {
    pick(4, b);
    void held(() => refillBelow.labourTeams());
  }

  const handlers: Array<(code: string) => void> = [
    boxUnitDropDown,
    boxProjecttypec,
    boxProjectStatus,
    boxproject,
    boxBidSection,
    (code) => pick(5, code),
  ];

  function ToOKBox() {
    const page = params.ToName;
    if (page === undefined || !FILTER_CALLERS.has(page)) return;
    const chosen: Record<string, string> = {};
    CRITERIA.forEach((c, n) => {
      chosen[c.st] = isActive(n) ? current(n) : '';
    });
    host.windows.openWin({ name: FILTER_WINDOW, page, params: chosen, animation: SLIDE });
  }

  useBlueStatusBar();
  useEffect(() => {
    void held(load);
  }, []);

  return (
    <div class="to-filter">
      <header class="header" />
      <div class="to-filter-rows">
        {ROWS.map((row, n) => {
          const box = boxes[n]!.value;
          return (
            <div class="form-row" key={row.box} hidden={!PerfectControl.value[n]}>
              <label for={row.box}>{row.label}</label>
              <select
                id={row.box}
                name={row.box}
                value={box.value}
                disabled={busy.value}
                onChange={(e) => handlers[n]!(e.currentTarget.value)}
              >
                {box.entries.map((entry, i) => (
                  <option key={`${i}:${entry.id}`} value={entry.id}>
                    {entry.value}
                  </option>
                ))}
              </select>
            </div>
          );
        })}
      </div>
      <button type="button" class="btn" onClick={ToOKBox} disabled={busy.value}>
        确定
      </button>
    </div>
  );
}
