import type { RecordOf } from '../../src/server/contract/types';
import { GetSalaryPayment, GetSummarySalaryPayment } from '../../src/server/contract/wages';
import { ok, route, type OpRoute } from '../http';
import { todayText } from '../seed/attendance';
import { isApproved } from '../model/people';
import { money } from '../seed/wages';
import type { State } from '../state';
import { bidPlace, criterion, listRoute, selectRows, type ListSpec, type Sent } from '../model/lists';
import { byMonth, total, workerMonths } from '../model/pay';

// Wage payments: a record per labour team and month paid, worked out from its workers' attendance,
// for the months and units asked; and their totals.

const MONTH = /^\d{4}-\d{2}$/;

interface WageRecord {
  Contr_id: string;
  bidSection: string;
  /** "YYYY-MM" */
  month: string;
  record: RecordOf<typeof GetSalaryPayment>;
}

/** Within the month range (an end that is not a month leaves that side open) and the labour team. */
function inSelection(record: WageRecord, v: Sent): boolean {
  const team = criterion(v.LaborTeam);
  const from = v.startDate ?? '';
  const to = v.EndDate ?? '';
  return (
    (team === null || record.Contr_id === team) &&
    (!MONTH.test(from) || record.month >= from) &&
    (!MONTH.test(to) || record.month <= to)
  );
}

/** Each labour team's months that are over, newest first: what its workers attended, were due and got. */
function wageRecords(state: State): WageRecord[] {
  const current = todayText().slice(0, 7);
  const records: WageRecord[] = [];
  for (const team of state.hierarchy.teams) {
    const members = state.personnel.people.filter((p) => p.Contr_id === team.Contr_id && isApproved(p));
    for (const [month, months] of byMonth(workerMonths(state, members))) {
      if (month >= current) continue;
      records.push({
        Contr_id: team.Contr_id,
        bidSection: team.bidSection,
        month,
        record: {
          PRONAME: team.record.PRONAME,
          HTDMC: team.record.HTDMC,
          teamName: team.record.teamName,
          Years: month,
          Attendancenumber: String(members.length),
          Attendance: String(total(months, (m) => m.days)),
          Actualattendance: String(months.length),
          PayWages: money(total(months, (m) => m.due)),
          sfgz: money(total(months, (m) => m.paid)),
          WorkerID: members[0]!.WorkerID,
        },
      });
    }
  }
  return records.sort((a, b) => b.month.localeCompare(a.month));
}

const wageList: ListSpec<typeof GetSalaryPayment, WageRecord> = {
  rows: (_h, v, state) => wageRecords(state).filter((r) => inSelection(r, v)),
  place: (h, r) => bidPlace(h, r.bidSection),
  search: ['PRONAME', 'HTDMC', 'teamName'],
};

const cents = (text: string) => Math.round(Number(text) * 100);

export const wageRoutes: Array<OpRoute<State>> = [
  listRoute(GetSalaryPayment, wageList),
  route(GetSummarySalaryPayment, ({ state, values }) => {
    const rows = selectRows(wageList, state, values);
    const sum = (of: (r: (typeof rows)[number]) => number) => rows.reduce((n, r) => n + of(r), 0);
    return ok([
      {
        Attendancenumber: String(sum((r) => Number(r.Attendancenumber))),
        Actualattendance: String(sum((r) => Number(r.Actualattendance))),
        PayWages: money(sum((r) => cents(r.PayWages))),
        sfgz: money(sum((r) => cents(r.sfgz))),
      },
    ]);
  }),
];
