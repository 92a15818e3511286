import type { RecordOf } from '../../src/server/contract/types';
import type { GetSalaryPayment } from '../../src/server/contract/wages';
import type { HierarchyState } from './hierarchy';
import { isApproved, type PersonnelState } from './personnel';
import { pad } from '../pad';

// A year of wage payments: one record per labour team and month, for the approved people on the
// team, ending with the month before the stand-in started.

export interface WageRecord {
  Contr_id: string;
  bidSection: string;
  /** "YYYY-MM" */
  month: string;
  record: RecordOf<typeof GetSalaryPayment>;
}

export interface WagesState {
  records: WageRecord[];
}

const MONTHS = 12;
const DAILY_WAGE_CENTS = 28_000;

/** Cents as money text with two decimals. */
export const money = (cents: number) => `${Math.floor(cents / 100)}.${pad(cents % 100)}`;

/** The `count` months before `now`'s month, oldest first, as "YYYY-MM". */
export function monthsBefore(now: Date, count: number): string[] {
  const out: string[] = [];
  for (let back = count; back >= 1; back--) {
    const at = new Date(now.getFullYear(), now.getMonth() - back, 1);
    out.push(`${at.getFullYear()}-${pad(at.getMonth() + 1)}`);
  }
  return out;
}

export function seedWages(h: HierarchyState, personnel: PersonnelState, now: Date): WagesState {
  const records: WageRecord[] = [];
  const months = monthsBefore(now, MONTHS);
  for (const team of h.teams) {
    const members = personnel.people.filter((p) => p.Contr_id === team.Contr_id && isApproved(p));
    if (members.length === 0) continue;
    months.forEach((month, m) => {
      const people = members.length;
      // Someone is away now and then; one team is paid short every third month.
      const present = people - ((m + people) % 3 === 0 ? 1 : 0);
      const days = 20 + ((m * 7 + people) % 6);
      const due = present * days * DAILY_WAGE_CENTS;
      const paid = m % 3 === 2 && team.Contr_id.endsWith('02') ? due - 150_000 : due;
      records.push({
        Contr_id: team.Contr_id,
        bidSection: team.bidSection,
        month,
        record: {
          PRONAME: team.record.PRONAME,
          HTDMC: team.record.HTDMC,
          teamName: team.record.teamName,
          Years: month,
          Attendancenumber: String(people),
          Attendance: String(present * days),
          Actualattendance: String(present),
          PayWages: money(due),
          sfgz: money(paid),
          WorkerID: members[0]!.WorkerID,
        },
      });
    });
  }
  // Newest month first, as the list shows them.
  records.sort((a, b) => (a.month === b.month ? 0 : a.month < b.month ? 1 : -1));
  return { records };
}
