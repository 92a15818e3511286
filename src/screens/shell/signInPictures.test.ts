import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROTATE_PICTURES, SLIDE_PICTURES } from './signInPictures';

describe('log-in pictures', () => {
  it.each([...ROTATE_PICTURES, ...SLIDE_PICTURES])(
    '%s is an SVG in public/ with a size to draw at',
    (address) => {
      const text = readFileSync(resolve('public', address), 'utf8');
      // a canvas draws an SVG at its intrinsic size, so both must be given
      expect(text).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
    },
  );
});
