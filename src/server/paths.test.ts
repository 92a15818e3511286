/*
 * Checks how stored paths become addresses, how path lists split, which whole addresses lie under
 * a root, and how queries are encoded. The roots are shared module state, set once before the
 * cases run.
 */
import { describe, expect, it } from 'vitest';
import { isUnderRoot, pageUrl, splitPathList, storedUrl } from './paths';
import { setRoots } from './roots';

// Each root ends in a slash because paths are appended directly.
setRoots({ server: 'https://main.test/api/', second: 'https://two.test/', recognition: 'https://rec.test/' });

describe('stored paths', () => {
  // Null means refused. A lone %2e passes since only double-dot segments are rejected, and spaces
  // stay unencoded.
  it.each([
    ['upload/2026/a.jpg', 'https://main.test/api/upload/2026/a.jpg'],
    ['a b.png', 'https://main.test/api/a b.png'],
    ['', null],
    ['/etc/passwd', null],
    ['//evil.test/x.jpg', null],
    ['https://evil.test/x.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,xx', null],
    ['upload/../../secret', null],
    ['upload/%2e%2e/%2E%2e/secret', null],
    ['upload/.%2e/secret', null],
    ['upload/%2e/a.jpg', 'https://main.test/api/upload/%2e/a.jpg'],
    ['..\\x', null],
    ['upload/a\nb.jpg', null],
    ['\\\\host\\share', null],
  ])('%j becomes %j', (path, url) => {
    expect(storedUrl(path)).toBe(url);
  });

  it.each([
    ['a.jpg,b.jpg,', ['a.jpg', 'b.jpg']],
    [',,a.pdf', ['a.pdf']],
    ['', []],
  ])('the list %j holds %j', (list, paths) => {
    expect(splitPathList(list)).toEqual(paths);
  });

  // The /api/../x case does start with the server root; the double-dot check is what rejects it.
  it.each([
    ['https://main.test/api/icons/a.svg', true],
    ['https://two.test/x.png', true],
    ['https://main.test/other', false],
    ['https://evil.test/api/x', false],
    ['https://main.test/api/../x', false],
    ['https://main.test/api/%2e%2e/x', false],
    ['javascript:alert(1)', false],
  ])('the whole address %j is under a root: %s', (url, expected) => {
    expect(isUnderRoot(url)).toBe(expected);
  });

  // Encoding & as %26 and = as %3D keeps the file name one parameter.
  it('encodes query values', () => {
    expect(pageUrl('second', 'PeasantWorker/pdfindex', { pdfname: 'a b&c=d.pdf' })).toBe(
      'https://two.test/PeasantWorker/pdfindex?pdfname=a+b%26c%3Dd.pdf',
    );
  });
});
