/*
 * Checks how a session is split between two stores: Password goes to the credential store and the
 * other keys to prefs. Each test builds its own host and session, so nothing carries over from one
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../host/fake';
import { createSession, WRITERS, type AccountRecord } from './session';

/**
 * Name is the one field stored under another key, Namet; the others keep their names.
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
  it.each(Object.entries(WRITERS))('the %s writer writes exactly its keys', async (_writer, keys) => {
    const { host, session } = setup();
    await session.write(account, keys);
    const prefKeys = keys.filter((k) => k !== 'Password');
    // Both sides are sorted, so only the set of keys counts, not the order they were written in.
    expect(host.prefs.keys().sort()).toEqual([...prefKeys].sort());
    // automaticLogin has no Password key, so for that writer the credential store must stay empty.
    expect(await session.password()).toBe(keys.includes('Password' as never) ? 'tok' : undefined);
    if (keys.includes('Namet' as never)) expect(session.read().Namet).toBe('王五');
  });

  it('keeps the password out of the persistent store', async () => {
    const { host, session } = setup();
    await session.write(account, WRITERS.typedLogin);
    expect(host.prefs.keys()).not.toContain('Password');
    // Looks at the stored values as well, which would catch the password saved under another key.
    expect(host.prefs.keys().map((k) => host.prefs.get(k))).not.toContain('tok');
  });

  it('log-out leaves no key in either store', async () => {
    const { host, session } = setup();
    await session.write(account, WRITERS.typedLogin);
    // Stray is not in PREF_KEYS; clear has to go through the keys actually stored, or this one
    // would survive.
    host.prefs.set('Stray', 'x');
    await session.clear();
    expect(host.prefs.keys()).toEqual([]);
    expect(await session.password()).toBeUndefined();
    expect(session.read()).toEqual({});
  });

  it('an SMS log-in leaves the stored role code as it was', async () => {
    const { session } = setup();
    session.set('RoleCode', 'OLD');
    // smsLogin leaves RoleCode out of its key list, so 'R1' from the account must not replace
    // 'OLD'.
    await session.write(account, WRITERS.smsLogin);
    expect(session.read().RoleCode).toBe('OLD');
  });
});
