import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { median, phoneContext } from './support';
import type { Bench, Figure } from './types';

// Start-up: what the phone must load and how long until the log-in page can be used,
// against a blank page served from the same origin in the same run.

const RUNS = 5;
const USABLE_TEXT = '欢 迎 登 陆';
const BLANK_PATH = '/__bench_blank.html';
const BLANK_HTML = `<!doctype html><html><head><meta charset="utf-8"></head><body><div>${USABLE_TEXT}</div></body></html>`;

/**
 * Runs in the page before any of its scripts: notes the time, from navigation start, at which the
 * marker text is first shown. Checked on every DOM change and every frame, so a late style counts too.
 * Kept as text: the bench's own compiled functions carry helpers that do not exist in the page.
 */
const PROBE = `(() => {
  const marker = ${JSON.stringify(USABLE_TEXT)};
  const check = () => {
    if (window.__usableAt !== undefined) return true;
    if (!document.body || !document.body.innerText.includes(marker)) return false;
    window.__usableAt = performance.now();
    observer.disconnect();
    return true;
  };
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(frame);
})();`;

async function usableAt(page: Page): Promise<number> {
  await page.locator(`text=${USABLE_TEXT}`).waitFor({ state: 'visible' });
  const at = await page.evaluate(() => (window as unknown as { __usableAt?: number }).__usableAt);
  if (at === undefined) throw new Error('the page showed the log-in text without the probe seeing it');
  return at;
}

function isScript(response: Response): boolean {
  return (response.headers()['content-type'] ?? '').includes('javascript');
}

interface Fetched {
  path: string;
  /** ms from the document's request */
  start: number;
  end: number;
}

interface Run {
  ms: number;
  /** bodies of the scripts loaded by the time the page was usable */
  scripts: Buffer[];
  /** what was fetched by then, in the order the requests started */
  waterfall: Fetched[];
}

async function timeOnce(ctx: Parameters<Bench>[0], url: string, blank: boolean): Promise<Run> {
  const context = await phoneContext(ctx.browser);
  try {
    if (blank) {
      await context.route(`${ctx.origin}${BLANK_PATH}`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BLANK_HTML }),
      );
    }
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const scripts: Response[] = [];
    const fetched: Array<{ url: string; startTime: number; responseEnd: number }> = [];
    page.on('response', (response) => {
      if (isScript(response)) scripts.push(response);
    });
    page.on('requestfinished', (request) => {
      const t = request.timing();
      fetched.push({ url: request.url(), startTime: t.startTime, responseEnd: t.responseEnd });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await usableAt(page);
    // lazy chunks loaded after this point are not start-up; bodies are read while the context lives
    const loaded = [...scripts];
    const origin = Math.min(...fetched.map((f) => f.startTime));
    const waterfall = fetched
      .map((f) => ({
        path: new URL(f.url).pathname.replace(/-[\w-]{8}\.(js|css)$/, '.$1'),
        start: f.startTime - origin,
        end: f.startTime - origin + f.responseEnd,
      }))
      .filter((f) => f.start <= ms)
      .sort((a, b) => a.start - b.start);
    return { ms, scripts: await Promise.all(loaded.map((r) => r.body())), waterfall };
  } finally {
    await context.close();
  }
}

const startup: Bench = async (ctx) => {
  const blankMs: number[] = [];
  const appMs: number[] = [];
  let firstApp: Run | undefined;
  // interleaved, so that drift in the machine's load affects both alike
  for (let i = 0; i < RUNS; i++) {
    blankMs.push((await timeOnce(ctx, `${ctx.origin}${BLANK_PATH}`, true)).ms);
    const run = await timeOnce(ctx, `${ctx.origin}/`, false);
    appMs.push(run.ms);
    firstApp ??= run;
  }
  const bodies = firstApp?.scripts ?? [];
  const raw = bodies.reduce((sum, b) => sum + b.length, 0);
  const gzip = bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
  const blank = median(blankMs);
  const app = median(appMs);
  const figures: Figure[] = [
    { name: 'start-up JavaScript files', value: bodies.length, unit: 'files' },
    { name: 'start-up JavaScript, raw', value: raw, unit: 'bytes' },
    { name: 'start-up JavaScript, gzip', value: gzip, unit: 'bytes' },
    { name: `blank page shown (median of ${RUNS})`, value: round1(blank), unit: 'ms' },
    { name: `log-in page usable (median of ${RUNS})`, value: round1(app), unit: 'ms' },
    { name: 'log-in page / blank page', value: Math.round((app / blank) * 100) / 100, unit: 'x' },
    ...criticalPath(firstApp?.waterfall ?? []),
  ];
  return figures;
};

/**
 * The chain of fetches the log-in page waited on: from the last fetch to end, back through the
 * fetch that ended latest before each one started.
 */
function criticalPath(waterfall: readonly Fetched[]): Figure[] {
  const path: Fetched[] = [];
  let last = waterfall.reduce<Fetched | undefined>((a, b) => (!a || b.end > a.end ? b : a), undefined);
  while (last) {
    path.unshift(last);
    const start = last.start;
    last = waterfall
      .filter((f) => f.end <= start + 1 && f !== last)
      .reduce<Fetched | undefined>((a, b) => (!a || b.end > a.end ? b : a), undefined);
  }
  return path.map((f, i) => ({
    name: `critical path ${i + 1}: ${f.path} (from ${round1(f.start)} ms)`,
    value: round1(f.end),
    unit: 'ms',
  }));
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

export default startup;
