import { GetViewQRCode, GetViewQRCodeData } from '../../src/server/contract/personnel';
import { ok, refuse, route, type OpRoute } from '../http';
import { unitClass } from '../rules';
import type { State } from '../state';
import { accountOf } from '../model/accounts';

// A bid section's code: the section a scanned code names, and the code a bid section shows.

/** The bid section whose code an account without a unit code shows. */
export const UNITLESS_SECTION = 'Z010102';

const bidSection = (state: State, id: string | undefined) =>
  id ? state.hierarchy.bidSections.find((b) => b.ID === id) : undefined;

export const sectionCodeRoutes: Array<OpRoute<State>> = [
  route(GetViewQRCodeData, ({ state, values }) => {
    const bid = bidSection(state, values.BDid);
    if (!bid) return refuse('二维码无效');
    return ok([{ BDid: bid.ID, PRONAME: bid.record.PRONAME, HTDMC: bid.record.HTDMC }]);
  }),

  route(GetViewQRCode, ({ state, values }) => {
    const account = accountOf(state, values);
    if (!account || unitClass(account.RECID) !== 'bidSection') return refuse('暂无二维码');
    const bid = bidSection(state, account.RECID === '' ? UNITLESS_SECTION : account.RECID);
    if (!bid) return refuse('暂无二维码');
    return ok([{ BDid: bid.ID, PRONAME: bid.record.PRONAME, HTDMC: bid.record.HTDMC }]);
  }),
];
