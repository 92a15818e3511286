import { GetSalaryPayment, GetSummarySalaryPayment } from '../../src/server/contract/wages';
import { ok, route, type OpRoute } from '../http';
import { money, type WageRecord } from '../seed/wages';
import type { State } from '../state';
import { bidPlace, criterion, listRoute, selectRows, type ListSpec, type Sent } from './lists';

// Wage payments: the records of a month range the asking unit may see, and their totals.

const MONTH = /^\d{4}-\d{2}$/;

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

const spec: ListSpec<typeof GetSalaryPayment, WageRecord> = {
  rows: (_h, v, state) => state.wages.records.filter((r) => inSelection(r, v)),
  place: (h, r) => bidPlace(h, r.bidSection),
  search: ['PRONAME', 'HTDMC', 'teamName'],
};

const cents = (text: string) => Math.round(Number(text) * 100);

export const wageRoutes: Array<OpRoute<State>> = [
  listRoute(GetSalaryPayment, spec),
  route(GetSummarySalaryPayment, ({ state, values }) => {
    const rows = selectRows(spec, state, values);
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
