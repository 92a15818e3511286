// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinForTests } from './testStandin';

/**
 * Registers the hooks that start and stop the server, so it must run while the file is being
 * collected. Its `origin` and `url` throw until the start-up hook has run.
 */
const standin = standinForTests();

const api = (op: string) => standin.url('server', `STProvincialAPI/${op}`);
/**
 * No content type is given: fetch sets the urlencoded form type itself for a URLSearchParams body,
 * which the server's 415 check needs.
 */
const form = (fields: Record<string, string>) => ({ method: 'POST', body: new URLSearchParams(fields) });

describe('stand-in', () => {
  it('serves config.json with its three roots', async () => {
    const config = await (await fetch(`${standin.origin}/config.json`)).json();
    expect(config).toMatchObject({
      serverRoot: standin.url('server', ''),
      secondRoot: standin.url('second', ''),
      recognitionRoot: standin.url('recognition', ''),
    });
  });

  // Each row holds a function, not a started request, because the table is built before the server
  // runs.
  it.each([
    ['an unknown operation', () => fetch(api('Nothing'), form({})), 404],
    [
      'a body that is not a form',
      () =>
        fetch(api('GetNewsCount'), {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        }),
      415,
    ],
    [
      'a broken multipart body',
      () =>
        fetch(api('GetNewsCount'), {
          method: 'POST',
          body: '--x\r\nbroken',
          headers: { 'content-type': 'multipart/form-data; boundary=x' },
        }),
      400,
    ],
    ['a path outside the app', () => fetch(`${standin.origin}/%2e%2e/package.json`), 404],
    [
      'a log-in with the keys of none of its forms',
      () => fetch(api('PersonalInformation'), form({ UserName: 'jtt' })),
      200,
    ],
  ])('refuses %s with JSON', async (_label, send, status) => {
    const response = await send();
    // The last row expects 200: `UserName` alone matches no log-in form, and that refusal travels
    // in `rCode`, not in the HTTP status.
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ rCode: '-1' });
  });

  it('logs in by password, and again by the returned token, but not by a wrong one', async () => {
    const first = await (
      await fetch(api('PersonalInformation'), form({ UserName: 'jtt', Password: 'demo123' }))
    ).json();
    expect(first.rCode).toBe('0');
    const record = first.data[0];
    // The record's `Password` is a token in place of the typed text, and the next log-in sends it
    // back.
    expect(record.Password).not.toBe('demo123');
    const again = await (
      await fetch(api('PersonalInformation'), form({ UserName: 'jtt', Password: record.Password }))
    ).json();
    expect(again.data).toHaveLength(1);
    const wrong = await (
      await fetch(api('PersonalInformation'), form({ UserName: 'jtt', Password: 'x' }))
    ).json();
    // A wrong password is no error reply: `rCode` stays '0' and only the empty list tells it
    // apart, so the whole reply is compared.
    expect(wrong).toEqual({ rCode: '0', rMsg: '', data: [] });
  });

  it('re-checks a session by id and unit code', async () => {
    const good = await (
      await fetch(api('PersonalInformation'), form({ UserID: 'U1001', RECID: 'C006' }))
    ).json();
    const bad = await (
      await fetch(api('PersonalInformation'), form({ UserID: 'U1001', RECID: 'Z1' }))
    ).json();
    expect([good.data.length, bad.data.length]).toEqual([1, 0]);
  });

  it('counts unread messages until they are marked read', async () => {
    const count = async () =>
      (await (await fetch(api('GetNewsCount'), form({ DeviceID: 'd', UserID: 'U1004' }))).json()).data[0]
        .NewsCount;
    // The tests here share one state, so this count holds only while no earlier one marks messages
    // read for U1004.
    expect(await count()).toBe('1');
    await fetch(api('InsertReadMessage'), form({ DeviceID: 'd', UserID: 'U1004' }));
    expect(await count()).toBe('0');
  });
});
