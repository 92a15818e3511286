import type { ClockInEntry } from '../seed/attendance';
import { isApproved, personByAccount, type Person } from '../seed/personnel';
import type { State } from '../state';
import { bidPlace, inScope } from './lists';
import { placeNames as namesOf } from './workers';
import { dailyWage, todayText } from '../seed/attendance';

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

interface MonthFigures {
  /** person-days */
  days: number;
  people: Set<string>;
  wage: number;
}

/** Month by month, newest first: the days attended and the wage due, paid once the month is over. */
export function monthlyFigures(state: State, people: readonly Person[]) {
  const ids = new Set(people.map((p) => p.WorkerID));
  const seen = new Set<string>();
  const byMonth = new Map<string, MonthFigures>();
  for (const c of state.attendance.clockIns) {
    if (!ids.has(c.WorkerID) || seen.has(c.WorkerID + c.date)) continue;
    seen.add(c.WorkerID + c.date);
    const month = c.date.slice(0, 7);
    const figures = byMonth.get(month) ?? { days: 0, people: new Set(), wage: 0 };
    figures.days += 1;
    figures.people.add(c.WorkerID);
    figures.wage += dailyWage(c.WorkerID);
    byMonth.set(month, figures);
  }
  const current = todayText().slice(0, 7);
  return [...byMonth.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([month, f]) => ({
      Years: month,
      AttendanceDay: String(f.days),
      KQRS: String(f.people.size),
      MonthlyWage: String(f.wage),
      sfgz: month < current ? String(f.wage) : '0',
    }));
}
