import preact from '@preact/preset-vite';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { median, phoneContext, round1 } from './support';
import type { Bench, Figure } from './types';

// The year calendar drawn from nothing with a year of marks, in Chromium at the phone size. The
// widget is in no start-up page, so a small page of its own is built for it here. Beside the time
// on the clock, a trace gives the main thread's own time for each drawing: other processes on the
// machine stretch the first and leave the second alone.

const RUNS = 15;
/**
 * Only printed in the figure's name: a slower median does not fail the bench.
 */
const GOAL_MS = 16;

const here = dirname(fileURLToPath(import.meta.url));

async function buildPage(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [preact()],
    build: {
      write: false,
      cssCodeSplit: false,
      lib: { entry: join(here, 'yearCalendarPage.tsx'), formats: ['iife'], name: 'yearCalendarBench' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const files = outputs.flatMap((o) => o.output);
  const js = files.flatMap((f) => (f.type === 'chunk' ? [f.code] : [])).join('\n');
  const css = files
    .flatMap((f) => (f.type === 'asset' && f.fileName.endsWith('.css') ? [String(f.source)] : []))
    .join('\n');
  const safe = (text: string, tag: string) => text.replaceAll(`</${tag}`, `<\\/${tag}`);
  // The app's own viewport: without it a phone lays the page out 980 px wide.
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${safe(css, 'style')}</style></head>
<body><div id="root"></div><script>${safe(js, 'script')}</script></body></html>`;
}

interface Draw {
  ms: number;
  marked: number;
}

interface TraceEvent {
  name: string;
  /** the thread's own clock, in microseconds */
  tts?: number;
}

/** The main thread's time between each pair of drawing marks the page left in a trace, in ms. */
function threadTimes(events: readonly TraceEvent[]): number[] {
  const times: number[] = [];
  let start: number | undefined;
  for (const event of events) {
    if (event.name === 'year-draw-start') start = event.tts;
    if (event.name === 'year-draw-end' && start !== undefined && event.tts !== undefined) {
      times.push((event.tts - start) / 1000);
      start = undefined;
    }
  }
  return times;
}

const yearCalendar: Bench = async (ctx) => {
  const html = await buildPage();
  const context = await phoneContext(ctx.browser);
  try {
    const page = await context.newPage();
    await page.setContent(html);
    const draw = () => page.evaluate(() => (window as unknown as { drawYear(): Draw }).drawYear());
    // The first drawing compiles the code and fills the font caches: paging a year meets neither.
    await draw();
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const collected = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['blink.user_timing'] } });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await draw();
      if (run.marked !== 366) throw new Error(`the year drew ${run.marked} marked days, not 366`);
      times.push(run.ms);
    }
    await cdp.send('Tracing.end');
    await collected;
    const own = threadTimes(events);
    if (own.length !== RUNS) throw new Error(`the trace held ${own.length} drawings, not ${RUNS}`);
    const figures: Figure[] = [
      {
        name: `year calendar, 12 months with 366 marks drawn (median of ${RUNS}; goal <= ${GOAL_MS})`,
        value: round1(median(times)),
        unit: 'ms',
      },
      {
        name: `  its main thread's own time (median of ${RUNS})`,
        value: round1(median(own)),
        unit: 'ms',
      },
    ];
    return figures;
  } finally {
    await context.close();
  }
};

export default yearCalendar;
