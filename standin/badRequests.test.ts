// @vitest-environment node
import { isDeepStrictEqual } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonalSettings } from '../src/server/contract/shell';
import { APPUploadContract } from '../src/server/contract/personnel';
import { standinForTests } from './testStandin';
import type { State } from './state';

// Requests no client of ours sends: each gets a JSON refusal, the stand-in goes on serving, and
// its state is as it was.

const s = standinForTests();

/**
 * Pairs rather than an object, so that a key can be given twice; for a URLSearchParams body fetch
 * sets the urlencoded content type itself.
 */
const form = (fields: Array<[string, string]>) => new URLSearchParams(fields);

function multipart(parts: Array<[string, string | Blob]>): FormData {
  const body = new FormData();
  // The cast only satisfies the string overload: a Blob is still a Blob at run time and goes out
  // as a file part.
  for (const [k, v] of parts) body.append(k, v as string);
  return body;
}

/**
 * The PNG signature and four zero bytes, with no chunk after it: enough to open like a picture
 * where the size or the number of files is the point.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

interface Case {
  name: string;
  path: string;
  /**
   * A function, so each body is built when its test runs and the 9 MB and 10 MB ones are not
   * allocated while the table is set up.
   */
  init: () => RequestInit;
  /** the refusal's status, where the case decides one */
  status?: number;
}

const settings = 'api/' + PersonalSettings.path;
const upload = 'api/' + APPUploadContract.path;

const CASES: Case[] = [
  {
    name: 'a malformed multipart body',
    path: upload,
    // The boundary is named by hand because the body is a plain string; the closing "--XYZ--"
    // never comes, so the part has no end.
    init: () => ({
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="filedata"\r\n\r\nno end',
    }),
  },
  {
    name: 'an upload that is not a picture',
    path: upload,
    init: () => ({ method: 'POST', body: multipart([['filedata', new Blob(['<svg onload=alert(1)>'])]]) }),
  },
  {
    name: 'an upload over the size limit',
    path: upload,
    init: () => {
      const big = new Uint8Array(9 * 1024 * 1024);
      big.set(PNG);
      return { method: 'POST', body: multipart([['filedata', new Blob([big])]]) };
    },
  },
  {
    name: 'two files in one upload',
    path: upload,
    init: () => ({
      method: 'POST',
      body: multipart([
        ['filedata', new Blob([PNG])],
        ['filedata', new Blob([PNG])],
      ]),
    }),
  },
  {
    name: 'a missing key',
    path: settings,
    init: () => ({
      method: 'POST',
      body: form([
        ['Phone', '13900000001'],
        ['RECID', 'C006'],
      ]),
    }),
  },
  {
    name: 'a repeated key',
    path: settings,
    // The two UserID values differ, so taking either one would be a guess.
    init: () => ({
      method: 'POST',
      body: form([
        ['Phone', '13900000001'],
        ['RECID', 'C006'],
        ['UserID', 'U1002'],
        ['UserID', 'U1001'],
      ]),
    }),
  },
  {
    name: 'a key holding markup',
    path: settings,
    init: () => ({
      method: 'POST',
      body: form([
        ['Phone', '<img src=x onerror=alert(1)>'],
        ['RECID', 'C006'],
        ['UserID', 'U1001'],
      ]),
    }),
  },
  {
    name: 'an unknown operation',
    path: 'api/STProvincialAPI/DropEverything',
    init: () => ({ method: 'POST', body: form([['a', '1']]) }),
  },
  {
    name: 'a body of 10 MB',
    path: settings,
    init: () => ({
      method: 'POST',
      body: form([
        ['Phone', '13900000001'],
        ['RECID', 'C006'],
        ['UserID', 'U1001'],
        ['note', 'x'.repeat(10 * 1024 * 1024)],
      ]),
    }),
  },
  {
    name: 'a wrong content type',
    path: settings,
    // Without this header fetch would label a string body text/plain.
    init: () => ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"Phone":"13900000001","RECID":"C006","UserID":"U1001"}',
    }),
  },
  {
    name: 'a path with a malformed escape',
    path: '%E0%A4%A',
    // The last escape has one hex digit instead of two, so decodeURIComponent throws on this path.
    init: () => ({ method: 'GET' }),
    status: 400,
  },
  {
    name: "a request naming another unit's records",
    path: settings,
    // Differs from the other settings cases in RECID alone: Y0101 where they send C006.
    init: () => ({
      method: 'POST',
      body: form([
        ['Phone', '13900000001'],
        ['RECID', 'Y0101'],
        ['UserID', 'U1001'],
      ]),
    }),
  },
];

/**
 * A deep copy: a plain reference would follow later changes in place, and the comparison could not
 * fail.
 */
const snapshot = (state: State) => structuredClone(state);

describe('the stand-in under bad requests', () => {
  // Takes the console.error spy off again, so that one case's calls are not counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)(
    'refuses $name as JSON, keeps serving and changes nothing',
    async ({ path, init, status }) => {
      const errors = vi.spyOn(console, 'error');
      const before = snapshot(s.state);
      const response = await fetch(`${s.origin}/${path}`, init());
      // A refusal is the request's fault, never the stand-in's own failure.
      if (status) expect(response.status).toBe(status);
      else expect(response.status).toBeLessThan(500);
      expect(errors).not.toHaveBeenCalled();
      // Also the check that the refusal is JSON: json() rejects on any other body and fails the
      // test.
      const reply = (await response.json()) as { rCode?: unknown; rMsg?: unknown };
      // String() makes a numeric 0 count as success just like "0".
      expect(String(reply.rCode)).not.toBe('0');
      expect(typeof reply.rMsg).toBe('string');
      // Both sides are clones, so what structuredClone drops, such as class prototypes, cannot
      // make them differ.
      expect(isDeepStrictEqual(snapshot(s.state), before)).toBe(true);
      const after = await fetch(`${s.origin}/config.json`);
      expect(after.status).toBe(200);
    },
  );
});
