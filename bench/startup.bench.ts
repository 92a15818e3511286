import { gzipSync } from 'node:zlib';
import type { Response } from '@playwright/test';
import { median, phoneContext, ratio, round1, unhashed, withBuiltFiles } from './support';
import type { Bench, Figure } from './types';

// Start-up: what the phone must load and how long until the log-in page can be used,
// against a blank page served by the same stand-in in the same run.

const RUNS = 9;
const USABLE_TEXT = '欢 迎 登 陆';
// The blank page is a built file beside index.html for the run, so that the stand-in serves both
// the same way, over the same connection setup.
const BLANK_PATH = '/__bench_blank.html';
const BLANK_HTML = `<!doctype html><html><head><meta charset="utf-8"></head><body><div>${USABLE_TEXT}</div></body></html>`;
/** what the probe logs once the page is usable */
const USABLE_SIGNAL = '__bench_usable';
/** the log-in page's inputs, which must be there and enabled too */
const LOGIN_INPUTS = ['input[placeholder="用户名"]', 'input[type="password"]'];

/**
 * Runs in the page before any of its scripts: notes the time, from navigation start, at which the
 * marker text is first shown with the inputs there to type into and its taps kept (index.html
 * carries the log-in page drawn, with a keeper in its head that holds a tap until the scripts have
 * taken the page over), and the time at which the scripts take it over from the keeper (on a page
 * without a keeper, when it is usable). Checked on every DOM change and every frame, so a late
 * style counts too. It says so on the console, so that nothing of the driver's own runs in the
 * page while it starts. Kept as text: the bench's own compiled functions carry helpers that do not
 * exist in the page.
 */
const probe = (inputs: readonly string[]) => `(() => {
  if (window.top !== window) return;
  const marker = ${JSON.stringify(USABLE_TEXT)};
  const inputs = ${JSON.stringify(inputs)};
  let keeper;
  Object.defineProperty(document, 'earlyTapKeeper', {
    configurable: true,
    get: () => keeper,
    set: (placed) => {
      const takeOver = placed.takeOver;
      keeper = Object.create(placed, {
        takeOver: {
          value: () => {
            if (window.__liveAt === undefined) window.__liveAt = performance.now();
            const taken = takeOver();
            check();
            return taken;
          },
        },
      });
    },
  });
  const usable = () => {
    if (!document.body || !document.body.innerText.includes(marker)) return false;
    return inputs.every((s) => { const i = document.querySelector(s); return i && !i.disabled; });
  };
  let done = false;
  const check = () => {
    if (done) return true;
    if (window.__usableAt === undefined) {
      if (!usable()) return false;
      window.__usableAt = performance.now();
      if (!keeper) window.__liveAt = window.__usableAt;
    }
    if (window.__liveAt === undefined) return false;
    done = true;
    observer.disconnect();
    console.debug(${JSON.stringify(USABLE_SIGNAL)});
    return true;
  };
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  requestAnimationFrame(frame);
})();`;

function isScript(response: Response): boolean {
  return (response.headers()['content-type'] ?? '').includes('javascript');
}

interface Fetched {
  path: string;
  /** what asked for it, as the page's resource timing names it */
  initiator: string;
  /** held the first drawing back (a stylesheet or a classic script in the head) */
  blocking: boolean;
  /** ms from navigation start, on the page's own clock */
  start: number;
  end: number;
}

interface Run {
  ms: number;
  /** when the scripts had taken the drawn page over */
  liveMs: number;
  /** bodies of the scripts loaded by the time the page was usable */
  scripts: Buffer[];
  /** the document and what was fetched by the time the page was usable, in the order started */
  waterfall: Fetched[];
}

