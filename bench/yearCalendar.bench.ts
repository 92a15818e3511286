import preact from '@preact/preset-vite';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { median, phoneContext } from './support';
import type { Bench, Figure } from './types';

// The year calendar drawn from nothing with a year of marks, in Chromium at the phone size. The
// widget is in no start-up page, so a small page of its own is built for it here.

const RUNS = 5;
/**
 * Only printed in the figure's name: a slower median does not fail the bench.
 */
const GOAL_MS = 16;

const here = dirname(fileURLToPath(import.meta.url));

async function buildPage(): Promise<string> {
  // An iife bundle can run as a plain inline script, with no module files to fetch.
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
  // A closing tag inside the text would end its element early. "</script" becomes "<\/script",
  // which means the same within a JavaScript string.
  const safe = (text: string, tag: string) => text.replaceAll(`</${tag}`, `<\\/${tag}`);
  return `<!doctype html><html><head><meta charset="utf-8"><style>${safe(css, 'style')}</style></head>
<body><div id="root"></div><script>${safe(js, 'script')}</script></body></html>`;
}

const yearCalendar: Bench = async (ctx) => {
  const html = await buildPage();
  const context = await phoneContext(ctx.browser);
  try {
    const page = await context.newPage();
    await page.setContent(html);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await page.evaluate(() =>
        (window as unknown as { drawYear(): { ms: number; marked: number } }).drawYear(),
      );
      // 2024 is a leap year, so a full drawing has 366 marks; a partial one would give a time that
      // means nothing.
      if (run.marked !== 366) throw new Error(`the year drew ${run.marked} marked days, not 366`);
      times.push(run.ms);
    }
    const figures: Figure[] = [
      {
        name: `year calendar, 12 months with 366 marks drawn (median of ${RUNS}; goal < ${GOAL_MS})`,
        value: Math.round(median(times) * 10) / 10,
        unit: 'ms',
      },
    ];
    return figures;
  } finally {
    await context.close();
  }
};

export default yearCalendar;
