import { buildHostPage, logIn, type Opened } from './host';
import { PAGES, typicalRecords } from './pageOpenings';
import { median } from './support';
import type { Bench, Figure } from './types';

// Opening every page of the registry against the stand-in: from the open to its ready step done
// (its first requests answered and nothing changing any more), each opened once as a user first
// opens it, its chunk coming over the network. Worker pages are opened as the worker, staff pages
// as a bid section, with parameters such as the app's own links give them. The short waits a page
// makes on purpose with nothing in flight are not counted: a list's request delay (500 ms, 100 ms
// on the wages) and the map's zoom animation.

const GOAL_MS = 50;

const screens: Bench = async (ctx) => {
  const typical = await typicalRecords(ctx);
  const removeHostPage = await buildHostPage();
  const times = new Map<string, Opened>();
  try {
    for (const who of ['bidSection', 'worker'] as const) {
      const session = await logIn(ctx.browser, ctx.origin, who);
      try {
        for (const [page, opening] of Object.entries(PAGES)) {
          if (opening.who !== who) continue;
          times.set(page, await session.open(page, opening.params?.(typical) ?? {}));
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
  const round = (ms: number) => Math.round(ms * 10) / 10;
  // `BENCH_PAGES=1 npx tsx bench/run.ts screens` lists every page's time too.
  if (process.env.BENCH_PAGES) {
    for (const [page, t] of ranked) {
      const how = `waited ${Math.round(t.waited)} ms, ${t.requests} requests`;
      console.log(`${page.padEnd(40)} ${round(t.ms).toFixed(1).padStart(7)} ms  (${how})`);
    }
  }
  // A page that alerts or fails on opening was not opened as the app opens it: its time says little.
  const troubled = ranked.filter(([, t]) => t.trouble !== null);
  for (const [page, t] of troubled) console.error(`screens: ${page} did not open as it should: ${t.trouble}`);
  const [slowest, slowestTime] = ranked[0]!;
  const figures: Figure[] = [
    { name: 'pages opened, once each', value: times.size, unit: 'pages' },
    { name: 'pages that alerted or failed on opening', value: troubled.length, unit: 'pages' },
    {
      name: `page opened to ready, median over the pages (goal <= ${GOAL_MS})`,
      value: round(median(ranked.map(([, t]) => t.ms))),
      unit: 'ms',
    },
    { name: `slowest page to ready: ${slowest}`, value: round(slowestTime.ms), unit: 'ms' },
    ...ranked
      .slice(1, 5)
      .map(([page, t]) => ({ name: `  next slowest: ${page}`, value: round(t.ms), unit: 'ms' })),
  ];
  return figures;
};

export default screens;
