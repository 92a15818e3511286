/*
 * Checks which keys each log-in writer stores and in what order, and that the password stays out
 * of the preferences. Each case builds a new session over a fake host's preferences and
 * credentials, writes the same account through an entry of WRITERS, and compares what the stores
 * hold afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../host/fake';
import { createSession, WRITERS, type AccountRecord } from './session';

/**
 * The name given here under Name is expected back under the key Namet.
 */
const account: AccountRecord = {
  ID: 'U1',
  Name: '王五',
  UserName: 'ww',
  Password: 'tok',
  RECID: 'Y01',
  Phone: '138',
  RoleCode: 'R1',
};

function setup() {
  const host = createFakeHost();
  return { host, session: createSession(host.prefs, host.credentials) };
}

describe('session record', () => {
  // Written out here, not read from the code: each writer's keys, in the order it writes them.
  it.each<[keyof typeof WRITERS, Array<[string, string]>, string | undefined]>([
    [
      'typedLogin',
      [
        ['UserName', 'ww'],
        ['ID', 'U1'],
        ['Namet', '王五'],
        ['RECID', 'Y01'],
        ['Phone', '138'],
        ['RoleCode', 'R1'],
      ],
      'tok',
    ],
    [
      'automaticLogin',
      [
        ['ID', 'U1'],
        ['Namet', '王五'],
        ['RECID', 'Y01'],
        ['Phone', '138'],
        ['RoleCode', 'R1'],
      ],
      undefined,
    ],
    [
      'smsLogin',
      [
        ['UserName', 'ww'],
        ['ID', 'U1'],
        ['Namet', '王五'],
        ['RECID', 'Y01'],
        ['Phone', '138'],
      ],
      'tok',
    ],
    [
      'registrationLogin',
      [
        ['UserName', 'ww'],
        ['ID', 'U1'],
        ['Phone', '138'],
        ['Namet', '王五'],
        ['RECID', 'Y01'],
      ],
      'tok',
    ],
  ])('the %s writer writes exactly its keys, in order', async (writer, written, password) => {
    const { host, session } = setup();
    await session.write(account, WRITERS[writer]);
    // Compares the recorded calls as a list, so a wrong order, a repeat or an extra key fails; the
    // object comparison below would not notice order.
    expect(host.callsTo('prefs', 'set').map((c) => c.args)).toEqual(written);
    expect(session.read()).toEqual(Object.fromEntries(written));
    // The store starts empty, so undefined for automaticLogin shows that this writer saved no
    // password.
    expect(await session.password()).toBe(password);
  });

  it('keeps the password out of the persistent store', async () => {
    const { host, session } = setup();
    await session.write(account, WRITERS.typedLogin);
    expect(host.prefs.keys()).not.toContain('Password');
    // Looks at the values too, which catches the password stored under some other key.
    expect(host.prefs.keys().map((k) => host.prefs.get(k))).not.toContain('tok');
  });

  it('log-out leaves no key in either store', async () => {
    const { host, session } = setup();
    await session.write(account, WRITERS.typedLogin);
    // No writer produces this key, so clearing just the known session keys would leave it behind.
    host.prefs.set('Stray', 'x');
    await session.clear();
    expect(host.prefs.keys()).toEqual([]);
    expect(await session.password()).toBeUndefined();
    expect(session.read()).toEqual({});
  });

  it('an SMS log-in leaves the stored role code as it was', async () => {
    const { session } = setup();
    // Differs from the account's R1, so either overwriting or removing the role code would show.
    session.set('RoleCode', 'OLD');
    await session.write(account, WRITERS.smsLogin);
    expect(session.read().RoleCode).toBe('OLD');
  });
});
