import { cleanup, fireEvent } from '@testing-library/preact';
import { vi } from 'vitest';
import type { FakeHost } from '../../src/host/fake';
import type { WindowParams } from '../../src/host/ports';
import type { Operation } from '../../src/server/contract/types';
import { fetchTransport, TIMEOUT_MS, type Outcome, type ServerReply } from '../../src/server/post';
import { installIntersection } from '../intersection';
import { renderScreen, type ScreenUnderTest } from '../renderScreen';
import { RAN_FLAG, type HostileCase, type TransportCase } from './cases';
import { backLink, monkey } from './monkey';
import { FENCE_CENTRE, normalReply, NOW } from './normal';
import { isPaged, nameOf } from './operations';

// One run of a page: mounted as a typical opener opens it, driven by the monkey (after its own
// driver, when it has one) while one operation gets one hostile answer and every other its normal
// reply, then checked.

/** How a page is opened, and what its back action does. */
export interface Variant {
  page: string;
  /** told apart from the page's other variants: "as a worker" */
  label?: string;
  params?: WindowParams;
  prefs?: Readonly<Record<string, string>>;
  credentials?: Readonly<Record<string, string>>;
  windowName?: string;
  /**
   * 'close': "返回" (or the back key on a page without it) closes the window; 'main': it brings
   * the window `main` forward; 'none': a tab or the root, which has no back of its own.
   */
  back?: 'close' | 'main' | 'none';
  /** what the scanner reads on this page; a code of the registration by default */
  scanned?: string;
  /** replies of the normal run that differ from the declared ones, by declaration name */
  normal?: Readonly<Record<string, ServerReply>>;
  /** a path the monkey cannot find on its own, taken before it */
  drive?(ui: Driven): Promise<void>;
}

export interface Driven extends ScreenUnderTest {
  settle(ms?: number): Promise<void>;
}

export const variantName = (v: Variant) => (v.label ? `${v.page} ${v.label}` : v.page);

/** What the user met in a run, to tell whether two runs did the same. */
export interface Seen {
  alerts: string[];
  toasts: string[];
  /** the operations posted, in order */
  posts: string[];
  /** the windows open, front last */
  windows: string[];
  /** the page's text once the run has settled */
  text: string;
}

export interface RunReport {
  /** what went wrong, each as one line */
  faults: string[];
  seen: Seen;
  /** posts per declaration name */
  counts: Map<string, number>;
  /** the operations the run posted */
  reached: Operation[];
}

export interface Target {
  op: Operation;
  hostile: HostileCase;
}

const STEP_MS = 600;

/** The normal reply of an operation on this variant's page. */
export const normalOf = (variant: Variant, op: Operation): ServerReply =>
  variant.normal?.[nameOf(op)] ?? normalReply(op);

const PICTURE = { picture: { filePath: 'file-1', base64: 'AAAA', width: 400, height: 300 } } as const;
const POSITION = { position: { lng: FENCE_CENTRE.lng + 0.0001, lat: FENCE_CENTRE.lat + 0.0001 } };

/** The fetch a transport case meets: an error status, a body that is not JSON, or no answer. */
function hostileFetch(kind: TransportCase): typeof fetch {
  return ((_url: string, init?: RequestInit) => {
    if (kind === 'timeout')
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        ),
      );
    const [status, body] = kind === 'http500' ? [500, 'Internal Server Error'] : [200, '<html>busy</html>'];
    return Promise.resolve({
      ok: status < 300,
      status,
      statusText: kind === 'http500' ? 'Internal Server Error' : 'OK',
      text: async () => body,
    });
  }) as unknown as typeof fetch;
}

