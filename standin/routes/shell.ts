import {
  GetNewsCount,
  InsertReadMessage,
  PersonalInformation,
  PersonalInformationCheck,
} from '../../src/server/contract/shell';
import { ok, refuse, route, type OpRoute } from '../http';
import type { State } from '../state';
import { accountById, accountOf, accountRecord, NO_ACCOUNT, passwordToken } from '../model/accounts';

// Password log-in, the session re-check and the count of messages unread. The SMS form of the log-in is in sms.ts.

export const shellRoutes: Array<OpRoute<State>> = [
  route(PersonalInformation, ({ state, values }) => {
    const account = state.shell.accounts.find((a) => a.UserName === values.UserName);
    const password = values.Password;
    if (!account || (password !== account.password && password !== passwordToken(account))) return ok();
    return ok([accountRecord(account)]);
  }),
  route(PersonalInformationCheck, ({ state, values }) => {
    const account = accountOf(state, values);
    return ok(account ? [accountRecord(account)] : []);
  }),
  route(GetNewsCount, ({ state, values }) => {
    const account = accountById(state, values.UserID);
    if (!account) return refuse(NO_ACCOUNT);
    const unread = state.messages.news.filter((n) => !account.read.includes(n.ID));
    return ok([{ NewsCount: String(unread.length) }]);
  }),
  route(InsertReadMessage, ({ state, values }) => {
    const account = accountById(state, values.UserID);
    if (!account) return refuse(NO_ACCOUNT);
    account.read = state.messages.news.map((n) => n.ID);
    return ok();
  }),
];
