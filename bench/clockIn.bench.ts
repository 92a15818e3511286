import type { BrowserContext, Page } from '@playwright/test';
import { login } from '../e2e/support';
import { median, round1, siteContext } from './support';
import type { Bench, Figure } from './types';

// Opening the GPS clock-in screen from the worker's home menu until its map, its list of clock-ins
// and the site's fence are drawn, against the stand-in: first in a fresh page (the screen's chunk
// and the map library come over the network), then again once they are in.

const RUNS = 5;
const CAPTION = '考勤打卡';

/**
 * In the page: taps the menu item and resolves with the ms until the window shows its rows, its
 * markers and the fence line. Kept as text for the page.
 */
const OPEN = `new Promise((done, fail) => {
  const item = [...document.querySelectorAll('[data-frame="frame0"] button')].find((b) => b.textContent.includes(${JSON.stringify(CAPTION)}));
  if (!item) return fail(new Error('no menu item'));
  const drawn = () => {
    const win = document.querySelector('[data-window=${JSON.stringify(CAPTION)}]');
    return !!win && win.querySelectorAll('.att-clock-ins li').length > 0 &&
      win.querySelectorAll('.leaflet-marker-pane img').length > 0 &&
      win.querySelectorAll('.leaflet-overlay-pane path').length > 0;
  };
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    done(performance.now() - start);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  item.click();
})`;

async function worker(ctx: Parameters<Bench>[0]): Promise<{ context: BrowserContext; page: Page }> {
  const context = await siteContext(ctx.browser, ctx.origin);
  const page = await context.newPage();
  await login(page, 'worker');
  await page.locator('[data-frame="frame0"]').getByRole('button', { name: CAPTION }).waitFor();
  return { context, page };
}

const clockIn: Bench = async (ctx) => {
  const first: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await worker(ctx);
    try {
      first.push((await page.evaluate(OPEN)) as number);
      const win = page.locator(`[data-window="${CAPTION}"]`);
      await win.getByRole('button', { name: '返回' }).click();
      await win.waitFor({ state: 'detached' });
      again.push((await page.evaluate(OPEN)) as number);
    } finally {
      await context.close();
    }
  }
  const figures: Figure[] = [
    {
      name: `ClockIn opened, map, list and fence drawn, first time (median of ${RUNS})`,
      value: round1(median(first)),
      unit: 'ms',
    },
    {
      name: `ClockIn opened again, map, list and fence drawn (median of ${RUNS})`,
      value: round1(median(again)),
      unit: 'ms',
    },
  ];
  return figures;
};

export default clockIn;