/** Errors nobody caught: unhandled rejections, uncaught exceptions, console.error, window errors. */
function watchErrors(faults: string[]): () => void {
  const say = (kind: string) => (error: unknown) =>
    faults.push(`${kind}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  const rejection = say('unhandled rejection');
  const exception = say('uncaught error');
  const windowError = (e: ErrorEvent) => say('window error')(e.error ?? e.message);
  process.on('unhandledRejection', rejection);
  process.on('uncaughtException', exception);
  window.addEventListener('error', windowError);
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    say('console.error')(args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' '));
  });
  return () => {
    process.off('unhandledRejection', rejection);
    process.off('uncaughtException', exception);
    window.removeEventListener('error', windowError);
    consoleError.mockRestore();
  };
}

// AttendanceDate's calendar moves only write to the console, and a monkey presses them in every run.
const CALENDAR_MOVES = new Set(['nextMonth', 'prevMonth', 'nextYear', 'prevYear']);

/** Keeps the calendar moves' lines off the console; every other line goes through as before. */
function quietCalendarMoves(): () => void {
  const info = console.info;
  console.info = (...args: unknown[]) => {
    if (!(typeof args[0] === 'string' && CALENDAR_MOVES.has(args[0]))) info.apply(console, args);
  };
  return () => {
    console.info = info;
  };
}

/** Elements made from reply markup: any event-handler attribute, a script, the payload's picture. */
function markupFaults(root: ParentNode): string[] {
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const handler = [...el.attributes].find((a) => a.name.toLowerCase().startsWith('on'));
    const tag = el.tagName.toLowerCase();
    if (handler || tag === 'script' || (tag === 'img' && el.getAttribute('src') === 'x'))
      found.push(`markup became an element: ${el.outerHTML.slice(0, 120)}`);
  }
  if ((globalThis as Record<string, unknown>)[RAN_FLAG] !== undefined) found.push('a reply text was run');
  return found;
}

function countPosts(ui: ScreenUnderTest): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of ui.server.requests) counts.set(nameOf(r.op), (counts.get(nameOf(r.op)) ?? 0) + 1);
  return counts;
}

/**
 * The back action: "返回" when the page has it, else the device back key on its window, which
 * leaves a held window, or one whose write is under way, where it is.
 */
async function checkBack(variant: Variant, ui: Driven, name: string): Promise<string | null> {
  const rule = variant.back ?? 'close';
  const manager = ui.host.manager;
  const win = manager.find(name);
  // The screen closed its own window on the way (a finished form): nothing left to go back from.
  if (rule === 'none' || !win) return null;
  const link = backLink(ui.container);
  let held = false;
  if (link) fireEvent.click(link);
  else {
    manager.openWin({ name, page: win.page, params: win.params });
    held = win.holds.value > 0 || win.writes.value > 0;
    manager.backKey();
  }
  await ui.settle();
  const closed = !manager.stack.value.includes(win);
  // A held window, or one whose write is under way, ignores the back key: what it waits on decides
  // where it goes.
  if (held) return closed ? 'back: the back key closed a held window' : null;
  if (rule === 'close' && !closed) return `back: ${link ? '"返回"' : 'the back key'} left the window open`;
  if (rule === 'main' && manager.front()?.name !== 'main') return 'back: "返回" did not bring main forward';
  return null;
}

function prepareHost(variant: Variant) {
  return (host: FakeHost) => {
    host.camera.always(PICTURE);
    host.scanner.always({ event: 'success', content: variant.scanned ?? 'BD1' });
    host.location.always(POSITION);
    host.dialogs.alwaysActionSheet(0);
  };
}

/** One run; `target` null is the normal run. */
export async function runPage(variant: Variant, target: Target | null): Promise<RunReport> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  const faults: string[] = [];
  const unwatch = watchErrors(faults);
  const unquiet = quietCalendarMoves();
  const io = installIntersection();
  delete (globalThis as Record<string, unknown>)[RAN_FLAG];
  const hostile = target?.hostile;
  if (hostile?.transport) vi.stubGlobal('fetch', hostileFetch(hostile.transport));
  const held: Array<() => void> = [];
  const name = variant.windowName ?? variant.page;
  try {
    const mounted = await renderScreen(variant.page, variant.params ?? {}, {
      prefs: { ...variant.prefs },
      credentials: { ...variant.credentials },
      windowName: name,
      before: prepareHost(variant),
      answer: async (request, wire): Promise<Outcome> => {
        const normal = normalOf(variant, request.op);
        if (!hostile || request.op !== target.op) return { reply: normal };
        if (hostile.transport) return fetchTransport(wire);
        if (hostile.late) return new Promise((resolve) => held.push(() => resolve({ reply: normal })));
        return { reply: hostile.reply!(normal, request.op) };
      },
    });
    const settle = async (ms = STEP_MS) => {
      await vi.advanceTimersByTimeAsync(ms);
    };
    const ui: Driven = { ...mounted, settle };
    const onError = (error: unknown) =>
      faults.push(`a tap threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    await settle();
    if (variant.drive) await variant.drive(ui).catch(onError);
    await monkey(ui.container, onError).run(settle);
    io.reveal();
    // Every request still unanswered meets its time-out.
    await settle(TIMEOUT_MS + STEP_MS);
    faults.push(...markupFaults(document.body));
    // A reply held for after the close keeps its layers up until then.
    if (!hostile?.late) {
      const win = ui.host.manager.find(name);
      if (win && win.holds.value > 0) faults.push('the screen is still held (busy layer up)');
      if (ui.host.progressShown()) faults.push('a progress layer was left up');
    }
    const seen: Seen = {
      alerts: [...ui.host.alerts],
      toasts: [...ui.host.toasts],
      posts: ui.server.requests.map((r) => nameOf(r.op)),
      windows: ui.host.stack().map((w) => `${w.name}:${w.page}`),
      text: ui.container.textContent ?? '',
    };
    const back = await checkBack(variant, ui, name);
    if (back) faults.push(back);
    if (hostile?.late) {
      if (ui.host.manager.find(name)) ui.close();
      const before = {
        html: ui.container.innerHTML,
        alerts: ui.host.alerts.length,
        posts: ui.server.requests.length,
      };
      for (const release of held.splice(0)) release();
      await settle();
      if (ui.container.innerHTML !== before.html) faults.push('a reply after the window closed drew');
      if (ui.host.alerts.length !== before.alerts)
        faults.push(
          `a reply after the window closed said: ${ui.host.alerts.slice(before.alerts).join(' | ')}`,
        );
      if (ui.server.requests.length !== before.posts) faults.push('a reply after the window closed posted');
      faults.push(...markupFaults(document.body));
      if (ui.host.progressShown()) faults.push('a progress layer was left up after the window closed');
    }
    return {
      faults: [...new Set(faults)],
      seen,
      counts: countPosts(ui),
      reached: [...new Set(ui.server.requests.map((r) => r.op))],
    };
  } finally {
    cleanup();
    io.remove();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    // Rejections are reported once the microtask queue has drained.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unwatch();
    unquiet();
  }
}

/** Where a run that should have done what the normal run did went otherwise. */
export function notAsNormal(run: RunReport, normal: RunReport): string[] {
  return (Object.keys(normal.seen) as Array<keyof Seen>)
    .filter((key) => JSON.stringify(run.seen[key]) !== JSON.stringify(normal.seen[key]))
    .map(
      (key) =>
        `not read as the normal reply: ${key} ${JSON.stringify(run.seen[key]).slice(0, 300)}, ` +
        `normally ${JSON.stringify(normal.seen[key]).slice(0, 300)}`,
    );
}

/** Operations posted more often than the normal run posts them; a paged list may ask again. */
export function sentTwice(run: RunReport, normal: RunReport): string[] {
  const out: string[] = [];
  for (const [name, count] of run.counts) {
    const op = run.reached.find((o) => nameOf(o) === name);
    if (op && isPaged(op)) continue;
    const allowed = Math.max(1, normal.counts.get(name) ?? 0);
    if (count > allowed) out.push(`${name} posted ${count} times, the normal run ${allowed}`);
  }
  return out;
}
