import type { Browser, Page } from '@playwright/test';
import { median, phoneContext, ratio, round1, withBuiltFiles } from './support';
import { mainThreadPath, TRACE_CATEGORIES, type Step } from './trace';
import type { Bench, Figure } from './types';

// The first tap on the log-in page: "登 陆" with both fields empty, tapped at the first frame that
// shows it, timed from navigation to the frame that shows its answer; against a blank page from the
// same stand-in whose button answers at once. At this machine's speed and with the page's
// processor slowed four times, which stands for the cheap phones the workers carry.

const RUNS = 9;
const RATES = [1, 4] as const;
const BUTTON = '登 陆';
const ANSWER = '用户名密码不能为空！';

// The blank page and its script are built files beside index.html for the run, so that the
// stand-in serves them as it serves the app, under the same policy. Its script stands in the head,
// so that its button is never shown before it answers.
const BLANK_PATH = '/__bench_tap.html';
const BLANK_SCRIPT = '__bench_tap.js';
const BLANK_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<script src="${BLANK_SCRIPT}"></script></head><body><button type="button">${BUTTON}</button></body></html>`;
const BLANK_JS = `addEventListener('click', (e) => {
  if (!(e.target instanceof Element) || !e.target.closest('button')) return;
  const answer = document.createElement('div');
  answer.setAttribute('role', 'alertdialog');
  answer.textContent = ${JSON.stringify(ANSWER)};
  document.body.append(answer);
});`;

/** How the page tells the driver, at once and without the driver running anything in it. */
const SIGNAL = '__benchSignal';

/**
 * Runs in the page before any of its scripts. At every frame: the first one that shows the button
 * laid out says where it is, for the driver to tap it there; after that, the first one whose
 * document holds the answer is the frame that shows it. The tap's own time is its press's.
 */
const PROBE = `(() => {
  if (window.top !== window) return;
  const button = ${JSON.stringify(BUTTON)};
  const answer = ${JSON.stringify(ANSWER)};
  let shown = false;
  addEventListener('pointerdown', (e) => { if (window.__tapAt === undefined) window.__tapAt = e.timeStamp; }, true);
  const frame = () => {
    if (!shown) {
      const target = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === button);
      const box = target && target.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        shown = true;
        window.__shownAt = performance.now();
        window[${JSON.stringify(SIGNAL)}](JSON.stringify({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
      }
    } else if (document.body && document.body.textContent.includes(answer)) {
      window.__answeredAt = performance.now();
      window[${JSON.stringify(SIGNAL)}]('answered');
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Tap {
  /** the frame that showed the button, from navigation */
  shownMs: number;
  /** the tap's press */
  tapMs: number;
  /** the frame that showed the answer */
  answeredMs: number;
  /** the document's own fetch ended */
  documentMs: number;
  /** what the page's main thread ran, when traced */
  steps?: Step[];
}

async function tapOnce(browser: Browser, url: string, rate: number, traced: boolean): Promise<Tap> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The tap: a press and a release sent at once through the browser's input as soon as the probe
    // says where the button is; what the page's busy main thread cannot take yet waits in the
    // browser's queue, as a finger's tap does. (A touch would add the browser's own wait of some
    // 10-18 ms before its click, on the blank page as on the app's: left out of both.)
    let tapped: Promise<unknown> = Promise.resolve();
    let answer = () => {};
    const answered = new Promise<void>((done) => (answer = done));
    cdp.on('Runtime.bindingCalled', (call) => {
      if (call.name !== SIGNAL) return;
      if (call.payload === 'answered') return answer();
      const { x, y } = JSON.parse(call.payload) as { x: number; y: number };
      const press = { x, y, button: 'left', clickCount: 1 } as const;
      tapped = Promise.all([
        cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press }),
        cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press }),
      ]);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: SIGNAL });
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    await withTimeout(answered, `${url}: no answer to the tap`);
    await tapped;
    const trace = traced ? await browser.stopTracing() : null;
    const tap = await readTimes(page);
    if (trace) tap.steps = mainThreadPath(trace, url, tap.answeredMs);
    return tap;
  } finally {
    await context.close();
  }
}

