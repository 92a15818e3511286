import { PersonalInformation } from '../server/contract/shell';
import type { Outcome, TransportFailure } from '../server/post';
import { firstRecord, okCode } from '../server/reply';
import type { AccountRecord } from '../session/session';

export type LoginOutcome =
  | { kind: 'account'; account: AccountRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'failure'; failure: TransportFailure };

export const EMPTY_LOGIN = '账号或者密码错误！';
export const REFUSED_LOGIN = '用户名密码或者密码错误！';

/** A password log-in's reply: a record, an empty "0" (wrong credentials), another code, or no reply. */
export function loginOutcome(
  outcome: Outcome,
  messages = { empty: EMPTY_LOGIN, refused: REFUSED_LOGIN },
): LoginOutcome {
  if (outcome.failure) return { kind: 'failure', failure: outcome.failure };
  if (!okCode(outcome.reply)) return { kind: 'refused', message: messages.refused };
  const account = firstRecord(PersonalInformation, outcome.reply);
  // A record without an id is no session: taking it would send the main window back to log-in forever.
  return account && account.ID !== ''
    ? { kind: 'account', account }
    : { kind: 'refused', message: messages.empty };
}
