import type { Browser, BrowserContext } from '@playwright/test';
import { PHONE } from '../e2e/browser';
import { DEMO_SITE } from '../standin/seed/attendance';

export function median(values: readonly number[]): number {
  if (!values.length) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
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
