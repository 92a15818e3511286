import { expect, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { DEMO_SITE } from '../standin/seed/attendance';
import { stripesPng } from '../standin/seed/media';
import { login, openMenu } from './support';

// What the attendance roads share: alerts, positions, and the pictures the camera
// and the scanner are given through their file choosers.

export const SITE = DEMO_SITE;
/** About 2 km north of the site: no fence point within 500 m. */
export const FAR = { lng: DEMO_SITE.lng, lat: DEMO_SITE.lat + 0.02 };
export const WORKER_ID_NUMBER = '110101199003074514';

/** The phone is at `position`, and may say so. */
export async function standAt(page: Page, position: { lng: number; lat: number }) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ longitude: position.lng, latitude: position.lat, accuracy: 5 });
}

/** The map of `screen` comes to rest centred on the phone's own position. */
export async function restsOnUser(screen: Locator) {
  const me = screen.locator('.leaflet-overlay-pane path[stroke="#fff"]');
  await expect(me).toBeVisible();
  await expect
    .poll(async () => {
      const [dot, box] = await Promise.all([me.boundingBox(), screen.locator('.att-map').boundingBox()]);
      if (!dot || !box) return Infinity;
      const dx = dot.x + dot.width / 2 - (box.x + box.width / 2);
      const dy = dot.y + dot.height / 2 - (box.y + box.height / 2);
      return Math.round(Math.hypot(dx, dy));
    })
    .toBeLessThan(3);
}

/** The worker at the site opens "考勤打卡": its twenty seeded clock-ins listed, the map at rest on the worker. */
export async function openClockIn(page: Page) {
  await standAt(page, SITE);
  await login(page, 'worker');
  const clockIn = await openMenu(page, '考勤打卡');
  const rows = clockIn.locator('.att-clock-ins li');
  await expect(rows).toHaveCount(20);
  await restsOnUser(clockIn);
  return { clockIn, rows };
}

/** Waits for the alert with `text` and dismisses it. */
export async function dismiss(page: Page, text: string | RegExp) {
  const alert = page.getByRole('alertdialog');
  await expect(alert.locator('.host-dialog-msg')).toHaveText(text);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
}

export const qrPng = (text: string) => QRCode.toBuffer(text, { scale: 8, margin: 4 });

/** A picture standing for a face. */
export const facePng = () => Buffer.from(stripesPng(120, 160, [200, 160, 120], [250, 230, 210]));

/** Gives the open scanner a picture of a code through its "选择图片". */
export async function scanPicture(page: Page, png: Buffer) {
  const scanner = page.getByRole('dialog', { name: '扫描二维码' });
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
  await expect(scanner).toHaveCount(0);
}

/** Chooses "拍照" on the open action sheet and gives the camera `png`. */
export async function takePhoto(page: Page, png: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'actions' }).getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
}