/** In the page, once usable: the probe's time, the document's fetch and every other fetch so far. */
const TIMINGS = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const rows = performance.getEntriesByType('resource').map((r) => ({
    url: r.name, initiator: r.initiatorType, blocking: r.renderBlockingStatus === 'blocking',
    start: r.startTime, end: r.responseEnd,
  }));
  return {
    ms: window.__usableAt,
    liveMs: window.__liveAt,
    fetched: [{ url: location.href, initiator: 'navigation', blocking: true, start: 0, end: nav.responseEnd }, ...rows],
  };
})()`;

async function timeOnce(ctx: Parameters<Bench>[0], url: string, inputs: readonly string[]): Promise<Run> {
  const context = await phoneContext(ctx.browser);
  try {
    await context.addInitScript(probe(inputs));
    const page = await context.newPage();
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (isScript(response)) scripts.push(response);
    });
    const usable = page.waitForEvent('console', (m) => m.text() === USABLE_SIGNAL);
    await page.goto(url, { waitUntil: 'commit' });
    await usable;
    // lazy chunks loaded after this point are not start-up; bodies are read while the context lives
    const loaded = [...scripts];
    const { ms, liveMs, fetched } = (await page.evaluate(TIMINGS)) as {
      ms: number;
      liveMs: number;
      fetched: Array<{ url: string; initiator: string; blocking: boolean; start: number; end: number }>;
    };
    const waterfall = fetched
      .map((f) => ({ ...f, path: unhashed(new URL(f.url).pathname) }))
      .filter((f) => f.start <= ms)
      .sort((a, b) => a.start - b.start);
    return { ms, liveMs, scripts: await Promise.all(loaded.map((r) => r.body())), waterfall };
  } finally {
    await context.close();
  }
}

const startup: Bench = async (ctx) => {
  const blankMs: number[] = [];
  const apps: Run[] = [];
  await withBuiltFiles({ [BLANK_PATH.slice(1)]: BLANK_HTML }, async () => {
    // interleaved, so that drift in the machine's load affects both alike
    for (let i = 0; i < RUNS; i++) {
      blankMs.push((await timeOnce(ctx, `${ctx.origin}${BLANK_PATH}`, [])).ms);
      apps.push(await timeOnce(ctx, `${ctx.origin}/`, LOGIN_INPUTS));
    }
  });
  const blank = median(blankMs);
  const app = median(apps.map((r) => r.ms));
  const live = median(apps.map((r) => r.liveMs));
  // the run that took the median time shows the usual waterfall
  const typical = apps.reduce((a, b) => (Math.abs(b.ms - app) < Math.abs(a.ms - app) ? b : a));
  const bodies = typical.scripts;
  const raw = bodies.reduce((sum, b) => sum + b.length, 0);
  const gzip = bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
  const figures: Figure[] = [
    { name: 'start-up JavaScript files', value: bodies.length, unit: 'files' },
    { name: 'start-up JavaScript, raw', value: raw, unit: 'bytes' },
    { name: 'start-up JavaScript, gzip', value: gzip, unit: 'bytes' },
    { name: `blank page shown (median of ${RUNS})`, value: round1(blank), unit: 'ms' },
    { name: `log-in page usable (median of ${RUNS})`, value: round1(app), unit: 'ms' },
    { name: 'log-in page / blank page', value: ratio(app, blank), unit: 'x' },
    { name: `log-in page taken over by the scripts (median of ${RUNS})`, value: round1(live), unit: 'ms' },
    { name: 'taken over / blank page', value: ratio(live, blank), unit: 'x' },
    ...criticalPath(typical),
  ];
  return figures;
};

/**
 * What the page's drawing is drawn from: what held the first drawing back and, when the page was
 * usable only once its scripts had run, the scripts and what they fetched; never the pictures it
 * shows nor what its style sheets fetch (those fill in when they come and never hold back the
 * text), nor the icon the browser asks for on its own.
 */
function isAwaited(f: Fetched, run: Run): boolean {
  if (f.blocking) return true;
  if (run.ms < run.liveMs) return false;
  return f.initiator !== 'img' && f.initiator !== 'css' && f.path !== '/favicon.ico';
}

/**
 * The chain the log-in page waited on: from the fetch it waited on last, back through the fetch
 * that ended latest before each one started; then the time from that fetch to the page usable
 * (parsed, scripts run, style and layout).
 */
function criticalPath(run: Run): Figure[] {
  const awaited = run.waterfall.filter((f) => isAwaited(f, run));
  const latest = (list: readonly Fetched[]) =>
    list.reduce<Fetched | undefined>((a, b) => (!a || b.end > a.end ? b : a), undefined);
  const path: Fetched[] = [];
  let last = latest(awaited);
  while (last) {
    path.unshift(last);
    const start = last.start;
    last = latest(awaited.filter((f) => f.end <= start + 1 && f !== last));
  }
  const fetches = path.map((f, i) => ({
    name: `critical path ${i + 1}: ${f.path} (from ${round1(f.start)} ms)`,
    value: round1(f.end),
    unit: 'ms',
  }));
  const drawnFrom = path[path.length - 1]?.end ?? 0;
  return [
    ...fetches,
    {
      name: `critical path ${path.length + 1}: parsed, run, styled and laid out (from ${round1(drawnFrom)} ms)`,
      value: round1(run.ms),
      unit: 'ms',
    },
  ];
}

export default startup;
