import type { WindowParams, WindowsPort } from '../host/ports';
import { SLIDE } from './navigation';
import { FILTER_WINDOW, SELECT_WINDOW } from './windowNames';

// The round trip between a list and the filter screen, carried by window parameters only:
// the list passes its criteria as To<level>, the filter hands them back as To<level>ST.

const FILTER_PAGE = 'ToFilter';

/** The six levels: the parameter a list receives, the one the filter reads, the key the list sends. */
export const CRITERIA = [
  { st: 'ToUnitDropDownST', to: 'ToUnitDropDown', key: 'UnitDropDown' },
  { st: 'ToProjecttypecST', to: 'ToProjecttypec', key: 'Projecttype' },
  { st: 'ToProjectStatusST', to: 'ToProjectStatus', key: 'ProjectStatus' },
  { st: 'ToProjectST', to: 'ToProject', key: 'Project' },
  { st: 'ToBidSectionST', to: 'ToBidSection', key: 'BidSection' },
  { st: 'ToLaborTeamST', to: 'ToLaborTeam', key: 'LaborTeam' },
] as const;

export type CriterionKey = (typeof CRITERIA)[number]['key'];
export type FilterParam = (typeof CRITERIA)[number]['to'];
export type SwitchName = `DropDownB${0 | 1 | 2 | 3 | 4 | 5}`;

/** The list pages that open the filter; the filter's confirm opens no other page. */
export const FILTER_CALLERS: ReadonlySet<string> = new Set([
  'AttendanceList',
  'PersonnelInformation',
  'PersonnelReview',
  'SalaryPayment',
  'BidSectionInformation',
  'LaborSupervisor',
  'LaborTeam',
  'ProjectInformation',
]);

/** The first `count` criteria a list received, under the keys it sends; absent stays absent. */
export function sentCriteria(
  params: WindowParams,
  count: number = CRITERIA.length,
): Partial<Record<CriterionKey, string>> {
  const out: Partial<Record<CriterionKey, string>> = {};
  for (const c of CRITERIA.slice(0, count)) {
    const value = params[c.st];
    if (value !== undefined) out[c.key] = value;
  }
  return out;
}

/** The switches of the lists of workers: every box the authority allows, and the labour-team box. */
export const WORKER_LIST_SWITCHES: Readonly<Record<SwitchName, string>> = {
  DropDownB0: '',
  DropDownB1: '',
  DropDownB2: '',
  DropDownB3: '',
  DropDownB4: '',
  DropDownB5: '-1',
};

export interface OpenFilterOptions {
  /** the calling list's page name */
  ToName: string;
  /** the list's own window parameters */
  params: WindowParams;
  /** how many criteria, from the unit down, the list passes on */
  count: number;
  /** a list's own value for a criterion, in place of the one received */
  override?: Partial<Record<FilterParam, string>>;
  switches: Partial<Record<SwitchName, string>>;
  animated: boolean;
}

/** `ClickToFilter` of every list: opens the filter screen in the window `ToFilter`. */
export function openFilter(windows: WindowsPort, options: OpenFilterOptions): void {
  const params: Record<string, string> = { ToName: options.ToName };
  for (const c of CRITERIA.slice(0, options.count)) {
    const value = options.override?.[c.to] ?? options.params[c.st];
    if (value !== undefined) params[c.to] = value;
  }
  Object.assign(params, options.switches);
  windows.openWin({
    name: FILTER_WINDOW,
    page: FILTER_PAGE,
    params,
    animation: options.animated ? SLIDE : 'none',
  });
}

/** `ClickToFilter` of the complaint lists: the complaint filter, told only which list to reopen. */
export function openSelect(windows: WindowsPort, ToName: string): void {
  windows.openWin({ name: SELECT_WINDOW, page: 'ToSelect', params: { ToName }, animation: SLIDE });
}
