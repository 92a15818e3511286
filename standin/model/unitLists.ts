import type {
  GetBidSectionInformation,
  GetLaborTeamformation,
  GetProjectInformation,
} from '../../src/server/contract/hierarchy';
import type { BidSection, LabourTeam, Project } from '../seed/hierarchy';
import type { State } from '../state';
import { bidPlace, selectRows, type ListSpec } from './lists';
import { APPROVED } from './people';
import { workerList } from './realNameList';

// The lists of the units: projects, bid sections and labour teams, a project's and a bid section's
// row with its workers on site. The mine tab's figures count by them.

/** A project or bid section with the number of its workers on site, as the real-name list counts them. */
export function withOnSite<T extends { ID: string; record: { LWZCRS: string } }>(state: State, unit: T): T {
  const workers = selectRows(workerList, state, { RECID: unit.ID, ApprovalState: APPROVED });
  const LWZCRS = String(workers.filter((w) => w.ExitTime === '').length);
  return { ...unit, record: { ...unit.record, LWZCRS } };
}

export const projectList: ListSpec<typeof GetProjectInformation, Project> = {
  rows: (h, _v, state) => h.projects.map((p) => withOnSite(state, p)),
  place: (_h, project) => ({ project }),
  search: ['PRONAME', 'PEOMAN'],
};

export const bidSectionList: ListSpec<typeof GetBidSectionInformation, BidSection> = {
  rows: (h, _v, state) => h.bidSections.map((b) => withOnSite(state, b)),
  place: (h, b) => bidPlace(h, b.ID),
  search: ['PRONAME', 'HTDMC', 'ProjectLeader'],
};

export const teamList: ListSpec<typeof GetLaborTeamformation, LabourTeam> = {
  rows: (h) => h.teams,
  place: (h, t) => bidPlace(h, t.bidSection),
  search: ['teamName', 'teamLeader'],
};
