import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { cardPng, facePng, type CardFixture, type CardSide } from '../standin/cards';
import { encodePng } from '../standin/png';
import { codeModules, svgModules, toPixels } from '../test/qrPictures';

// Pictures the specs hand to the file chooser, all drawn here: identity cards, faces, and codes;
// and the painted code read back.

export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PNG picture by the name the file chooser gives it. */
export const pngFile = (name: string, bytes: Uint8Array): ChosenFile => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(bytes),
});

export const cardFile = (card: CardFixture, side: CardSide, turned = false) =>
  pngFile(`${side}.png`, cardPng(card, side, turned));

export const faceFile = (n = 0) => pngFile('face.png', facePng(n));

/** A QR code of `text`, 6 px a module, dark on white. */
export function codeFile(text: string): ChosenFile {
  const modules = codeModules(text);
  const side = modules.size * 6;
  const pixels = toPixels(modules, side, side);
  return pngFile(
    'code.png',
    encodePng(side, side, (x, y) => {
      const v = pixels[(y * side + x) * 4]!;
      return [v, v, v];
    }),
  );
}

/** Scans `file` through the scanner's "选择图片", the scanner being opened by `open`. */
export async function scanPicture(page: Page, open: () => Promise<void>, file: ChosenFile): Promise<void> {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(file);
}

/** Takes a picture for a photo slot: its sheet's "拍照", then `file` through the file chooser. */
export async function takePhoto(page: Page, slot: Locator, file: ChosenFile): Promise<void> {
  await slot.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles(file);
}

/** The text of the code painted in `area`, read back with the decoder. */
export async function paintedCode(area: Locator): Promise<string | null> {
  const src = await area.locator('img').getAttribute('src');
  if (!src?.startsWith('data:image/svg+xml')) return null;
  const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1));
  const modules = svgModules(svg);
  const side = modules.size * 4;
  return jsQR(toPixels(modules, side, side), side, side)?.data ?? null;
}
