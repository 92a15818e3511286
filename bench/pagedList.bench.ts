import type { Page, Route } from '@playwright/test';
import { frame, login, win } from '../e2e/support';
import { PHONE } from '../e2e/browser';
import { median } from './support';
import type { Bench, BenchContext, Figure } from './types';

// The paged list under load: how long appending a page of ten rows takes once the list holds
// about a thousand, and the frame times while a thousand rows are scrolled. Each list is driven
// through the app from its home-menu item; its pages are served here: 900 rows first, then pages
// of ten, then none.

const FIRST = 900;
const APPENDS = 10;
const TOTAL = FIRST + APPENDS * 10;
const SCROLL_MS = 2000;

interface BenchedList {
  /** the figures' prefix */
  label: string;
  /** the home-menu caption, which is also the list window's name */
  caption: string;
  /** the page operation, served here */
  op: string;
  row(n: number): Record<string, string>;
}

const LISTS: BenchedList[] = [
  {
    label: 'projects',
    caption: '项目信息',
    op: 'GetProjectInformation',
    row: (n) => ({
      ID: `Y${n}`,
      ProjectType: n % 4 === 3 ? '省管水运工程' : '高速公路项目',
      PRONAME: `测试项目 ${n}`,
      PEOMAN: '负责人',
      PROBUDGET: String(1000 + n),
      LWZCRS: String(n % 300),
      NatureOfInvestment: '政府投资',
    }),
  },
  // The real-name list under its totals, and the review list with a stamp on every card.
  ...(['实名制人员', '人员审批'] as const).map((caption, i) => ({
    label: i === 0 ? 'real-name workers' : 'workers under review',
    caption,
    op: 'GetRealNameSystem',
    row: (n: number) => ({
      WorkerID: `W${n}`,
      PRONAME: `测试项目 ${n % 7}`,
      HTDMC: `第${n % 5}标段`,
      teamName: `劳务队 ${n % 11}`,
      WorkerName: `工人 ${n}`,
      WorkerSex: String(n % 3),
      DateofEntry: '2026-03-01',
      ExitTime: n % 4 === 0 ? '2026-06-30' : '',
      SalaryType: String(n % 3),
      DailyWage: '260',
      workRole: '7800',
      AppendixPhoto1: `upload/personnel/${n}a.png,upload/personnel/${n}b.png`,
      fj: n % 5 === 0 ? '0' : '2',
      ApprovalState: n % 2 ? '1' : '3',
    }),
  })),
];

function servePages(list: BenchedList) {
  return (route: Route): Promise<void> => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const skip = Number(form.get('skip'));
    const from = skip === 1 ? 0 : FIRST + (skip - 2) * 10;
    const count = skip === 1 ? FIRST : from < TOTAL ? 10 : 0;
    const data = Array.from({ length: count }, (_, i) => list.row(from + i));
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ rCode: '0', rMsg: '', data }),
    });
  };
}

/** In the page: when each page's rows reached the DOM, against when its reply arrived. Kept as text for the page. */
const watch = (caption: string) => `(() => {
  const rows = document.querySelector('[data-window="${caption}"] .paged-rows');
  window.__appends = [];
  new MutationObserver(() => window.__appends.push({ at: performance.now(), count: rows.children.length }))
    .observe(rows, { childList: true });
})()`;

const scroll = (caption: string) => `new Promise((done) => {
  const list = document.querySelector('[data-window="${caption}"] .paged-list');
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

async function replyEnds(page: Page, op: string): Promise<number[]> {
  return page.evaluate(
    (name) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd),
    op,
  );
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const round = (ms: number) => Math.round(ms * 10) / 10;

async function benchList(ctx: BenchContext, list: BenchedList): Promise<Figure[]> {
  // The log-in helper opens the app at "/".
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: `${ctx.origin}/` });
  try {
    // The log-in helper reads the rotate check's angle, which the app shows only in test settings.
    await context.route('**/config.json', async (route) => {
      const response = await route.fetch();
      const config = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...config, randomSeed: 7 } });
    });
    await context.route(`**/STProvincialAPI/${list.op}`, servePages(list));
    const page = await context.newPage();
    await login(page, 'superior');
    await frame(page, 'frame0').getByText(list.caption, { exact: true }).click();
    const shown = win(page, list.caption);
    const cards = shown.locator('.row-card');
    await cards.nth(FIRST - 1).waitFor({ state: 'attached', timeout: 20_000 });
    await page.evaluate(watch(list.caption));

    for (let k = 1; k <= APPENDS; k++) {
      await shown.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await cards.nth(FIRST + k * 10 - 1).waitFor({ state: 'attached', timeout: 10_000 });
    }
    const ends = (await replyEnds(page, list.op)).slice(1, 1 + APPENDS);
    const appends = (
      await page.evaluate(
        () => (window as unknown as { __appends: Array<{ at: number; count: number }> }).__appends,
      )
    ).filter((a) => a.count > FIRST);
    const times = ends.map((end, i) => {
      const appended = appends.find((a) => a.count >= FIRST + (i + 1) * 10);
      if (!appended) throw new Error(`${list.label}: page ${i + 2} never reached the DOM`);
      return appended.at - end;
    });

    const frames = (await page.evaluate(scroll(list.caption))) as number[];
    const name = (what: string) => `${list.label}: ${what}`;
    return [
      { name: name(`append 10 rows to ${FIRST}+, median`), value: round(median(times)), unit: 'ms' },
      { name: name(`append 10 rows to ${FIRST}+, worst`), value: round(Math.max(...times)), unit: 'ms' },
      { name: name(`frame time scrolling ${TOTAL} rows, median`), value: round(median(frames)), unit: 'ms' },
      {
        name: name(`frame time scrolling ${TOTAL} rows, p95`),
        value: round(percentile(frames, 0.95)),
        unit: 'ms',
      },
      {
        name: name(`frame time scrolling ${TOTAL} rows, longest`),
        value: round(Math.max(...frames)),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}

const pagedList: Bench = async (ctx) => {
  const figures: Figure[] = [];
  for (const list of LISTS) figures.push(...(await benchList(ctx, list)));
  return figures;
};

export default pagedList;
