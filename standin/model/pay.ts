import { todayText } from '../seed/attendance';
import { isApproved, type Person } from './people';
import type { State } from '../state';
import { currentPost } from './workers';

// Pay as the stand-in works it out from its records, for every screen that shows wages: a worker
// earns the day rate of the post he holds for each day he clocked in; a month is paid once it is
// over, in full but for the shortfalls the wage records note.

/** The working days a monthly wage is spread over. */
const WORKING_DAYS = 26;

/** What a day of attendance earns on the person's post, in cents: its daily or its monthly wage. */
function dayRate(state: State, person: Person): number {
  const post = isApproved(person) ? currentPost(state, person) : null;
  if (!post) return 0;
  const { SalaryType, DailyWage, monthly } = post.intake;
  const yuan = SalaryType === '2' ? Number(monthly) / WORKING_DAYS : Number(DailyWage);
  return Number.isFinite(yuan) && yuan > 0 ? Math.round(yuan * 100) : 0;
}

/** One worker's month: the days attended and the wage due and paid, in cents. */
export interface WorkerMonth {
  person: Person;
  /** "YYYY-MM" */
  month: string;
  days: number;
  due: number;
  paid: number;
}

/** The months the `people` clocked in, each worker's apart, in no order. */
export function workerMonths(state: State, people: readonly Person[]): WorkerMonth[] {
  const byId = new Map(people.map((p) => [p.WorkerID, p]));
  const days = new Map<string, Set<string>>();
  for (const c of state.attendance.clockIns) {
    if (!byId.has(c.WorkerID)) continue;
    const key = `${c.WorkerID} ${c.date.slice(0, 7)}`;
    const seen = days.get(key) ?? new Set();
    seen.add(c.date);
    days.set(key, seen);
  }
  const current = todayText().slice(0, 7);
  const short = new Map(state.wages.shortfalls.map((s) => [`${s.WorkerID} ${s.month}`, s.cents]));
  const rates = new Map<string, number>();
  return [...days].map(([key, dates]) => {
    const [WorkerID, month] = key.split(' ') as [string, string];
    const person = byId.get(WorkerID)!;
    if (!rates.has(WorkerID)) rates.set(WorkerID, dayRate(state, person));
    const due = dates.size * rates.get(WorkerID)!;
    const paid = month < current ? Math.max(0, due - (short.get(key) ?? 0)) : 0;
    return { person, month, days: dates.size, due, paid };
  });
}

/** Cents as the month figures write yuan: the shortest decimal. */
export const yuan = (cents: number) => String(cents / 100);

/** Worker-months side by side by month, newest month first. */
export function byMonth(months: readonly WorkerMonth[]): Array<[month: string, months: WorkerMonth[]]> {
  const grouped = new Map<string, WorkerMonth[]>();
  for (const m of months) grouped.set(m.month, [...(grouped.get(m.month) ?? []), m]);
  return [...grouped].sort(([a], [b]) => b.localeCompare(a));
}

/** One figure summed over worker-months. */
export const total = (months: readonly WorkerMonth[], of: (m: WorkerMonth) => number) =>
  months.reduce((n, m) => n + of(m), 0);

/** Month by month, newest first: the person-days, the people who came, the wage due and paid. */
export function monthlyFigures(state: State, people: readonly Person[]) {
  return byMonth(workerMonths(state, people)).map(([month, months]) => ({
    Years: month,
    AttendanceDay: String(total(months, (m) => m.days)),
    KQRS: String(months.length),
    MonthlyWage: yuan(total(months, (m) => m.due)),
    sfgz: yuan(total(months, (m) => m.paid)),
  }));
}
