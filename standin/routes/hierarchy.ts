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
import { unitClass } from '../../src/session/unitClass';
import { ok, refuse, route, type OpRoute, type ReplyBody } from '../http';
import type { BidSection, HierarchyState, Project } from '../seed/hierarchy';
import type { State } from '../state';
import { accountOf } from './accounts';

type Values = Readonly<Record<string, string>>;

/** Absent, "" and "-1" all mean no criterion. */
export function criterion(value: string | undefined): string | null {
  return value === undefined || value === '' || value === '-1' ? null : value;
}

/**
 * What a unit code may see: the department and other superior units everything, a unit its own
 * projects, a project itself, a bid section itself; anyone else nothing.
 */
export function inScope(
  h: HierarchyState,
  recid: string | undefined,
  project: Project,
  bid?: BidSection,
): boolean {
  const code = recid ?? '';
  if (code.startsWith('Z'))
    return bid ? bid.ID === code : h.bidSections.some((b) => b.ID === code && b.project === project.ID);
  if (code.startsWith('Y')) return project.ID === code;
  if (unitClass(code) !== 'superior') return false;
  const unit = h.units.find((u) => u.id === code);
  return !unit || code === 'C006' ? true : project.unit === code;
}

interface ProjectCriteria {
  unit?: string | undefined;
  type?: string | undefined;
  status?: string | undefined;
  project?: string | undefined;
  bid?: string | undefined;
}

function matches(p: Project, bid: BidSection | undefined, c: ProjectCriteria): boolean {
  const unit = criterion(c.unit);
  const type = criterion(c.type);
  const status = criterion(c.status);
  const project = criterion(c.project);
  const bidId = criterion(c.bid);
  return (
    (!unit || p.unit === unit) &&
    (!type || p.type === type) &&
    (!status || p.status === status) &&
    (!project || p.ID === project) &&
    (!bidId || bid?.ID === bidId)
  );
}

function likeName(
  record: Record<string, string>,
  fields: readonly string[],
  text: string | undefined,
): boolean {
  const wanted = (text ?? '').trim();
  return wanted === '' || fields.some((f) => (record[f] ?? '').includes(wanted));
}

/** `skip` is a page number from 1, `limit` the page size. */
function page<T>(rows: readonly T[], v: Values): T[] | null {
  const skip = Number(v.skip);
  const limit = Number(v.limit);
  if (!Number.isInteger(skip) || !Number.isInteger(limit) || skip < 1 || limit < 1 || limit > 100)
    return null;
  return rows.slice((skip - 1) * limit, skip * limit);
}

function paged(rows: ReadonlyArray<Record<string, string>>, v: Values): ReplyBody {
  const out = page(rows, v);
  return out ? ok(out) : refuse('分页参数错误');
}

const projectOf = (h: HierarchyState, bid: BidSection) => h.projects.find((p) => p.ID === bid.project)!;
const bidOf = (h: HierarchyState, id: string) => h.bidSections.find((b) => b.ID === id)!;

const listCriteria = (v: Values): ProjectCriteria => ({
  unit: v.UnitDropDown,
  type: v.Projecttype,
  status: v.ProjectStatus,
  project: v.Project,
  bid: v.BidSection,
});

const option = (id: string, value: string) => ({ id, value });

