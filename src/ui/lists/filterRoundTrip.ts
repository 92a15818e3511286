import type { WindowParams, WindowsPort } from '../../host/ports';
import { CRITERION_KEYS, type CriterionKey } from '../../server/contract/types';
import { SLIDE } from '../navigation';

// The round trip between a list and the filter screen, carried by window parameters only:
// the list passes its criteria as To<level>, the filter hands them back as To<level>ST. The filter
// opens in the window of its own page name and hands the list back in that window.

/** The window parameter each criterion travels to the filter as; it comes back with "ST" after it. */
const FILTER_PARAMS = {
  UnitDropDown: 'ToUnitDropDown',
  Projecttype: 'ToProjecttypec',
  ProjectStatus: 'ToProjectStatus',
  Project: 'ToProject',
  BidSection: 'ToBidSection',
  LaborTeam: 'ToLaborTeam',
} as const satisfies Record<CriterionKey, string>;

export type FilterParam = (typeof FILTER_PARAMS)[CriterionKey];

/** A level: the key the list sends, the parameter the filter reads, the one a list receives back. */
export interface Criterion<Key extends CriterionKey = CriterionKey> {
  readonly key: Key;
  readonly to: (typeof FILTER_PARAMS)[Key];
  readonly st: `${(typeof FILTER_PARAMS)[Key]}ST`;
}

type Levels<Keys extends readonly CriterionKey[]> = {
  readonly [I in keyof Keys]: Keys[I] extends CriterionKey ? Criterion<Keys[I]> : never;
};

/** The six levels, from the unit down. */
export const CRITERIA = CRITERION_KEYS.map((key) => ({
  key,
  to: FILTER_PARAMS[key],
  st: `${FILTER_PARAMS[key]}ST` as const,
})) as readonly Criterion[] as Levels<typeof CRITERION_KEYS>;

export type SwitchName = `DropDownB${0 | 1 | 2 | 3 | 4 | 5}`;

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

/** `ClickToFilter` of every list: opens the filter screen `page` in the window of its name. */
export function openFilter(windows: WindowsPort, page: string, options: OpenFilterOptions): void {
  const params: Record<string, string> = { ToName: options.ToName };
  for (const c of CRITERIA.slice(0, options.count)) {
    const value = options.override?.[c.to] ?? options.params[c.st];
    if (value !== undefined) params[c.to] = value;
  }
  Object.assign(params, options.switches);
  windows.openWin({
    name: page,
    page,
    params,
    animation: options.animated ? SLIDE : 'none',
  });
}

/** `ClickToFilter` of the complaint lists: the complaint filter `page`, told only which list to reopen. */
export function openSelect(windows: WindowsPort, page: string, ToName: string): void {
  windows.openWin({ name: page, page, params: { ToName }, animation: SLIDE });
}
