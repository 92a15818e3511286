import type { Page, Route } from '@playwright/test';
import { frame, login, win, type Who } from '../e2e/support';
import { PHONE } from '../e2e/browser';
import { median, round1 } from './support';
import type { Bench, Figure } from './types';

// The paged lists under load: how long appending a page takes once a list holds about a thousand
// rows, and the frame times while a thousand rows are scrolled. Each list is driven through the
// app; its pages are served here: 900 rows first, then pages of its own size, then none.

const FIRST = 900;
const APPENDS = 10;
const SCROLL_MS = 2000;

type Row = Record<string, string>;

interface ListUnderLoad {
  /** how the figures name it */
  label: string;
  who: Who;
  /** the menu caption, which names its window too */
  caption: string;
  /** the page operation's path under the server root */
  path: string;
  /** the page number's key, and the rows a page holds after the first */
  pageKey: 'skip' | 'page';
  pageSize: number;
  row(n: number): Row;
  /** the reply of one page: the envelope, or {total, totalSize, rows} */
  reply: 'envelope' | 'pagedLog';
  /** other operations the rows call, answered here (a card's step bar) */
  extra?: { path: string; body: unknown };
}

const total = (list: ListUnderLoad) => FIRST + APPENDS * list.pageSize;

const complaint = (n: number): Row => ({
  complaintId: `TS${n}`,
  ProblemState: ['未处理', '已受理', '处理中', '处理完成', '无效投诉'][n % 5]!,
  ProblemStates: String(n % 4),
  PRONAME: `测试项目 ${n}`,
  HTDMC: '土建01标',
  teamname: '测试劳务队',
  WorkerName: '张三',
  cellPhone: '13800000004',
  complaintTs: '拖欠工资三个月，多次催要无果，请求督促尽快支付。',
  complaintTime: '2026-12-01 10:00:00',
});

/** A card of the real-name lists: every sex, wage type and attachments flag, and both stamps. */
const worker = (n: number): Row => ({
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
});

const LISTS: readonly ListUnderLoad[] = [
  {
    label: 'projects',
    who: 'superior',
    caption: '项目信息',
    path: 'STProvincialAPI/GetProjectInformation',
    pageKey: 'skip',
    pageSize: 10,
    reply: 'envelope',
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
  {
    label: "units' complaints",
    who: 'superior',
    caption: '投诉管理',
    path: 'AttendanceIn/GetServiceComplaintsList',
    pageKey: 'page',
    pageSize: 10,
    reply: 'pagedLog',
    row: complaint,
  },
  {
    label: 'wage payments',
    who: 'superior',
    caption: '工资发放',
    path: 'STProvincialAPI/GetSalaryPayment',
    pageKey: 'skip',
    pageSize: 10,
    reply: 'envelope',
    row: (n) => ({
      PRONAME: `测试项目 ${n}`,
      HTDMC: '土建01标',
      teamName: '测试劳务队',
      Years: '2026-11',
      Attendancenumber: '12',
      Attendance: String(200 + (n % 40)),
      Actualattendance: '11',
      PayWages: `${50000 + n}.00`,
      sfgz: `${49000 + n}.00`,
      WorkerID: `W${n}`,
    }),
  },
  {
    label: "worker's complaints with step bars",
    who: 'worker',
    caption: '我的投诉',
    path: 'STProvincialAPI/AppNmgComplaintsInfoList',
    pageKey: 'skip',
    pageSize: 3,
    reply: 'envelope',
    row: complaint,
    extra: {
      path: 'STProvincialAPI/GetOpinionProcess',
      body: {
        rCode: '0',
        rMsg: '',
        totalSize: 2,
        data: [
          { title: '提交投诉', content: '投诉已提交' },
          { title: '受理', content: '主管部门受理' },
          { title: '处理', content: '责任单位处理' },
          { title: '办结', content: '处理完成' },
        ],
      },
    },
  },
  {
    label: 'real-name workers under the totals',
    who: 'superior',
    caption: '实名制人员',
    path: 'STProvincialAPI/GetRealNameSystem',
    pageKey: 'skip',
    pageSize: 10,
    reply: 'envelope',
    row: worker,
  },
  {
    label: 'workers under review, stamped',
    who: 'superior',
    caption: '人员审批',
    path: 'STProvincialAPI/GetRealNameSystem',
    pageKey: 'skip',
    pageSize: 10,
    reply: 'envelope',
    row: worker,
  },
];

function servePages(list: ListUnderLoad) {
  return (route: Route): Promise<void> => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const n = Number(form.get(list.pageKey));
    const from = n === 1 ? 0 : FIRST + (n - 2) * list.pageSize;
    const count = n === 1 ? FIRST : from < total(list) ? list.pageSize : 0;
    const rows = Array.from({ length: count }, (_, i) => list.row(from + i));
    const body =
      list.reply === 'pagedLog'
        ? { total: count, totalSize: total(list), rows }
        : { rCode: '0', rMsg: '', data: rows };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  };
}

