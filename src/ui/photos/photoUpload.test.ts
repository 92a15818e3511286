/*
 * Checks how an upload's outcome becomes a stored picture, a refusal or a transport failure, and
 * how stored paths join into a list. Outcomes are built by hand, so no request is sent. Addresses
 * depend on the shared root settings, which are set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_ROOTS } from '../../../test/renderScreen';
import type { Outcome } from '../../server/post';
import { setRoots } from '../../server/roots';
import { appendPath, fitsPathList, readUpload } from './photoUpload';

beforeEach(() => setRoots(TEST_ROOTS));

/**
 * Takes unknown values so that a row can pass a numeric code or an object as the path.
 */
const reply = (rCode: unknown, rMsg: unknown): Outcome => ({ reply: { rCode, rMsg } });

describe('readUpload', () => {
  // The expected addresses are built from TEST_ROOTS when the table is read, before `beforeEach`
  // runs, so both must use the same roots.
  it.each<[string, Outcome, ReturnType<typeof readUpload>]>([
    [
      'a stored path',
      reply('0', 'upload/2026/a.png'),
      { stored: { path: 'upload/2026/a.png', url: `${TEST_ROOTS.server}upload/2026/a.png` } },
    ],
    ['a numeric 0', reply(0, 'a.png'), { stored: { path: 'a.png', url: `${TEST_ROOTS.server}a.png` } }],
    ['"0" with no path', reply('0', ''), { refused: '操作失败' }],
    ['"0" with a missing rMsg', { reply: { rCode: '0' } }, { refused: '操作失败' }],
    ['"0" with an absolute path', reply('0', '/etc/a.png'), { refused: '操作失败' }],
    ['"0" with another site', reply('0', 'https://elsewhere.example/a.png'), { refused: '操作失败' }],
    ['"0" with a way up', reply('0', 'upload/../../a.png'), { refused: '操作失败' }],
    ['"0" with a path that is no text', reply('0', { path: 'a' }), { refused: '操作失败' }],
    ['a refusal with its message', reply('-1', '文件格式错误'), { refused: '文件格式错误' }],
    ['a refusal without one', reply('1', ''), { refused: '操作失败' }],
    ['a reply without a code', { reply: { rMsg: 'a.png' } }, { refused: 'a.png' }],
    [
      'no reply',
      { failure: { status: 0, message: 'timeout' } },
      { failure: { status: 0, message: 'timeout' } },
    ],
  ])('%s', (_name, outcome, result) => {
    expect(readUpload(outcome)).toEqual(result);
  });

  it('a path its caller does not accept is a failed upload', () => {
    // Without `fitsPathList` this path would be stored; the comma alone makes it refused.
    expect(readUpload(reply('0', 'a,b.png'), fitsPathList)).toEqual({ refused: '操作失败' });
    expect(readUpload(reply('0', 'ab.png'), fitsPathList)).toHaveProperty('stored');
  });
});

describe('appendPath', () => {
  it('follows every path with a comma, in the order given', () => {
    expect(['a.png', 'b/c.jpg'].reduce(appendPath, '')).toBe('a.png,b/c.jpg,');
  });
});
