import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import { startStandin } from '../standin/server';
import type { Bench, Figure } from './types';

// Runs every bench/*.bench.ts against the built app on an in-process stand-in, then prints the figures.

const here = dirname(fileURLToPath(import.meta.url));

interface Row extends Figure {
  bench: string;
}

function formatValue(value: number): string {
  return Number.isInteger(value) ? value.toLocaleString('en-US') : String(value);
}

function printTable(rows: readonly Row[]): void {
  const cells = rows.map((r) => [r.bench, r.name, formatValue(r.value), r.unit]);
  const head = ['bench', 'figure', 'value', 'unit'];
  // The heading counts towards the width too, so a column is never narrower than its title and an
  // empty table still has widths to print.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) =>
    c
      .map((cell, i) => (i === 2 ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!)))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

async function main(): Promise<void> {
  if (!existsSync(resolve(here, '..', 'dist', 'index.html'))) {
    throw new Error('no build in dist/: run `npm run bench`, which builds first');
  }
  // `tsx bench/run.ts startup pagedList` runs only the benches named.
  const only = process.argv.slice(2);
  const files = (await readdir(here))
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.includes(f.replace(/\.bench\.ts$/, '')))
    .sort();
  const { server, origin, state } = await startStandin({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  const rows: Row[] = [];
  let failed = false;
  try {
    for (const file of files) {
      const name = file.replace(/\.bench\.ts$/, '');
      const mod = (await import(pathToFileURL(join(here, file)).href)) as { default?: Bench };
      // A module without a bench function marks the run as failed but does not stop the benches
      // after it.
      if (typeof mod.default !== 'function') {
        console.error(`${file}: no default-exported bench function`);
        failed = true;
        continue;
      }
      try {
        // Rows are added only once the bench's promise has resolved, so a bench that throws leaves
        // no partial figures in the table.
        for (const figure of await mod.default({ origin, browser, state }))
          rows.push({ bench: name, ...figure });
      } catch (error) {
        console.error(`${file} failed:`, error);
        failed = true;
      }
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
  printTable(rows);
  // Setting the code rather than exiting here lets pending output finish.
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
