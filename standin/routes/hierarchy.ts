/*
 * Answers the hierarchy operations from state.hierarchy without changing it here. The drop-down
 * handlers filter projects, bid sections or teams through visible, which joins the caller's unit
 * scope with the choices already made above, and put a "-1" entry first. The paged lists hand
 * their row source, place and search keys to listRoute, while the detail handlers find one row by
 * ID. A place, meaning a project with an optional bid section, is the common form in which rows of
 * different kinds are tested.
 */
import {
  GetAuthorityJudgment,
  GetBidSection,
  GetBidSectionInformation,
  GetDetailsOfServiceTeam,
  GetIndividualLotDetails,
  GetLaborSupervisor,
  GetLaborTeam,
  GetLaborTeamformation,
  GetProjectInformation,
  GetProjectType,
  Getprojectxx,
  GetSingleProject,
  GetUnitInformation,
} from '../../src/server/contract/hierarchy';
import { ok, refuse, route, type OpRoute } from '../http';
import { unitClass } from '../rules';
import type { State } from '../state';
import { accountOf } from '../model/accounts';
import {
  bidPlace,
  inScope,
  listRoute,
  matches,
  projectById,
  projectOf,
  type Criteria,
  type Place,
  type Sent,
} from '../model/lists';
import { bidSectionList, projectList, teamList, withOnSite } from '../model/unitLists';

// The organisation hierarchy: the filter's cascade, the four paged lists and their details.

// The cascade names its criteria in its own keys.
const CASCADE_CRITERIA: Criteria = [
  ['ProjectType', (p) => p.project.type],
  ['ProjectStatus', (p) => p.project.status],
  ['ProjectID', (p) => p.project.ID],
  ['BidID', (p) => p.bid?.ID],
];

/**
 * Both tests must pass: the place lies within the unit named by RECID, and it fits the criteria
 * sent.
 */
const visible = (state: State, values: Sent, place: Place) =>
  inScope(state.hierarchy, values.RECID, place) && matches(place, values, CASCADE_CRITERIA);

const option = (id: string, value: string) => ({ id, value });

/**
 * Decides by the RECID of the account found, not by the raw request. A superior unit gets boxes 0
 * to 4, a project unit 3 and 4, and any other code starting with Z just 4, so an account at Y0101
 * of class project receives two rows. No account, or a code of no such kind, is refused.
 */
function authority(state: State, v: { UserID?: string; RECID?: string }) {
  const account = accountOf(state, v);
  if (!account) return refuse('暂无权限');
  const code = account.RECID;
  const boxes =
    unitClass(code) === 'superior'
      ? ['0', '1', '2', '3', '4']
      : unitClass(code) === 'project'
        ? ['3', '4']
        : code.startsWith('Z')
          ? ['4']
          : null;
  return boxes ? ok(boxes.map((b) => option(b, b))) : refuse('暂无权限');
}

export const hierarchyRoutes: Array<OpRoute<State>> = [
  route(GetAuthorityJudgment, ({ state, values }) => authority(state, values)),
  route(GetUnitInformation, ({ state }) =>
    ok([option('-1', '--请选择单位--'), ...state.hierarchy.units.map((u) => option(u.id, u.name))]),
  ),
  route(GetProjectType, ({ state, values }) => {
    const unit = state.hierarchy.units.find((u) => u.id === values.CompanyValue);
    // An unknown CompanyValue, such as the "-1" entry, gets the full list, as C006 does. Other
    // units get the types whose waterway value equals their own.
    const types =
      !unit || unit.id === 'C006'
        ? state.hierarchy.types
        : state.hierarchy.types.filter((t) => t.waterway === unit.waterway);
    return ok([option('-1', '--请选择项目类型--'), ...types.map((t) => option(t.id, t.text))]);
  }),
  route(Getprojectxx, ({ state, values }) => {
    const rows = state.hierarchy.projects.filter((project) => visible(state, values, { project }));
    return ok([option('-1', '--请选择项目--'), ...rows.map((p) => option(p.ID, p.record.PRONAME))]);
  }),
  route(GetBidSection, ({ state, values }) => {
    const h = state.hierarchy;
    // A bid section is judged together with its project, since ProjectType and ProjectStatus are
    // read from the project.
    const rows = h.bidSections.filter((bid) => visible(state, values, { project: projectOf(h, bid), bid }));
    return ok([
      option('-1', '--请选择标段--'),
      ...rows.map((b) => option(b.ID, `${b.record.PRONAME}${b.record.HTDMC}`)),
    ]);
  }),
  route(GetLaborTeam, ({ state, values }) => {
    const h = state.hierarchy;
    const rows = h.teams.filter((t) => visible(state, values, bidPlace(h, t.bidSection)));
    return ok([option('-1', '--请选择劳务队--'), ...rows.map((t) => option(t.Contr_id, t.record.teamName))]);
  }),
  listRoute(GetProjectInformation, projectList),
  listRoute(GetBidSectionInformation, bidSectionList),
  listRoute(GetLaborTeamformation, teamList),
  listRoute(GetLaborSupervisor, {
    // A bid-section account sees the supervisors of its own section.
    rows: (h, v) => h.supervisors.filter((s) => !v.RECID?.startsWith('Z') || s.bidSection === v.RECID),
    // A supervisor without a bid section is placed by project alone.
    place: (h, s) => (s.bidSection ? bidPlace(h, s.bidSection) : { project: projectById(h, s.project) }),
    search: ['LaborName'],
  }),
  route(GetSingleProject, ({ state, values }) => {
    const p = state.hierarchy.projects.find((x) => x.ID === values.ProjectID);
    // An unknown ID is answered with success and no rows; the two handlers below do the same.
    return ok(p ? [withOnSite(state, p).record] : []);
  }),
  route(GetIndividualLotDetails, ({ state, values }) => {
    const b = state.hierarchy.bidSections.find((x) => x.ID === values.BidSectionID);
    return ok(b ? [withOnSite(state, b).record] : []);
  }),
  route(GetDetailsOfServiceTeam, ({ state, values }) => {
    const t = state.hierarchy.teams.find((x) => x.Contr_id === values.Contr_id);
    return ok(t ? [t.record] : []);
  }),
];
