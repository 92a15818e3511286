import { buildHostPage, logIn, type Opened } from './host';
import { PAGES, typicalRecords } from './pageOpenings';
import { median, round1, unhashed } from './support';
import type { Bench, Figure } from './types';

// Opening every page of the registry against the stand-in: from the open to its ready step done
// (its first requests answered and nothing changing any more), each opened once as a user first
// opens it, its chunk coming over the network. Worker pages are opened as the worker, staff pages
// as a bid section, with parameters such as the app's own links give them. The short waits a page
// makes on purpose with nothing in flight are not counted: a list's request delay (500 ms, 100 ms
// on the wages) and the map's zoom animation. The slowest three are printed with what each waits
// for: its code and styles, each request, and the time with nothing in flight, its own work.

const GOAL_MS = 50;
const EXPLAINED = 3;

/** Something an opening fetched, in ms from the call that opened it. */
interface Fetched {
  url: string;
  initiator: string;
  start: number;
  end: number;
}

interface Timed extends Opened {
  fetched: Fetched[];
}

/** In the page, just before an opening: forget earlier fetches (their list is bounded) and say when. */
const BEFORE = '(() => { performance.clearResourceTimings(); return performance.now(); })()';

/** In the page, once opened: what was fetched since `from`. */
const FETCHED = (from: number) => `performance.getEntriesByType('resource').map((r) => ({
  url: r.name, initiator: r.initiatorType, start: r.startTime - ${from}, end: r.responseEnd - ${from},
}))`;

const pathOf = (f: Fetched) => new URL(f.url).pathname;
const fileName = (f: Fetched) => pathOf(f).slice(pathOf(f).lastIndexOf('/') + 1);
/** Code and styles by their chunk's name, without the build's hash. */
const chunkName = (f: Fetched) => unhashed(fileName(f));
const isCode = (f: Fetched) => /\.(js|css)$/.test(pathOf(f));
const isRequest = (f: Fetched) => f.initiator === 'fetch' || f.initiator === 'xmlhttprequest';

/** How long at least one of `spans` runs, within 0..`until`. */
function covered(spans: readonly Fetched[], until: number): number {
  let total = 0;
  let reached = 0;
  for (const { start, end } of [...spans].sort((a, b) => a.start - b.start)) {
    const from = Math.max(start, reached, 0);
    const to = Math.min(end, until);
    if (to > from) total += to - from;
    reached = Math.max(reached, to);
  }
  return total;
}

/** One row for fetches of one kind: how long at least one of them was in flight. */
function row(what: string, fetched: readonly Fetched[], until: number): Figure {
  const from = Math.min(...fetched.map((f) => f.start));
  return {
    name: `  ${what} (from ${round1(Math.max(0, from))} ms)`,
    value: round1(covered(fetched, until)),
    unit: 'ms',
  };
}

/** The rows saying what a slow page waits for while it opens. */
function waits(page: string, rank: number, t: Timed): Figure[] {
  // The opening's span runs over its own timers too; they are all that `ms` leaves out.
  const span = t.ms + t.waited;
  const rows: Figure[] = [{ name: `slowest ${rank}: ${page}`, value: round1(t.ms), unit: 'ms' }];
  const code = t.fetched.filter(isCode);
  if (code.length > 0) {
    const last = code.reduce((a, b) => (b.end > a.end ? b : a));
    rows.push(row(`its code and styles, ${code.length} files, the last ${chunkName(last)}`, code, span));
  }
  // Each operation once, however often it was asked.
  const requests = new Map<string, Fetched[]>();
  for (const f of t.fetched.filter(isRequest))
    requests.set(fileName(f), [...(requests.get(fileName(f)) ?? []), f]);
  for (const [op, fetched] of requests)
    rows.push(row(fetched.length > 1 ? `request ${op} x${fetched.length}` : `request ${op}`, fetched, span));
  const files = t.fetched.filter((f) => !isCode(f) && !isRequest(f));
  if (files.length > 0) rows.push(row(`pictures and other files, ${files.length}`, files, span));
  if (t.waited > 0)
    rows.push({ name: '  its own short timers, not counted', value: round1(t.waited), unit: 'ms' });
  rows.push({
    name: '  nothing in flight: its own running and drawing',
    value: round1(Math.max(0, t.ms - covered(t.fetched, span))),
    unit: 'ms',
  });
  return rows;
}

const screens: Bench = async (ctx) => {
  const typical = await typicalRecords(ctx);
  const removeHostPage = await buildHostPage();
  const times = new Map<string, Timed>();
  try {
    for (const who of ['bidSection', 'worker'] as const) {
      const session = await logIn(ctx.browser, ctx.origin, who);
      try {
        for (const [page, opening] of Object.entries(PAGES)) {
          if (opening.who !== who) continue;
          const from = (await session.page.evaluate(BEFORE)) as number;
          const opened = await session.open(page, opening.params?.(typical) ?? {});
          const fetched = (await session.page.evaluate(FETCHED(from))) as Fetched[];
          times.set(page, { ...opened, fetched });
          await session.reset();
        }
      } finally {
        await session.context.close();
      }
    }
  } finally {
    await removeHostPage();
  }
  const ranked = [...times].sort((a, b) => b[1].ms - a[1].ms);
  // `BENCH_PAGES=1 npx tsx bench/run.ts screens` lists every page's time too.
  if (process.env.BENCH_PAGES) {
    for (const [page, t] of ranked) {
      const how = `waited ${Math.round(t.waited)} ms, ${t.requests} requests`;
      console.log(`${page.padEnd(40)} ${round1(t.ms).toFixed(1).padStart(7)} ms  (${how})`);
    }
  }
  // A page that alerts or fails on opening was not opened as the app opens it: its time says little.
  const troubled = ranked.filter(([, t]) => t.trouble !== null);
  for (const [page, t] of troubled) console.error(`screens: ${page} did not open as it should: ${t.trouble}`);
  const figures: Figure[] = [
    { name: 'pages opened, once each', value: times.size, unit: 'pages' },
    { name: 'pages that alerted or failed on opening', value: troubled.length, unit: 'pages' },
    {
      name: `page opened to ready, median over the pages (goal <= ${GOAL_MS})`,
      value: round1(median(ranked.map(([, t]) => t.ms))),
      unit: 'ms',
    },
    ...ranked.slice(0, EXPLAINED).flatMap(([page, t], i) => waits(page, i + 1, t)),
  ];
  return figures;
};

export default screens;
