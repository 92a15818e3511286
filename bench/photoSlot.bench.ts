import { PHONE } from '../e2e/browser';
import { codeFile, faceFile, scanPicture } from '../e2e/pictures';
import { openApp, win } from '../e2e/support';
import { median, round1 } from './support';
import type { Bench } from './types';

// A photo slot against the stand-in: from the moment the chosen picture reaches the page (the file
// chooser's change) to the stored picture shown in the slot, on the registration form.

const RUNS = 5;

/**
 * In the page: resolves with the ms from the next file chosen to the slot showing, loaded, a stored
 * picture other than `before`. Kept as text for the page.
 */
const TIME_NEXT = (before: string) => `new Promise((done) => {
  let chosenAt = null;
  document.addEventListener('change', () => { chosenAt ??= performance.now(); }, { capture: true, once: true });
  const check = () => {
    const slot = document.querySelector('[data-window="PersonnelRegistration"] #HeadPortrait');
    const img = slot && slot.querySelector('img');
    if (chosenAt !== null && slot.dataset.state === 'stored' && img.getAttribute('src') !== ${JSON.stringify(before)}
        && img.complete && img.naturalWidth > 0) return done(performance.now() - chosenAt);
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const photoSlot: Bench = async (ctx) => {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: `${ctx.origin}/` });
  try {
    const page = await context.newPage();
    await openApp(page);
    await page.getByRole('button', { name: '人员实名注册' }).click();
    await scanPicture(
      page,
      () => win(page, 'QRCodeAuthentication').locator('.scan-prompt').click(),
      codeFile('Z010101'),
    );
    const slot = win(page, 'PersonnelRegistration').locator('#HeadPortrait');
    await slot.waitFor();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const before = (await slot.locator('img').getAttribute('src')) ?? '';
      const timing = page.evaluate(TIME_NEXT(before)) as Promise<number>;
      await slot.click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '拍照' }).click();
      await (await chooser).setFiles(faceFile(i));
      times.push(await timing);
    }
    return [
      {
        name: `chosen picture to stored picture shown (median of ${RUNS})`,
        value: round1(median(times)),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
};

export default photoSlot;
