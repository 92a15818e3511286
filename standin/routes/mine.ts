import { GetLotStatus, GetPersonnelStatus, GetstatisticalInformation } from '../../src/server/contract/shell';
import { ok, refuse, route, type OpRoute } from '../http';
import type { State } from '../state';
import { accountById, accountOf, NO_ACCOUNT } from './accounts';

// The mine tab: a worker's status, a bid section's state and the figures of any user.

export const mineRoutes: Array<OpRoute<State>> = [
  // The status code travels as rCode; an account without one gets a code that names no status.
  route(GetPersonnelStatus, ({ state, values }) => {
    const status = state.mine.personnelStatus.get(accountById(state, values.UserID)?.ID ?? '');
    return status === undefined ? refuse(NO_ACCOUNT, '-99') : { rCode: status, rMsg: '', data: [] };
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
