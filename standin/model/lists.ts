import {
  criterionKeys,
  type CriterionKey,
  type FieldsOf,
  type Operation,
  type RecordOf,
} from '../../src/server/contract/types';
import { ok, refuse, type OpRoute, type Refusal, type ReplyOf } from '../http';
import { unitClass } from '../rules';
import type { BidSection, HierarchyState, Project } from '../seed/hierarchy';
import type { State } from '../state';

// Paged lists: what the asking unit may see, narrowed by the filter's criteria and the search text,
// one page of it.

/** The form fields as text by name, whichever operation sent them. */
export type Sent = { readonly [key: string]: string | undefined };

/** Absent, "" and "-1" all mean no criterion. */
export function criterion(value: string | undefined): string | null {
  return value === undefined || value === '' || value === '-1' ? null : value;
}

/** Where a row sits: its project and, below it, its bid section if it has one. */
export interface Place {
  project: Project;
  bid?: BidSection | undefined;
}

export const projectById = (h: HierarchyState, id: string): Project => h.projects.find((p) => p.ID === id)!;

export const projectOf = (h: HierarchyState, bid: BidSection): Project => projectById(h, bid.project);

/** The place of a bid section, by its ID. */
export function bidPlace(h: HierarchyState, bidId: string): Place {
  const bid = h.bidSections.find((b) => b.ID === bidId)!;
  return { project: projectOf(h, bid), bid };
}

/**
 * What a unit code may see: the department and other superior units everything, a unit its own
 * projects, a project itself, a bid section itself; anyone else nothing.
 */
export function inScope(h: HierarchyState, recid: string | undefined, { project, bid }: Place): boolean {
  const code = recid ?? '';
  if (code.startsWith('Z'))
    return bid ? bid.ID === code : h.bidSections.some((b) => b.ID === code && b.project === project.ID);
  if (code.startsWith('Y')) return project.ID === code;
  if (unitClass(code) !== 'superior') return false;
  const unit = h.units.find((u) => u.id === code);
  return !unit || code === 'C006' ? true : project.unit === code;
}

/** A criterion's key, and what of a row's place it picks. */
export type Criteria = ReadonlyArray<readonly [key: string, of: (place: Place) => string | undefined]>;

/** What of a row's place each of the filter's criteria picks, down to the bid section. */
const PLACE_PARTS: Readonly<Record<Exclude<CriterionKey, 'LaborTeam'>, Criteria[number][1]>> = {
  UnitDropDown: (p) => p.project.unit,
  Projecttype: (p) => p.project.type,
  ProjectStatus: (p) => p.project.status,
  Project: (p) => p.project.ID,
  BidSection: (p) => p.bid?.ID,
};

/** The filter's criteria as the lists send them; the labour team is matched by the lists that have one. */
export const LIST_CRITERIA: Criteria = criterionKeys(5).map((key) => [key, PLACE_PARTS[key]] as const);

export function matches(place: Place, sent: Sent, criteria: Criteria = LIST_CRITERIA): boolean {
  return criteria.every(([key, of]) => {
    const wanted = criterion(sent[key]);
    return wanted === null || of(place) === wanted;
  });
}

const SKIP_LIMIT = ['skip', 'limit'] as const;
const PAGE_ROWS = ['page', 'rows'] as const;

/** The page keys of a list and their bounds: a page number from 1, a size up to 100. */
export function pageOf<T>(rows: readonly T[], sent: Sent, keys: readonly string[]): T[] | Refusal {
  const [numberKey, sizeKey] = keys.includes('page') ? PAGE_ROWS : SKIP_LIMIT;
  if (!keys.includes(numberKey)) return [...rows];
  const number = Number(sent[numberKey]);
  const size = Number(sent[sizeKey]);
  if (!Number.isInteger(number) || !Number.isInteger(size) || number < 1 || size < 1 || size > 100)
    return refuse('分页参数错误');
  return rows.slice((number - 1) * size, number * size);
}

export interface ListSpec<O extends Operation, T extends { record: RecordOf<O> }> {
  /** every row of the list; `origin` makes whole addresses of stored paths */
  rows(h: HierarchyState, values: Sent, state: State, origin: string): readonly T[];
  /** where a row sits: the asking unit (RECID) sees the rows of its part, the criteria pick among them */
  place(h: HierarchyState, row: T): Place;
  /** who may see a row, where it is not the asking unit's part (a worker's own rows) */
  visible?(row: T, values: Sent, state: State): boolean;
  /** the fields the search text looks in */
  search?: readonly FieldsOf<O>[];
  /** the key of the search text; likename unless told */
  searchKey?: string;
}

/** The records the asker may see that match the criteria and the search text, unpaged. */
export function selectRows<O extends Operation, T extends { record: RecordOf<O> }>(
  spec: ListSpec<O, T>,
  state: State,
  sent: Sent,
  origin = '',
): Array<RecordOf<O>> {
  const h = state.hierarchy;
  const wanted = (sent[spec.searchKey ?? 'likename'] ?? '').trim();
  const sees = (row: T, place: Place) =>
    spec.visible ? spec.visible(row, sent, state) : inScope(h, sent.RECID, place);
  return spec
    .rows(h, sent, state, origin)
    .filter((row) => {
      const place = spec.place(h, row);
      return sees(row, place) && matches(place, sent);
    })
    .map((row) => row.record)
    .filter((r) => wanted === '' || (spec.search ?? []).some((f) => r[f].includes(wanted)));
}

/** The list's route: the rows the asker may see that match, one page of them, answered by `answer`. */
function pagedRoute<O extends Operation, T extends { record: RecordOf<O> }>(
  op: O,
  spec: ListSpec<O, T>,
  answer: (page: RecordOf<O>[], all: number) => ReplyOf<O>,
): OpRoute<State, O> {
  return {
    op,
    handle: ({ state, values, origin }) => {
      const sent: Sent = values;
      const rows = selectRows(spec, state, sent, origin);
      const page = pageOf(rows, sent, op.keys);
      return Array.isArray(page) ? answer(page, rows.length) : page;
    },
  };
}

type EnvelopeOp<K extends string, F extends string> = Operation<K, F, 'envelope'>;
type PagedLogOp<K extends string, F extends string> = Operation<K, F, 'pagedLog'>;

/** A paged list answering in the envelope: `data` is the page. */
export function listRoute<
  K extends string,
  F extends string,
  T extends { record: RecordOf<EnvelopeOp<K, F>> },
>(op: EnvelopeOp<K, F>, spec: ListSpec<EnvelopeOp<K, F>, T>): OpRoute<State, EnvelopeOp<K, F>> {
  return pagedRoute(op, spec, (page) => ok(page));
}

/** A paged list of the paged-log family: this page's rows, their number, and the number over all pages. */
export function pagedLogRoute<
  K extends string,
  F extends string,
  T extends { record: RecordOf<PagedLogOp<K, F>> },
>(op: PagedLogOp<K, F>, spec: ListSpec<PagedLogOp<K, F>, T>): OpRoute<State, PagedLogOp<K, F>> {
  return pagedRoute(op, spec, (rows, totalSize) => ({ total: rows.length, totalSize, rows }));
}
