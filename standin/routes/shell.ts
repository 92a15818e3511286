import { GetNewsCount, InsertReadMessage, PersonalInformation } from '../../src/server/contract/shell';
import { ok, refuse, route, type OpRoute } from '../http';
import { accountById, accountOf, accountRecord, NO_ACCOUNT, passwordToken } from './accounts';
import type { State } from '../state';
import { smsLogin } from './shellA';

function passwordLogin(state: State, userName: string, password: string) {
  const account = state.shell.accounts.find((a) => a.UserName === userName);
  if (!account) return ok([]);
  if (password !== account.password && password !== passwordToken(account)) return ok([]);
  return ok([accountRecord(account)]);
}

/** The three forms of PersonalInformation share one path; the keys sent say which one it is. */
export const loginForms: Array<{
  keys: readonly string[];
  handle(state: State, v: Readonly<Record<string, string>>): Record<string, unknown>;
}> = [
  {
    keys: ['UserName', 'Password'],
    handle: (state, v) => passwordLogin(state, v.UserName ?? '', v.Password ?? ''),
  },
  {
    keys: ['UserID', 'RECID'],
    handle: (state, v) => {
      const account = accountOf(state, v);
      return account ? ok([accountRecord(account)]) : ok([]);
    },
  },
  { keys: ['phone', 'code'], handle: (state, v) => smsLogin(state, v) },
];

export const shellRoutes: Array<OpRoute<State>> = [
  route(PersonalInformation, ({ state, values }) => {
    const form = loginForms.find((f) => f.keys.every((k) => k in values));
    return form ? form.handle(state, values) : refuse('缺少参数');
  }),
  route(GetNewsCount, ({ state, values }) => {
    const account = accountById(state, values.UserID);
    if (!account) return refuse(NO_ACCOUNT);
    return ok([{ NewsCount: String(account.unread) }]);
  }),
  route(InsertReadMessage, ({ state, values }) => {
    const account = accountById(state, values.UserID);
    if (!account) return refuse(NO_ACCOUNT);
    account.unread = 0;
    return ok();
  }),
];
