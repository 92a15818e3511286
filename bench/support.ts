import { rm, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext } from '@playwright/test';
import { PHONE } from '../e2e/browser';
import { DEMO_SITE } from '../standin/seed/attendance';

export function median(values: readonly number[]): number {
  if (!values.length) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A figure in milliseconds, to a tenth. */
export const round1 = (n: number) => Math.round(n * 10) / 10;

/** How many times `a` is `b`, to a hundredth. */
export const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

/** A built file's path without the build's hash: `/assets/core-Ab12Cd34.js` is `/assets/core.js`. */
export const unhashed = (path: string) => path.replace(/-[\w-]{8}\.(js|css)$/, '.$1');

const DIST = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');

/**
 * Runs `run` with `files` (name: text) written beside the built index.html, so that the stand-in
 * serves them as it serves the app, under the same policy; they are removed afterwards.
 */
export async function withBuiltFiles<T>(
  files: Readonly<Record<string, string>>,
  run: () => Promise<T>,
): Promise<T> {
  const paths = Object.keys(files).map((name) => resolve(DIST, name));
  try {
    for (const [name, text] of Object.entries(files)) await writeFile(resolve(DIST, name), text);
    return await run();
  } finally {
    for (const path of paths) await rm(path, { force: true });
  }
}

/** A fresh context (empty cache and stores) at the phone size the app is built for. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE });
}

/**
 * A fresh phone context on the stand-in that stands at the demo site, allowed to locate itself,
 * with the test settings that let a log-in read the rotate check's angle.
 */
export async function siteContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE,
    baseURL: `${origin}/`,
    geolocation: { longitude: DEMO_SITE.lng, latitude: DEMO_SITE.lat },
    permissions: ['geolocation'],
  });
  await context.route('**/config.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...config, randomSeed: 7 } });
  });
  return context;
}