function authority(state: State, v: Values): ReplyBody {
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
    const types =
      !unit || unit.id === 'C006'
        ? state.hierarchy.types
        : state.hierarchy.types.filter((t) => t.waterway === unit.waterway);
    return ok([option('-1', '--请选择项目类型--'), ...types.map((t) => option(t.id, t.text))]);
  }),
  route(Getprojectxx, ({ state, values }) => {
    const h = state.hierarchy;
    const c = { type: values.ProjectType, status: values.ProjectStatus };
    const rows = h.projects.filter((p) => inScope(h, values.RECID, p) && matches(p, undefined, c));
    return ok([option('-1', '--请选择项目--'), ...rows.map((p) => option(p.ID, p.record.PRONAME!))]);
  }),
  route(GetBidSection, ({ state, values }) => {
    const h = state.hierarchy;
    const c = { type: values.ProjectType, status: values.ProjectStatus, project: values.ProjectID };
    const rows = h.bidSections.filter((b) => {
      const p = projectOf(h, b);
      return inScope(h, values.RECID, p, b) && matches(p, b, c);
    });
    return ok([
      option('-1', '--请选择标段--'),
      ...rows.map((b) => option(b.ID, `${b.record.PRONAME}${b.record.HTDMC}`)),
    ]);
  }),
  route(GetLaborTeam, ({ state, values }) => {
    const h = state.hierarchy;
    const c = {
      type: values.ProjectType,
      status: values.ProjectStatus,
      project: values.ProjectID,
      bid: values.BidID,
    };
    const rows = h.teams.filter((t) => {
      const b = bidOf(h, t.bidSection);
      const p = projectOf(h, b);
      return inScope(h, values.RECID, p, b) && matches(p, b, c);
    });
    return ok([option('-1', '--请选择劳务队--'), ...rows.map((t) => option(t.Contr_id, t.record.teamName!))]);
  }),
  route(GetProjectInformation, ({ state, values }) => {
    const h = state.hierarchy;
    const rows = h.projects
      .filter((p) => inScope(h, values.RECID, p) && matches(p, undefined, listCriteria(values)))
      .map((p) => p.record)
      .filter((r) => likeName(r, ['PRONAME', 'PEOMAN'], values.likename));
    return paged(rows, values);
  }),
  route(GetBidSectionInformation, ({ state, values }) => {
    const h = state.hierarchy;
    const rows = h.bidSections
      .filter((b) => {
        const p = projectOf(h, b);
        return inScope(h, values.RECID, p, b) && matches(p, b, listCriteria(values));
      })
      .map((b) => b.record)
      .filter((r) => likeName(r, ['PRONAME', 'HTDMC', 'ProjectLeader'], values.likename));
    return paged(rows, values);
  }),
  route(GetLaborTeamformation, ({ state, values }) => {
    const h = state.hierarchy;
    const rows = h.teams
      .filter((t) => {
        const b = bidOf(h, t.bidSection);
        return (
          inScope(h, values.RECID, projectOf(h, b), b) && matches(projectOf(h, b), b, listCriteria(values))
        );
      })
      .map((t) => t.record)
      .filter((r) => likeName(r, ['teamName', 'teamLeader'], values.likename));
    return paged(rows, values);
  }),
  route(GetLaborSupervisor, ({ state, values }) => {
    const h = state.hierarchy;
    const rows = h.supervisors
      .filter((s) => {
        const p = h.projects.find((x) => x.ID === s.project)!;
        const b = s.bidSection ? bidOf(h, s.bidSection) : undefined;
        // A bid-section account sees the supervisors of its own section.
        if ((values.RECID ?? '').startsWith('Z') && b?.ID !== values.RECID) return false;
        return inScope(h, values.RECID, p, b) && matches(p, b, listCriteria(values));
      })
      .map((s) => s.record)
      .filter((r) => likeName(r, ['LaborName'], values.likename));
    return paged(rows, values);
  }),
  route(GetSingleProject, ({ state, values }) => {
    const p = state.hierarchy.projects.find((x) => x.ID === values.ProjectID);
    return ok(p ? [p.record] : []);
  }),
  route(GetIndividualLotDetails, ({ state, values }) => {
    const b = state.hierarchy.bidSections.find((x) => x.ID === values.BidSectionID);
    return ok(b ? [b.record] : []);
  }),
  route(GetDetailsOfServiceTeam, ({ state, values }) => {
    const t = state.hierarchy.teams.find((x) => x.Contr_id === values.Contr_id);
    return ok(t ? [t.record] : []);
  }),
];