const TIMEOUT_MS = 20_000;

function withTimeout<T>(promise: Promise<T>, failure: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new Error(failure)), TIMEOUT_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function readTimes(page: Page): Promise<Tap> {
  return (await page.evaluate(`(() => ({
    shownMs: window.__shownAt,
    tapMs: window.__tapAt,
    answeredMs: window.__answeredAt,
    documentMs: performance.getEntriesByType('navigation')[0].responseEnd,
  }))()`)) as Tap;
}

async function measure(browser: Browser, origin: string, rate: number): Promise<Figure[]> {
  const blank: Tap[] = [];
  const app: Tap[] = [];
  // interleaved, so that drift in the machine's load affects both alike
  for (let i = 0; i < RUNS; i++) {
    blank.push(await tapOnce(browser, `${origin}${BLANK_PATH}`, rate, false));
    app.push(await tapOnce(browser, `${origin}/`, rate, false));
  }
  const at = (runs: Tap[], key: 'shownMs' | 'tapMs' | 'answeredMs') => median(runs.map((r) => r[key]));
  const speed = rate === 1 ? 'full speed' : `processor slowed ${rate}x`;
  const traced = await tapOnce(browser, `${origin}/`, rate, true);
  return [
    {
      name: `first tap, ${speed}: blank page button shown (median of ${RUNS})`,
      value: round1(at(blank, 'shownMs')),
      unit: 'ms',
    },
    {
      name: `first tap, ${speed}: blank page tapped (median of ${RUNS})`,
      value: round1(at(blank, 'tapMs')),
      unit: 'ms',
    },
    {
      name: `first tap, ${speed}: blank page answered (median of ${RUNS})`,
      value: round1(at(blank, 'answeredMs')),
      unit: 'ms',
    },
    {
      name: `first tap, ${speed}: log-in page button shown (median of ${RUNS})`,
      value: round1(at(app, 'shownMs')),
      unit: 'ms',
    },
    {
      name: `first tap, ${speed}: log-in page answered (median of ${RUNS})`,
      value: round1(at(app, 'answeredMs')),
      unit: 'ms',
    },
    {
      name: `first tap, ${speed}: log-in page / blank page${rate === 1 ? ' (goal 1.5 or below)' : ''}`,
      value: ratio(at(app, 'answeredMs'), at(blank, 'answeredMs')),
      unit: 'x',
    },
    ...pathFigures(traced, speed),
  ];
}

/** One traced run's way from the document to the answer, as figures: each step with its time. */
function pathFigures(run: Tap, speed: string): Figure[] {
  const marks: Step[] = [
    { at: 0, ms: run.documentMs, what: 'document fetched' },
    { at: run.shownMs, ms: 0, what: 'frame showing the button' },
    { at: run.tapMs, ms: 0, what: 'tap' },
    { at: run.answeredMs, ms: 0, what: 'frame showing the answer' },
  ];
  const steps = [...marks, ...(run.steps ?? [])].sort((a, b) => a.at - b.at || b.ms - a.ms);
  return steps.map((s, i) => ({
    name: `first tap path, ${speed} (traced) ${String(i + 1).padStart(2)}: at ${round1(s.at)} ms ${s.what}`,
    value: round1(s.ms),
    unit: 'ms',
  }));
}

const firstTap: Bench = async (ctx) => {
  return withBuiltFiles({ [BLANK_PATH.slice(1)]: BLANK_HTML, [BLANK_SCRIPT]: BLANK_JS }, async () => {
    const figures: Figure[] = [];
    for (const rate of RATES) figures.push(...(await measure(ctx.browser, ctx.origin, rate)));
    return figures;
  });
};

export default firstTap;
