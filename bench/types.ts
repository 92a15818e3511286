import type { Browser } from '@playwright/test';
import type { State } from '../standin/state';

export interface BenchContext {
  /** the stand-in serving the built app, e.g. http://127.0.0.1:40123 */
  origin: string;
  browser: Browser;
  /** the stand-in's state, seeded as at every start: where typical records are found */
  state: State;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/** What every bench/*.bench.ts default-exports. */
export type Bench = (ctx: BenchContext) => Promise<Figure[]>;
