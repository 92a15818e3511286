import type { HierarchyState } from './hierarchy';
import { isApproved, type PersonnelState } from '../model/people';
import { pad } from '../pad';

// What the wage records hold beyond the attendance they pay for: the months paid short. The
// wages themselves are worked out from the clock-ins (model/pay.ts).

/** A worker paid less than was due for a month. */
export interface Shortfall {
  WorkerID: string;
  /** "YYYY-MM" */
  month: string;
  cents: number;
}

export interface WagesState {
  shortfalls: Shortfall[];
}

/** The months of wage records the seed holds: the year before the current month. */
export const PAID_MONTHS = 12;
const SHORTFALL_CENTS = 150_000;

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

/** One labour team is paid short every third month: the first of its workers gets less. */
export function seedWages(h: HierarchyState, personnel: PersonnelState, now: Date): WagesState {
  const shortfalls: Shortfall[] = [];
  for (const team of h.teams.filter((t) => t.Contr_id.endsWith('02'))) {
    const first = personnel.people.find((p) => p.Contr_id === team.Contr_id && isApproved(p));
    if (!first) continue;
    monthsBefore(now, PAID_MONTHS).forEach((month, m) => {
      if (m % 3 === 2) shortfalls.push({ WorkerID: first.WorkerID, month, cents: SHORTFALL_CENTS });
    });
  }
  return { shortfalls };
}
