/*
 * Pins down which settings parseConfig accepts and which it refuses, a result carrying either
 * config or error. Most cases copy one valid object and change a single field, so a failure points
 * at that field.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig } from './config';

/**
 * Holds both accepted kinds of root: https on any host, and plain http on the loopback. Each ends
 * in a slash.
 */
const good = {
  serverRoot: 'https://a.test/',
  secondRoot: 'https://b.test/x/',
  recognitionRoot: 'http://127.0.0.1:9/r/',
};

describe('config.json', () => {
  it('reads the three roots', () => {
    expect(parseConfig(good)).toEqual({
      config: {
        roots: {
          server: 'https://a.test/',
          second: 'https://b.test/x/',
          recognition: 'http://127.0.0.1:9/r/',
        },
      },
    });
  });

  // The query case ends in a slash too, so a check of the last character alone would let it
  // through.
  it.each([
    ['not an object', null],
    ['a list', []],
    ['a missing root', { ...good, secondRoot: undefined }],
    ['a root without the final slash', { ...good, serverRoot: 'https://a.test/api' }],
    ['plain http off the loopback', { ...good, serverRoot: 'http://a.test/' }],
    ['another scheme', { ...good, serverRoot: 'ftp://a.test/' }],
    ['a query', { ...good, serverRoot: 'https://a.test/?x=1/' }],
    ['a number', { ...good, serverRoot: 5 }],
  ])('refuses %s', (_label, json) => {
    expect(parseConfig(json)).toHaveProperty('error');
  });

  // The IPv6 loopback stands in brackets, as URLs require.
  it.each(['http://localhost:8080/', 'http://127.0.0.1/', 'http://[::1]:3000/'])(
    'allows http on the loopback: %s',
    (root) => {
      expect(parseConfig({ ...good, serverRoot: root })).toHaveProperty('config');
    },
  );

  it.each(['https://tiles.test/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png'])(
    'takes the tile address %s',
    (tileUrl) => {
      expect(parseConfig({ ...good, tileUrl })).toMatchObject({ config: { tileUrl } });
    },
  );

  // Tile addresses follow the same scheme rule as roots, but need no final slash.
  it.each(['http://tiles.test/{z}/{x}/{y}.png', 'javascript:alert(1)', '', 7])(
    'refuses the tile address %j',
    (tileUrl) => {
      expect(parseConfig({ ...good, tileUrl })).toHaveProperty('error');
    },
  );

  // The text '7' is not converted to a number; the check only asks that no seed comes out.
  it('keeps a test seed only when it is a number', () => {
    expect(parseConfig({ ...good, randomSeed: 7 })).toMatchObject({ config: { randomSeed: 7 } });
    expect(parseConfig({ ...good, randomSeed: '7' })).not.toMatchObject({
      config: { randomSeed: expect.anything() },
    });
  });
});
