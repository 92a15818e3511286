import type { ClockInEntry } from '../seed/attendance';
import { isApproved, personByAccount, type Person } from './people';
import type { State } from '../state';
import { bidPlace, inScope } from './lists';
import { placeNames as namesOf } from './workers';

// The workers attendance knows: the approved people of the personnel model, by the unit that asks
// and by the worker's own account, with their clock-ins.

/** The approved workers a unit code may see: its own bid section's, its project's, or a superior's. */
export function roster(state: State, recid: string | undefined): Person[] {
  const h = state.hierarchy;
  return state.personnel.people.filter(
    (p) =>
      isApproved(p) && h.bidSections.some((b) => b.ID === p.BDid) && inScope(h, recid, bidPlace(h, p.BDid)),
  );
}

/** The person behind an account, when it is a worker's. */
export const workerOfAccount = (state: State, accountId: string | undefined) =>
  personByAccount(state.personnel, accountId);

/** Where a person works: project, bid section and labour-team names. */
export const placeNames = (state: State, person: Person) => namesOf(state, person.BDid, person.Contr_id);

/** A person's clock-ins, oldest first. */
export function clockInsOf(state: State, WorkerID: string): ClockInEntry[] {
  return state.attendance.clockIns
    .filter((c) => c.WorkerID === WorkerID)
    .sort((a, b) => (a.date + a.time).localeCompare(b.date + b.time));
}

/** The days a person clocked in, each once, oldest first. */
export const attendedDays = (state: State, WorkerID: string) => [
  ...new Set(clockInsOf(state, WorkerID).map((c) => c.date)),
];

/** The record ids of those who clocked in on `date`. */
export const attendedOn = (state: State, date: string) =>
  new Set(state.attendance.clockIns.filter((c) => c.date === date).map((c) => c.WorkerID));
