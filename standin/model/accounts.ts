import { createHash } from 'node:crypto';
import type { PersonalInformation } from '../../src/server/contract/shell';
import type { RecordOf } from '../../src/server/contract/types';
import type { Account } from '../seed/shell';
import type { State } from '../state';

// The seeded accounts as the routes find and return them.

/** What the log-in record gives back as `Password`: a digest, never the typed text. */
export function passwordToken(account: Account): string {
  return (
    'sha256:' + createHash('sha256').update(`${account.UserName}\u0000${account.password}`).digest('hex')
  );
}

export function accountRecord(account: Account): RecordOf<typeof PersonalInformation> {
  return {
    ID: account.ID,
    Name: account.Name,
    UserName: account.UserName,
    Password: passwordToken(account),
    RECID: account.RECID,
    Phone: account.Phone,
    RoleCode: account.RoleCode,
  };
}

export const NO_ACCOUNT = '用户不存在';

export function accountById(state: State, id: string | undefined): Account | undefined {
  return id ? state.shell.accounts.find((a) => a.ID === id) : undefined;
}

/** The account a request names by UserID, when its RECID matches too. */
export function accountOf(state: State, values: { UserID?: string; RECID?: string }): Account | undefined {
  const account = accountById(state, values.UserID);
  return account && account.RECID === (values.RECID ?? '') ? account : undefined;
}

/** The account that holds `phone`; no account holds the empty number. */
export function accountByPhone(state: State, phone: string): Account | undefined {
  return phone === '' ? undefined : state.shell.accounts.find((a) => a.Phone === phone);
}
