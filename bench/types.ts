import type { Browser } from '@playwright/test';

export interface BenchContext {
  /** the stand-in serving the built app, e.g. http://127.0.0.1:40123 */
  origin: string;
  browser: Browser;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/** What every bench/*.bench.ts default-exports. */
export type Bench = (ctx: BenchContext) => Promise<Figure[]>;
