import { GetLotStatus, GetPersonnelStatus, GetstatisticalInformation } from '../../src/server/contract/shell';
import { ok, refuse, route, type OpRoute } from '../http';
import { personByAccount, workerStatus } from '../seed/personnel';
import type { State } from '../state';
import { accountById, accountOf, NO_ACCOUNT } from './accounts';

// The mine tab: a worker's status (from the worker's record), a bid section's state and the
// figures of any user.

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
    const figures = account ? state.mine.statistics.get(account.ID) : undefined;
    return figures ? ok([figures]) : refuse(NO_ACCOUNT);
  }),
];
