/*
 * Checks the QR painter by a round trip: a text is painted into an element, the picture's SVG
 * becomes pixels again, and jsQR must read the same text. Texts that give no code must leave the
 * element untouched.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { svgModules, toPixels } from '../../../test/qrPictures';
import { createWebQr } from './qr';

/** Reads the painted picture back with the decoder the scanner uses. */
function readBack(picture: HTMLImageElement): string | null {
  // The markup follows the first comma of the data URL; its own commas are encoded as %2C.
  const svg = decodeURIComponent(picture.src.slice(picture.src.indexOf(',') + 1));
  const modules = svgModules(svg);
  // Four pixels a module: a size of 25 is read at 100 × 100.
  const side = modules.size * 4;
  return jsQR(toPixels(modules, side, side), side, side)?.data ?? null;
}

describe('web QR painter', () => {
  it.each([' 3201 ', '430102199001011234', '工号 张三', 'x'.repeat(300)])(
    'paints %j as a picture that reads back the same',
    async (text) => {
      const box = document.createElement('div');
      expect(await createWebQr().paint(box, text, 200)).toBe(true);
      const picture = box.querySelector('img')!;
      expect(picture.width).toBe(200);
      expect(picture.src.startsWith('data:image/svg+xml')).toBe(true);
      expect(readBack(picture)).toBe(text);
    },
  );

  it('replaces what the element showed', async () => {
    const box = document.createElement('div');
    box.append(document.createElement('span'));
    const qr = createWebQr();
    await qr.paint(box, 'first', 100);
    await qr.paint(box, 'second', 100);
    expect(box.children).toHaveLength(1);
    expect(readBack(box.querySelector('img')!)).toBe('second');
  });

  // A QR code holds at most 2953 bytes, so 8000 letters cannot fit and drawing throws.
  it.each([
    ['an empty text', ''],
    ['a text too long for any code', 'x'.repeat(8000)],
  ])('answers unavailable for %s and leaves the element as it was', async (_label, text) => {
    const box = document.createElement('div');
    box.textContent = 'before';
    expect(await createWebQr().paint(box, text, 100)).toEqual({
      unavailable: true,
      reason: expect.any(String),
    });
    expect(box.textContent).toBe('before');
  });
});
