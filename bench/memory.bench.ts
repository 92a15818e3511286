import type { CDPSession, Route } from '@playwright/test';
import { GetOpinionProcess } from '../src/server/contract/complaints';
import type { Operation } from '../src/server/contract/types';
import { GetSalaryPayment } from '../src/server/contract/wages';
import type { PageName } from '../src/screens/pageNames';
import { buildHostPage, logIn, type HostSession, type Settle } from './host';
import { PAGES, typicalRecords, type Typical } from './pageOpenings';
import type { Bench, Figure } from './types';

// Memory after many windows: a list, a form and a map screen each opened and closed 200 times
// against the stand-in, as the user class each is for, and two screens closed 200 times while
// their requests are still in flight (their replies come after the close and are dropped); the JS
// heap after a forced collection at 200 against at 10. Windows, timers, map views and listeners that outlive their window show as
// growth; so do, a little, the engine's compiled code, the page's resource timing entries (at
// most 250) and what the driver's network inspection keeps of each request.

const CYCLES = 200;
const BASELINE = 10;
const GOAL_BYTES = 1024 * 1024;

interface Cycled {
  label: string;
  page: PageName;
  /** closed once its requests are answered and it is drawn: waits for its own timers too */
  settle: Settle;
  /**
   * closed instead while its requests of this operation are held: once the first is asked (and
   * `count` in all), the window closes, and then the replies go
   */
  closeInFlight?: { op: Operation; count: number };
}

// The wage list (search box, filter and paged rows, after its request delay), the intake form
// (drop-downs, date wheel, bank-card and contract pictures) and the GPS clock-in (a map with the
// position, the fence and markers, the location asked), closed while its map still animates.
const SCREENS: readonly Cycled[] = [
  { label: 'list', page: 'SalaryPayment', settle: { quietMs: 30, timers: true } },
  { label: 'form', page: 'PersonnelSubmission', settle: { quietMs: 30, timers: true } },
  { label: 'map', page: 'ClockIn', settle: { quietMs: 30, timers: false } },
  // The wage list closed before its first page answers; the worker's complaint list closed while
  // its cards' step bars are asked.
  {
    label: 'list closed in flight',
    page: 'SalaryPayment',
    settle: { quietMs: 30, timers: true },
    closeInFlight: { op: GetSalaryPayment, count: 1 },
  },
  {
    label: 'step bars closed in flight',
    page: 'ComplaintsPersonnelInfo',
    settle: { quietMs: 30, timers: true },
    closeInFlight: { op: GetOpinionProcess, count: 1 },
  },
];

interface Counts {
  heap: number;
  nodes: number;
  listeners: number;
}

async function counts(cdp: CDPSession): Promise<Counts> {
  // twice: what one collection frees can let the next free more
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

interface Held {
  hold(n: number): Promise<void>;
  letGo(): Promise<void>;
}

/**
 * Holds the requests of `op` from `hold()` until `letGo()`, and lets later ones through at once;
 * `hold(n)` resolves once n of them are held.
 */
async function holdRequests(session: HostSession, op: Operation): Promise<Held> {
  let held: Route[] = [];
  let holding = false;
  let waiting: { n: number; done: () => void } | null = null;
  const suffix = `/${op.path}`;
  await session.page.route(
    (url) => url.pathname.endsWith(suffix),
    async (route) => {
      if (!holding) return route.continue();
      held.push(route);
      if (waiting && held.length >= waiting.n) waiting.done();
    },
  );
  return {
    hold: (n: number) => {
      holding = true;
      return new Promise<void>((done) => (waiting = { n, done }));
    },
    letGo: async () => {
      const going = held;
      held = [];
      holding = false;
      waiting = null;
      await Promise.all(going.map((route) => route.continue()));
    },
  };
}

async function cycle(
  session: HostSession,
  screen: Cycled,
  typical: Typical,
  times: number,
  held: Held | null,
): Promise<void> {
  const opening = PAGES[screen.page];
  const params = opening.params?.(typical) ?? {};
  const inFlight = screen.closeInFlight;
  for (let i = 0; i < times; i++) {
    if (inFlight && held) {
      const asked = held.hold(inFlight.count);
      await session.start(screen.page, params);
      await asked;
      await session.close(screen.page);
      await held.letGo();
    } else {
      const opened = await session.open(screen.page, params, screen.settle);
      if (opened.trouble) throw new Error(`${screen.page} did not open as it should: ${opened.trouble}`);
    }
    await session.reset();
  }
}

const memory: Bench = async (ctx) => {
  const typical = await typicalRecords(ctx);
  const removeHostPage = await buildHostPage();
  const figures: Figure[] = [];
  try {
    for (const screen of SCREENS) {
      // each screen in a page of its own, so that one's growth is not counted against another
      const session = await logIn(ctx.browser, ctx.origin, PAGES[screen.page].who);
      try {
        const cdp = await session.context.newCDPSession(session.page);
        const held = screen.closeInFlight ? await holdRequests(session, screen.closeInFlight.op) : null;
        await cycle(session, screen, typical, BASELINE, held);
        const before = await counts(cdp);
        await cycle(session, screen, typical, CYCLES - BASELINE, held);
        const after = await counts(cdp);
        const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
        figures.push(
          {
            name: `${screen.label} (${screen.page}): JS heap growth, ${BASELINE} to ${CYCLES} cycles (goal <= ${kb(GOAL_BYTES)})`,
            value: kb(after.heap - before.heap),
            unit: 'KB',
          },
          {
            name: `${screen.label} (${screen.page}): DOM nodes / listeners growth`,
            value: after.nodes - before.nodes,
            unit: `nodes, ${after.listeners - before.listeners} listeners`,
          },
        );
      } finally {
        await session.context.close();
      }
    }
  } finally {
    await removeHostPage();
  }
  return figures;
};

export default memory;
