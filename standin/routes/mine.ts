import { GetLotStatus, GetPersonnelStatus, GetstatisticalInformation } from '../../src/server/contract/shell';
import type { RecordOf } from '../../src/server/contract/types';
import { ok, refuse, route, type OpRoute } from '../http';
import { dateText, daysBefore, todayText } from '../seed/attendance';
import { APPROVED, personByAccount, workerStatus, type Person } from '../model/people';
import type { Account } from '../seed/shell';
import { unitClass } from '../rules';
import type { State } from '../state';
import { accountById, accountOf, NO_ACCOUNT } from '../model/accounts';
import { selectRows } from '../model/lists';
import { monthlyFigures, yuan } from '../model/pay';
import { roster } from '../model/roster';
import { workerList } from '../model/realNameList';
import { bidSectionList, projectList, teamList } from '../model/unitLists';

// The mine tab: a worker's status (from the worker's record), a bid section's state and the
// figures of any user, each counted from the records the other screens list, so that they agree.

type Statistics = RecordOf<typeof GetstatisticalInformation>;

const NONE: Statistics = {
  xmsl: '0',
  bdsl: '0',
  lwdsl: '0',
  lysl: '0',
  yspry: '0',
  wspry: '0',
  sygz: '0',
  ljgz: '0',
  sykq: '0',
  bykq: '0',
};

/** This month's and last month's entries of month figures. */
function thisAndLast<M extends { Years: string }>(months: readonly M[]) {
  const now = new Date();
  const of = (day: string) => months.find((m) => m.Years === day.slice(0, 7));
  return { thisMonth: of(todayText(now)), lastMonth: of(dateText(daysBefore(now, now.getDate()))) };
}

const paidToDate = (months: ReadonlyArray<{ sfgz: string }>) =>
  yuan(months.reduce((cents, m) => cents + Math.round(Number(m.sfgz) * 100), 0));

/** A worker's figures from the clock-ins: this and last month's days, last month's wage, all paid. */
function workerFigures(state: State, person: Person): Statistics {
  const months = monthlyFigures(state, [person]);
  const { thisMonth, lastMonth } = thisAndLast(months);
  return {
    ...NONE,
    bykq: thisMonth?.AttendanceDay ?? '0',
    sykq: lastMonth?.AttendanceDay ?? '0',
    sygz: lastMonth?.MonthlyWage ?? '0',
    ljgz: paidToDate(months),
  };
}

/**
 * A unit's figures, as its lists count them: its projects, bid sections and labour teams, its
 * real-name workers (on site and all), the records up for review, and its wages paid.
 */
function unitFigures(state: State, account: Account): Statistics {
  const asked = { RECID: account.RECID };
  const count = (rows: readonly unknown[]) => String(rows.length);
  const workers = selectRows(workerList, state, { ...asked, ApprovalState: APPROVED });
  const months = monthlyFigures(state, roster(state, account.RECID));
  return {
    ...NONE,
    xmsl: count(selectRows(projectList, state, asked)),
    bdsl: count(selectRows(bidSectionList, state, asked)),
    lwdsl: count(selectRows(teamList, state, asked)),
    lysl: count(workers),
    yspry: count(workers.filter((w) => w.ExitTime === '')),
    wspry: count(selectRows(workerList, state, asked)),
    sygz: thisAndLast(months).lastMonth?.sfgz ?? '0',
    ljgz: paidToDate(months),
  };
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
    if (unitClass(account.RECID) !== 'worker') return ok([unitFigures(state, account)]);
    const person = personByAccount(state.personnel, account.ID);
    return person ? ok([workerFigures(state, person)]) : refuse(NO_ACCOUNT);
  }),
];
