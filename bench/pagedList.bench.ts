import type { Page, Route } from '@playwright/test';
import { frame, login, win } from '../e2e/support';
import { PHONE } from '../e2e/browser';
import { median } from './support';
import type { Bench, Figure } from './types';

// The paged list under load: how long appending a page of ten rows takes once the list holds
// about a thousand, and the frame times while a thousand rows are scrolled. The project list is
// driven through the app; its pages are served here: 900 rows first, then pages of ten, then none.

const FIRST = 900;
const APPENDS = 10;
const TOTAL = FIRST + APPENDS * 10;
const SCROLL_MS = 2000;

function row(n: number) {
  return {
    ID: `Y${n}`,
    ProjectType: n % 4 === 3 ? '省管水运工程' : '高速公路项目',
    PRONAME: `测试项目 ${n}`,
    PEOMAN: '负责人',
    PROBUDGET: String(1000 + n),
    LWZCRS: String(n % 300),
    NatureOfInvestment: '政府投资',
  };
}

function servePages(route: Route): Promise<void> {
  const form = new URLSearchParams(route.request().postData() ?? '');
  const skip = Number(form.get('skip'));
  const from = skip === 1 ? 0 : FIRST + (skip - 2) * 10;
  const count = skip === 1 ? FIRST : from < TOTAL ? 10 : 0;
  const data = Array.from({ length: count }, (_, i) => row(from + i));
  return route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ rCode: '0', rMsg: '', data }),
  });
}

/** In the page: when each page's rows reached the DOM, against when its reply arrived. Kept as text for the page. */
const WATCH = `(() => {
  const rows = document.querySelector('[data-window="项目信息"] .paged-rows');
  window.__appends = [];
  new MutationObserver(() => window.__appends.push({ at: performance.now(), count: rows.children.length }))
    .observe(rows, { childList: true });
})()`;

const SCROLL = `new Promise((done) => {
  const list = document.querySelector('[data-window="项目信息"] .paged-list');
  list.scrollTop = 0;
  const frames = [];
  let last = performance.now();
  const start = last;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    list.scrollTop += 60;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) list.scrollTop = 0;
    if (now - start < ${SCROLL_MS}) requestAnimationFrame(step);
    else done(frames.slice(1));
  };
  requestAnimationFrame(step);
})`;

async function replyEnds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('GetProjectInformation'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  );
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const round = (ms: number) => Math.round(ms * 10) / 10;

const pagedList: Bench = async (ctx) => {
  // The log-in helper opens the app at "/".
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: `${ctx.origin}/` });
  try {
    // The log-in helper reads the rotate check's angle, which the app shows only in test settings.
    await context.route('**/config.json', async (route) => {
      const response = await route.fetch();
      const config = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...config, randomSeed: 7 } });
    });
    await context.route('**/STProvincialAPI/GetProjectInformation', servePages);
    const page = await context.newPage();
    await login(page, 'superior');
    await frame(page, 'frame0').getByText('项目信息', { exact: true }).click();
    const list = win(page, '项目信息');
    const cards = list.locator('.row-card');
    await cards.nth(FIRST - 1).waitFor({ state: 'attached', timeout: 20_000 });
    await page.evaluate(WATCH);

    for (let k = 1; k <= APPENDS; k++) {
      await list.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await cards.nth(FIRST + k * 10 - 1).waitFor({ state: 'attached', timeout: 10_000 });
    }
    const ends = (await replyEnds(page)).slice(1, 1 + APPENDS);
    const appends = (
      await page.evaluate(
        () => (window as unknown as { __appends: Array<{ at: number; count: number }> }).__appends,
      )
    ).filter((a) => a.count > FIRST);
    const times = ends.map((end, i) => {
      const shown = appends.find((a) => a.count >= FIRST + (i + 1) * 10);
      if (!shown) throw new Error(`page ${i + 2} never reached the DOM`);
      return shown.at - end;
    });

    const frames = (await page.evaluate(SCROLL)) as number[];
    const figures: Figure[] = [
      { name: `append 10 rows to ${FIRST}+, median`, value: round(median(times)), unit: 'ms' },
      { name: `append 10 rows to ${FIRST}+, worst`, value: round(Math.max(...times)), unit: 'ms' },
      { name: `frame time scrolling ${TOTAL} rows, median`, value: round(median(frames)), unit: 'ms' },
      { name: `frame time scrolling ${TOTAL} rows, p95`, value: round(percentile(frames, 0.95)), unit: 'ms' },
      { name: `frame time scrolling ${TOTAL} rows, longest`, value: round(Math.max(...frames)), unit: 'ms' },
    ];
    return figures;
  } finally {
    await context.close();
  }
};

export default pagedList;
