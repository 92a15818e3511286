/*
 * Runs `scanCode` against a fake host for each kind of scanner answer, checking the returned text
 * and what the user is told.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../host/fake';
import type { ScanResult } from '../host/ports';
import { scanCode } from './codeScan';

describe('scanCode', () => {
  // An empty code gives "" and not null, so a caller must compare with null to tell a read code
  // from none.
  it.each<[string, ScanResult, string | null, string[]]>([
    ['a code, blanks and all', { event: 'success', content: ' Z010101 ' }, ' Z010101 ', []],
    ['an empty code', { event: 'success', content: '' }, '', []],
    ['a picture without a code', { event: 'fail' }, null, ['扫描失败，请稍后重试']],
    ['an error', { event: 'error', message: 'camera busy' }, null, ['camera busy']],
    ['an error without a message', { event: 'error', message: '' }, null, ['扫描失败，请稍后重试']],
    ['a closed scanner', { event: 'cancel' }, null, []],
    ['no scanner', { unavailable: true, reason: 'no canvas' }, null, ['无法使用扫码功能']],
  ])('%s', async (_label, answer, text, toasts) => {
    const host = createFakeHost();
    host.scanner.next(answer);
    expect(await scanCode(host)).toBe(text);
    expect(host.toasts).toEqual(toasts);
    // The default telling sends both failed and missing scans to toasts.
    expect(host.alerts).toEqual([]);
  });
});
