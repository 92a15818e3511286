import { GetLotStatus, GetPersonnelStatus, GetstatisticalInformation } from '../../src/server/contract/shell';
import { ok, refuse, route, type OpRoute } from '../http';
import { dateText, daysBefore, todayText } from '../seed/attendance';
import { figures, type Statistics } from '../seed/mine';
import { personByAccount, workerStatus, type Person } from '../seed/personnel';
import type { State } from '../state';
import { accountById, accountOf, NO_ACCOUNT } from './accounts';
import { monthlyFigures } from './roster';

// The mine tab: a worker's status (from the worker's record), a bid section's state and the
// figures of any user.

/** A worker's figures from the clock-ins: this and last month's days, last month's wage, all paid. */
function workerFigures(state: State, person: Person): Statistics {
  const now = new Date();
  const months = monthlyFigures(state, [person]);
  const of = (day: string) => months.find((m) => m.Years === day.slice(0, 7));
  const thisMonth = of(todayText(now));
  const lastMonth = of(dateText(daysBefore(now, now.getDate())));
  return figures({
    bykq: thisMonth?.AttendanceDay ?? '0',
    sykq: lastMonth?.AttendanceDay ?? '0',
    sygz: lastMonth?.MonthlyWage ?? '0',
    ljgz: String(months.reduce((paid, m) => paid + Number(m.sfgz), 0)),
  });
}

export const mineRoutes: Array<OpRoute<State>> = [
  // The status code travels as rCode; an account without one gets a code that names no status.
  route(GetPersonnelStatus, ({ state, values }) => {
    const person = personByAccount(state.personnel, accountById(state, values.UserID)?.ID);
    return person
      ? { rCode: workerStatus(state.personnel, person), rMsg: '', data: [] }
      : refuse(NO_ACCOUNT, '-99');
  }),
  route(GetLotStatus, ({ state, values }) => {
    const account = accountOf(state, values);
    const status = account ? state.mine.lotStatus.get(account.ID) : undefined;
    return status === undefined ? refuse(NO_ACCOUNT) : { rCode: status, rMsg: '', data: [] };
  }),
  route(GetstatisticalInformation, ({ state, values }) => {
    const account = accountOf(state, values);
    if (!account) return refuse(NO_ACCOUNT);
    const seeded = state.mine.statistics.get(account.ID);
    if (seeded) return ok([seeded]);
    // A worker registered since the seed has figures of the own clock-ins.
    const person = personByAccount(state.personnel, account.ID);
    return person ? ok([workerFigures(state, person)]) : refuse(NO_ACCOUNT);
  }),
];
