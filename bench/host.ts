import type { Browser, BrowserContext, Page } from '@playwright/test';
import { rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { login, type Who } from '../e2e/support';
import type { WindowParams } from '../src/host/ports';
import { siteContext } from './support';

// The bench page of the whole app (hostPage.tsx): built beside the app in dist/ so that the
// stand-in serves it and its chunks as it serves the app, logged in as a user class, and driven
// by opening pages by name and waiting for each to settle.

const here = dirname(fileURLToPath(import.meta.url));
const DIST = resolve(here, '..', 'dist');
const PAGE_FILE = 'hostPage.html';
const ASSETS = '__bench_assets';

/** Builds the bench page into dist/; answers the removal of what it wrote. */
export async function buildHostPage(): Promise<() => Promise<void>> {
  await build({
    configFile: resolve(here, '..', 'vite.config.ts'),
    root: here,
    publicDir: false,
    logLevel: 'silent',
    build: {
      outDir: DIST,
      emptyOutDir: false,
      assetsDir: ASSETS,
      rollupOptions: { input: join(here, PAGE_FILE) },
    },
  });
  return async () => {
    await rm(join(DIST, PAGE_FILE), { force: true });
    await rm(join(DIST, ASSETS), { recursive: true, force: true });
  };
}

/**
 * Runs in the page before its scripts: keeps count of the requests in flight and of the short
 * timers (50 ms to 1 s) a page sets while it opens, which are waits the page makes on purpose
 * (a list's request delay); notes the last change in the opening window, or in the dialogs and
 * layers over it. Kept as text for the page.
 */
const ACTIVITY = `(() => {
  const raw = { setTimeout: window.setTimeout.bind(window), clearTimeout: window.clearTimeout.bind(window), fetch: window.fetch.bind(window) };
  const a = { raw, tracking: false, scope: null, inFlight: 0, requests: 0, pending: new Set(), last: 0, waited: 0, waitingSince: null };
  const update = () => {
    const waiting = a.tracking && a.inFlight === 0 && a.pending.size > 0;
    const now = performance.now();
    if (waiting && a.waitingSince === null) a.waitingSince = now;
    if (!waiting && a.waitingSince !== null) { a.waited += now - a.waitingSince; a.waitingSince = null; }
  };
  window.fetch = (...args) => {
    a.inFlight++;
    a.requests++;
    update();
    const settled = () => { a.inFlight--; a.last = performance.now(); update(); };
    return raw.fetch(...args).then((r) => { settled(); return r; }, (e) => { settled(); throw e; });
  };
  window.setTimeout = (fn, ms, ...rest) => {
    const delay = Number(ms) || 0;
    if (!a.tracking || delay < 50 || delay > 1000 || typeof fn !== 'function') return raw.setTimeout(fn, ms, ...rest);
    const id = raw.setTimeout(() => { a.pending.delete(id); a.last = performance.now(); update(); fn(...rest); }, delay);
    a.pending.add(id);
    update();
    return id;
  };
  window.clearTimeout = (id) => { if (a.pending.delete(id)) update(); raw.clearTimeout(id); };
  new MutationObserver((records) => {
    if (!a.tracking) return;
    for (const r of records) {
      const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const owner = node && node.closest('[data-window]');
      if (!owner || owner.dataset.window === a.scope) { a.last = performance.now(); return; }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  window.__activity = a;
})();`;

export interface Opened {
  /** ms from the open to the last change or reply, less the page's own waits */
  ms: number;
  /** ms the page waited on its own short timers with nothing in flight */
  waited: number;
  requests: number;
  /** an alert or error shown, which means the page did not open as it should */
  trouble: string | null;
}

/** A page still busy after this long is reported, not waited for. */
const SETTLE_LIMIT_MS = 10_000;

/**
 * In the page: opens `page` under its own name and resolves once it is drawn, nothing is in flight,
 * no short timer is pending (unless told otherwise) and nothing has changed for a while. Kept as
 * text for the page.
 */
const OPEN = (page: string, params: WindowParams, settle: Settle) => `new Promise((done) => {
  const a = window.__activity;
  const name = ${JSON.stringify(page)};
  a.tracking = true; a.scope = name; a.pending.clear(); a.requests = 0; a.waited = 0; a.waitingSince = null;
  const start = performance.now();
  a.last = start;
  window.benchHost.open(name, ${JSON.stringify(params)});
  const tick = () => {
    const now = performance.now();
    const shown = document.querySelector('[data-window="' + name + '"]');
    const drawn = !shown || shown.childElementCount > 0;
    if (now - start > ${SETTLE_LIMIT_MS}) {
      a.tracking = false;
      done({ ms: now - start, waited: a.waited, requests: a.requests, trouble: 'still busy after ${SETTLE_LIMIT_MS} ms' });
    } else if (drawn && a.inFlight === 0 && (${!settle.timers} || a.pending.size === 0) && now - a.last >= ${settle.quietMs}) {
      a.tracking = false;
      const alert = document.querySelector('[role=alertdialog] .host-dialog-msg');
      const error = shown && shown.querySelector('.host-screen-error');
      done({ ms: a.last - start - a.waited, waited: a.waited, requests: a.requests,
        trouble: alert ? 'alert: ' + alert.textContent : error ? 'error: ' + error.textContent : null });
    } else a.raw.setTimeout(tick, 5);
  };
  a.raw.setTimeout(tick, 5);
})`;

/** In the page: dismisses alerts, closes every window but the root and main, and waits for quiet. */
const RESET = `new Promise((done) => {
  const a = window.__activity;
  for (const b of document.querySelectorAll('[role=alertdialog] button')) b.click();
  for (const name of window.benchHost.names().reverse()) if (name !== 'root' && name !== 'main') window.benchHost.close(name);
  const tick = () => (a.inFlight === 0 ? done(null) : a.raw.setTimeout(tick, 5));
  a.raw.setTimeout(tick, 20);
})`;

/** When an opening page counts as settled. */
export interface Settle {
  /** nothing changed for this long */
  quietMs: number;
  /** and no short timer of its own is pending */
  timers: boolean;
}

const READY: Settle = { quietMs: 150, timers: true };

export interface HostSession {
  context: BrowserContext;
  page: Page;
  open(page: string, params?: WindowParams, settle?: Settle): Promise<Opened>;
  /** opens `page` under its own name, waiting for nothing */
  start(page: string, params?: WindowParams): Promise<void>;
  /** closes the window `name` as it is */
  close(name: string): Promise<void>;
  /** back to the main window alone */
  reset(): Promise<void>;
}

/** A fresh phone context on the bench page, logged in as `who` through the log-in page. */
export async function logIn(browser: Browser, origin: string, who: Who): Promise<HostSession> {
  const context = await siteContext(browser, origin);
  await context.addInitScript(ACTIVITY);
  const page = await context.newPage();
  await login(page, who, PAGE_FILE);
  const session: HostSession = {
    context,
    page,
    open: async (name, params = {}, settle = READY) =>
      (await page.evaluate(OPEN(name, params, settle))) as Opened,
    start: async (name, params = {}) => {
      await page.evaluate(`window.benchHost.open(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
    },
    close: async (name) => {
      await page.evaluate(`window.benchHost.close(${JSON.stringify(name)})`);
    },
    reset: async () => {
      await page.evaluate(RESET);
    },
  };
  await session.reset();
  return session;
}
