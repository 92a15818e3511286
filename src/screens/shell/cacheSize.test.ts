/*
 * Checks byte counts against their text at the cutting points: 10485 bytes is about 0.9999
 * hundredths of a MiB and reads "0 MB", while 10486 is just over one and reads "0.01 MB".
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './cacheSize';

const MiB = 1024 * 1024;

describe('cacheSizeText', () => {
  it.each([
    [0, '0 MB'],
    [1.5 * MiB, '1.5 MB'],
    [Math.floor(1.999 * MiB), '1.99 MB'],
    [2 * MiB - 1, '1.99 MB'],
    [2 * MiB, '2 MB'],
    [Math.ceil(1.05 * MiB), '1.05 MB'],
    [Math.ceil(0.1 * MiB), '0.1 MB'],
    [10485, '0 MB'],
    [10486, '0.01 MB'],
    [Math.ceil(1.15 * MiB), '1.15 MB'],
    [Math.floor(1.15 * MiB), '1.14 MB'],
    [-5, '0 MB'],
    [Number.NaN, '0 MB'],
  ])('%d bytes is %j', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
