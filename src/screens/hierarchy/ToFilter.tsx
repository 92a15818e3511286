import { batch, signal, useSignal, type Signal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import type { WindowParams } from '../../host/ports';
import { FILTER_WINDOW } from '../../rules/filters';
import {
  GetAuthorityJudgment,
  GetBidSection as GetBidSectionOp,
  GetLaborTeam as GetLaborTeamOp,
  GetProjectType as GetProjectTypeOp,
  Getprojectxx as GetprojectxxOp,
  GetUnitInformation,
} from '../../server/contract/hierarchy';
import type { Operation, Values } from '../../server/contract/types';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { CRITERIA } from '../../ui/lists/filterRoundTrip';
import { SLIDE } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { fillBox, optionBox, putEntries, type OptionBox, type Preselect } from '../../ui/forms/optionBox';
import { preselect, Select, type OptionEntry } from '../../ui/forms/Select';
import { activeRows, present, statusList, upperArguments } from './filterRules';
import './filters.css';

/** The list pages that open the filter; the filter's confirm opens no other page. */
const FILTER_CALLERS: ReadonlySet<string> = new Set([
  'AttendanceList',
  'PersonnelInformation',
  'PersonnelReview',
  'SalaryPayment',
  'BidSectionInformation',
  'LaborSupervisor',
  'LaborTeam',
  'ProjectInformation',
]);

/** One level of the filter: its box (the chosen id "" when it has no entries), and whether its row was shown. */
interface Box extends OptionBox {
  /** the criterion the screen was opened with for this box; every refill preselects it */
  readonly wanted: string | undefined;
  /** the window parameter the confirm hands it back as */
  readonly st: string;
  /** a row once shown is active for the cascade and the confirm */
  readonly active: Signal<boolean>;
}

function makeBox(params: WindowParams, criterion: (typeof CRITERIA)[number]): Box {
  return { ...optionBox(), wanted: params[criterion.to], st: criterion.st, active: signal(false) };
}

/** The box's preselection: the criterion it was opened with when it is among the entries. */
const asOpened =
  (box: Box, fallback?: string): Preselect =>
  (entries) =>
    preselect(entries, box.wanted, fallback);

function makeBoxes(params: WindowParams) {
  const [unit, type, status, project, bid, team] = CRITERIA;
  return {
    unit: makeBox(params, unit),
    type: makeBox(params, type),
    status: makeBox(params, status),
    project: makeBox(params, project),
    bid: makeBox(params, bid),
    team: makeBox(params, team),
  };
}

/** The organisation filter: six cascading boxes, shown as the authority and the caller allow. */
export default function ToFilter() {
  const host = useHost();
  const params = useParams();
  const server = useServer();
  const session = useSession();
  const boxes = useMemo(() => makeBoxes(params), []);
  const { unit, type, status, project, bid, team } = boxes;
  /** top to bottom: the order of the rows, the authority's indices and the confirm's values */
  const levels = [unit, type, status, project, bid, team];
  const busy = useSignal(true);

  const own = () => session.read().RECID;
  /** As a filler's unit argument "-1" means the user's own unit. */
  const unitArg = (u: string) => (u === '-1' ? own() : u);

  async function fill<K extends string>(
    box: Box,
    operation: Operation<K, keyof OptionEntry>,
    values: Values<K>,
  ) {
    const outcome = await server.post(operation, values);
    // A refused refill empties the box, so that no value of the previous choice above can be confirmed.
    fillBox(box, operation, outcome, { refused: 'empty', preselect: asOpened(box) });
  }

  const GetProjectType = (u: string) => fill(type, GetProjectTypeOp, { RECID: own(), CompanyValue: u });

  function GetboxProjectStatus(u: string | undefined, t: string | undefined) {
    const list = statusList(u, t);
    putEntries(status, list.entries, asOpened(status, list.fallback));
  }

  const Getprojectxx = (u: string, t: string, s: string) =>
    fill(project, GetprojectxxOp, { RECID: unitArg(u), ProjectType: t, ProjectStatus: s });

  const GetBidSection = (u: string, t: string, s: string, p: string) =>
    fill(bid, GetBidSectionOp, { RECID: unitArg(u), ProjectType: t, ProjectStatus: s, ProjectID: p });

  const GetLaborTeam = (u: string, t: string, s: string, p: string, b: string) =>
    fill(team, GetLaborTeamOp, {
      UserID: session.read().ID,
      RECID: unitArg(u),
      ProjectType: t,
      ProjectStatus: s,
      ProjectID: p,
      BidID: b,
    });

  async function authority() {
    const { ID, RECID } = session.read();
    const outcome = await server.post(GetAuthorityJudgment, { UserID: ID, RECID });
    if (outcome.failure) return;
    if (!okCode(outcome.reply)) {
      void host.dialogs.alert('暂无数据！');
      return;
    }
    const shown = activeRows(
      records(GetAuthorityJudgment, outcome.reply).map((e) => e.value),
      params,
    );
    batch(() => levels.forEach((box, n) => (box.active.value = shown[n] === true)));
    // The labour-team box lists the user's whole unit, whatever the caller's criteria.
    if (team.active.value) await GetLaborTeam(own() ?? '', '-1', '-1', '-1', '-1');
  }

  async function load() {
    const ownUnit = own() ?? '';
    await authority();
    await GetProjectType(present(unit.wanted) ? unit.wanted : '-1');
    if (present(type.wanted)) GetboxProjectStatus(present(unit.wanted) ? unit.wanted : '-1', type.wanted);
    else GetboxProjectStatus(ownUnit, undefined);
    await Getprojectxx(...upperArguments([unit.wanted, type.wanted, status.wanted], ownUnit));
    await GetBidSection(
      ...upperArguments([unit.wanted, type.wanted, status.wanted, project.wanted], ownUnit),
    );
    await fill(unit, GetUnitInformation, {});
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

  const now = (box: Box) => box.value.value;

  // A choice refills every active box below it, from the top down.
  async function refillLabourTeams() {
    if (team.active.value) await GetLaborTeam(now(unit), now(type), now(status), now(project), now(bid));
  }
  async function refillBidSections() {
    if (bid.active.value) await GetBidSection(now(unit), now(type), now(status), now(project));
    await refillLabourTeams();
  }
  async function refillProjects() {
    if (project.active.value) await Getprojectxx(now(unit), now(type), now(status));
    await refillBidSections();
  }

  function boxUnitDropDown(u: string) {
    void held(async () => {
      if (unit.active.value) await GetProjectType(u);
      if (u === 'C006' && type.active.value) GetboxProjectStatus(u, undefined);
      await refillProjects();
    });
  }

  function boxProjecttypec(t: string) {
    void held(async () => {
      if (type.active.value) GetboxProjectStatus(undefined, t);
      await refillProjects();
    });
  }

  function boxProjectStatus() {
    void held(() => refillProjects());
  }

  function boxproject() {
    void held(() => refillBidSections());
  }

  function boxBidSection() {
    void held(() => refillLabourTeams());
  }

  function ToOKBox() {
    const page = params.ToName;
    if (page === undefined || !FILTER_CALLERS.has(page)) return;
    const chosen: Record<string, string> = {};
    for (const box of levels) chosen[box.st] = box.active.value ? now(box) : '';
    host.windows.openWin({ name: FILTER_WINDOW, page, params: chosen, animation: SLIDE });
  }

  useEffect(() => {
    void held(load);
  }, []);

  // The labour-team box has no change handler.
  const rows = [
    { label: '单位', id: 'boxUnitDropDown', box: unit, onPick: boxUnitDropDown },
    { label: '项目类型', id: 'boxProjecttypec', box: type, onPick: boxProjecttypec },
    { label: '项目状态', id: 'boxProjectStatus', box: status, onPick: boxProjectStatus },
    { label: '项目', id: 'boxproject', box: project, onPick: boxproject },
    { label: '标段', id: 'boxBidSection', box: bid, onPick: boxBidSection },
    { label: '劳务队', id: 'boxLaborTeam', box: team, onPick: undefined },
  ];

  // The header only makes room for the status bar: no title, no back link.
  return (
    <Page class="to-filter" back={null}>
      <div class="to-filter-rows">
        {rows.map((row) => (
          <Select
            key={row.id}
            id={row.id}
            label={row.label}
            entries={row.box.entries.value}
            bind={row.box.value}
            onPick={row.onPick}
            disabled={busy.value}
            hidden={!row.box.active.value}
          />
        ))}
      </div>
      <button type="button" class="btn" onClick={ToOKBox} disabled={busy.value}>
        确定
      </button>
    </Page>
  );
}