/** In the page: when each page's rows reached the DOM, against when its reply arrived. Kept as text for the page. */
const watch = (name: string) => `(() => {
  const rows = document.querySelector('[data-window="${name}"] .paged-rows');
  window.__appends = [];
  new MutationObserver(() => window.__appends.push({ at: performance.now(), count: rows.children.length }))
    .observe(rows, { childList: true });
})()`;

const scroll = (name: string) => `new Promise((done) => {
  const list = document.querySelector('[data-window="${name}"] .paged-list');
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

/** In the page: resolves once the list holds `count` rows, told by the DOM, not by polling it. */
const untilRows = (name: string, count: number) => `new Promise((done, failed) => {
  const rows = document.querySelector('[data-window="${name}"] .paged-rows');
  if (rows.children.length >= ${count}) return done();
  const timer = setTimeout(() => failed(new Error('the rows never came')), 10000);
  new MutationObserver((_, observer) => {
    if (rows.children.length < ${count}) return;
    observer.disconnect();
    clearTimeout(timer);
    done();
  }).observe(rows, { childList: true });
})`;

/** In the page: when each reply of `path` had been read as text, the app's first step with it. */
const readTimes = (path: string) => `(() => {
  window.__read = [];
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.endsWith(${JSON.stringify(path)})) window.__read.push(performance.now());
    return body;
  };
})()`;

async function replyEnds(page: Page, path: string): Promise<number[]> {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(end))
        .map((e) => (e as PerformanceResourceTiming).responseEnd),
    path,
  );
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

async function measure(ctx: Parameters<Bench>[0], list: ListUnderLoad): Promise<Figure[]> {
  // The log-in helper opens the app at "/".
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: `${ctx.origin}/` });
  try {
    // The log-in helper reads the rotate check's angle, which the app shows only in test settings.
    await context.route('**/config.json', async (route) => {
      const response = await route.fetch();
      const config = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...config, randomSeed: 7 } });
    });
    await context.route(`**/${list.path}`, servePages(list));
    const extra = list.extra;
    if (extra)
      await context.route(`**/${extra.path}`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(extra.body) }),
      );
    // A card's own requests (a step bar each) would fill the default buffer of 250 timings.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(20_000));
    await context.addInitScript(readTimes(list.path));
    const page = await context.newPage();
    await login(page, list.who);
    await frame(page, 'frame0').getByText(list.caption, { exact: true }).click();
    const view = win(page, list.caption);
    const rows = view.locator('.paged-rows > *');
    await rows.nth(FIRST - 1).waitFor({ state: 'attached', timeout: 30_000 });
    if (extra)
      await view
        .locator('.step-bar')
        .nth(FIRST - 1)
        .waitFor({ state: 'attached', timeout: 30_000 });
    await page.evaluate(watch(list.caption));

    for (let k = 1; k <= APPENDS; k++) {
      await view.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Waited for inside the page: a locator's polling of a thousand rows would hold the very
      // thread whose append is timed.
      await page.evaluate(untilRows(list.caption, FIRST + k * list.pageSize));
    }
    const ends = (await replyEnds(page, list.path)).slice(1, 1 + APPENDS);
    const appends = (
      await page.evaluate(
        () => (window as unknown as { __appends: Array<{ at: number; count: number }> }).__appends,
      )
    ).filter((a) => a.count > FIRST);
    const read = (await page.evaluate(() => (window as unknown as { __read: number[] }).__read)).slice(
      1,
      1 + APPENDS,
    );
    const shownAt = (i: number) => {
      const shown = appends.find((a) => a.count >= FIRST + (i + 1) * list.pageSize);
      if (!shown) throw new Error(`page ${i + 2} of ${list.label} never reached the DOM`);
      return shown.at;
    };
    const times = ends.map((end, i) => shownAt(i) - end);
    // The app's own part: from the reply's text in hand to its rows in the list.
    const own = read.map((at, i) => shownAt(i) - at);

    const frames = (await page.evaluate(scroll(list.caption))) as number[];
    const n = total(list);
    const size = list.pageSize;
    return [
      {
        name: `${list.label}: append ${size} rows to ${FIRST}+, median`,
        value: round1(median(times)),
        unit: 'ms',
      },
      {
        name: `${list.label}: append ${size} rows to ${FIRST}+, worst`,
        value: round1(Math.max(...times)),
        unit: 'ms',
      },
      {
        name: `${list.label}: append ${size} rows to ${FIRST}+ from the reply read, median`,
        value: round1(median(own)),
        unit: 'ms',
      },
      {
        name: `${list.label}: frame time scrolling ${n} rows, median`,
        value: round1(median(frames)),
        unit: 'ms',
      },
      {
        name: `${list.label}: frame time scrolling ${n} rows, p95`,
        value: round1(percentile(frames, 0.95)),
        unit: 'ms',
      },
      {
        name: `${list.label}: frame time scrolling ${n} rows, longest`,
        value: round1(Math.max(...frames)),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}

const pagedList: Bench = async (ctx) => {
  const figures: Figure[] = [];
  for (const list of LISTS) figures.push(...(await measure(ctx, list)));
  return figures;
};

export default pagedList;
