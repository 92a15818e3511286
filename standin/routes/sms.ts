import { randomInt } from 'node:crypto';
import { GetCode, PersonalInformationSMS } from '../../src/server/contract/shell';
import { ok, refuse, route, type Envelope, type OpRoute, type Refusal } from '../http';
import type { State } from '../state';
import { accountByPhone, accountRecord } from '../model/accounts';

// SMS codes and the SMS form of the log-in.

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

/** The SMS log-in: a code is good once, until it expires. */
export function smsLogin(state: State, values: { phone?: string; code?: string }, now = Date.now()) {
  const phone = values.phone ?? '';
  const issued = state.sms.codes.get(phone);
  if (!issued || issued.expiresAt <= now || issued.code !== (values.code ?? '')) return ok();
  state.sms.codes.delete(phone);
  const account = accountByPhone(state, phone);
  return ok(account ? [accountRecord(account)] : []);
}

export function issueCode(state: State, phone: string, now = Date.now()): Envelope<never> | Refusal {
  if (!accountByPhone(state, phone)) return refuse('未查到该人员号码');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.sms.codes.set(phone, { code, expiresAt: now + SMS_CODE_TTL_MS });
  // No SMS goes out from the stand-in: the code is printed instead.
  console.log(`SMS code for ${phone}: ${code}`);
  return ok();
}

export const smsRoutes: Array<OpRoute<State>> = [
  route(GetCode, ({ state, values }) => issueCode(state, values.phone ?? '')),
  route(PersonalInformationSMS, ({ state, values }) => smsLogin(state, values)),
];
