import { render, type RenderResult } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { ScreenProvider } from '../src/host/context';
import { createFakeHost, type FakeHost, type FakeHostOptions } from '../src/host/fake';
import type { WindowParams } from '../src/host/ports';
import { installIntersection } from './intersection';
import { setRoots } from '../src/server/roots';
import type { Operation } from '../src/server/contract/types';
import { setTransport, type Outcome, type ServerReply, type WireRequest } from '../src/server/post';
import { loadPage } from '../src/screens/registry';

export const TEST_ROOTS = {
  server: 'http://server.test/',
  second: 'http://second.test/',
  recognition: 'http://recognition.test/',
} as const;

/** A scripted answer: a reply object, a transport failure, a hold (released by the test) or a function. */
export type Scripted =
  | ServerReply
  | { failure: { status: number; message: string } }
  | 'fail'
  | 'hold'
  | ((request: RecordedRequest) => ServerReply | 'fail' | 'hold');

export interface RecordedRequest {
  /** the operation name: the last segment of its path */
  name: string;
  /** the declaration it was posted by */
  op: Operation;
  path: string;
  url: string;
  /** keys in the order they travelled */
  keys: string[];
  values: Record<string, string>;
  file?: Blob;
}

export interface FakeServer {
  requests: RecordedRequest[];
  /** requests of one operation */
  to(name: string): RecordedRequest[];
  /** answers the oldest held request (of `name`, or the first that `name` accepts, when given) */
  release(
    reply: ServerReply | 'fail',
    name?: string | ((request: RecordedRequest) => boolean),
  ): Promise<void>;
  held(): RecordedRequest[];
}

/** Answers by operation name: one answer, or a list used in turn (the last one repeats). */
export type Replies = Record<string, Scripted | Scripted[]>;

const FAILURE = { failure: { status: 0, message: 'network error' } } as const;

function toOutcome(answer: ServerReply | 'fail'): Outcome {
  if (answer === 'fail') return FAILURE;
  if ('failure' in answer && typeof answer.failure === 'object' && answer.failure !== null) {
    return answer as unknown as Outcome;
  }
  return { reply: answer };
}

/** Answers a request in place of the scripted replies: a transport of the test's own. */
export type Answerer = (request: RecordedRequest, wire: WireRequest) => Promise<Outcome>;

export function installFakeServer(replies: Replies = {}, answerer?: Answerer): FakeServer {
  setRoots(TEST_ROOTS);
  const requests: RecordedRequest[] = [];
  const counts = new Map<string, number>();
  const holds: Array<{ request: RecordedRequest; resolve: (o: Outcome) => void }> = [];
  setTransport(async (wire: WireRequest) => {
    const name = wire.op.path.split('/').pop() ?? wire.op.path;
    const request: RecordedRequest = {
      name,
      op: wire.op,
      path: wire.op.path,
      url: wire.url,
      keys: wire.fields.map(([k]) => k),
      values: Object.fromEntries(wire.fields),
      ...(wire.file ? { file: wire.file } : {}),
    };
    requests.push(request);
    if (answerer) return answerer(request, wire);
    const script = replies[name];
    let answer: Scripted | undefined;
    if (Array.isArray(script)) {
      const n = counts.get(name) ?? 0;
      counts.set(name, n + 1);
      answer = script[Math.min(n, script.length - 1)];
    } else answer = script;
    if (answer === undefined) return FAILURE;
    const resolved = typeof answer === 'function' ? answer(request) : answer;
    if (resolved === 'hold') return new Promise<Outcome>((resolve) => holds.push({ request, resolve }));
    return toOutcome(resolved);
  });
  return {
    requests,
    to: (name) => requests.filter((r) => r.name === name),
    held: () => holds.map((h) => h.request),
    async release(reply, name) {
      const accepts =
        typeof name === 'function' ? name : (r: RecordedRequest) => name === undefined || r.name === name;
      const index = holds.findIndex((h) => accepts(h.request));
      if (index < 0) throw new Error(`no held request${typeof name === 'string' ? ` of ${name}` : ''}`);
      const [held] = holds.splice(index, 1);
      held!.resolve(toOutcome(reply));
      await flush();
    },
  };
}

/** Everything the session stores hold now: each persistent key with its value, and the stored password. */
export async function storedSession(
  host: FakeHost,
): Promise<{ prefs: Record<string, string | undefined>; password: string | undefined }> {
  const prefs = Object.fromEntries(host.prefs.keys().map((key) => [key, host.prefs.get(key)]));
  return { prefs, password: await host.credentials.get('Password') };
}

/** Lets pending promise callbacks and effects run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
}

export interface RenderScreenOptions extends FakeHostOptions {
  replies?: Replies;
  /** answers every request instead of `replies` */
  answer?: Answerer;
  windowName?: string;
  /** scripts the host before the screen mounts (answers its ready step will take) */
  before?(host: FakeHost): void;
}

export type ScreenUnderTest = RenderResult & { host: FakeHost; server: FakeServer; close(): void };

export type MountedInWindow = RenderResult & { host: FakeHost; close(): void };

/** Mounts any tree as the content of a window of a fake host (a widget or mechanism under test). */
export function renderInWindow(
  node: VNode,
  options: FakeHostOptions & {
    windowName?: string;
    page?: string;
    params?: WindowParams;
    /** scripts the host before the screen mounts (answers its ready step will take) */
    before?(host: FakeHost): void;
  } = {},
): MountedInWindow {
  const host = createFakeHost(options);
  options.before?.(host);
  const name = options.windowName ?? 'test';
  const params = options.params ?? {};
  host.manager.openWin({ name, page: options.page ?? name, params });
  const win = host.manager.find(name)!;
  const result = render(
    <ScreenProvider value={{ host: host.bind(win, win.handle), params, win: win.handle }}>
      {node}
    </ScreenProvider>,
  );
  return { ...result, host, close: () => host.manager.closeWin(name) };
}

/** Mounts a page of the registry in a window of a fake host, against a scripted server. */
export async function renderScreen(
  page: string,
  params: WindowParams = {},
  options: RenderScreenOptions = {},
): Promise<ScreenUnderTest> {
  const load = loadPage(page);
  if (!load) throw new Error(`no page ${page}`);
  const { default: Page } = await load;
  const server = installFakeServer(options.replies, options.answer);
  const mounted = renderInWindow(<Page />, {
    ...options,
    windowName: options.windowName ?? page,
    page,
    params,
  });
  await flush();
  return { ...mounted, server };
}

/** How long a list page waits before it asks for its first page, at most (the paged list's default). */
const FIRST_PAGE_DELAY_MS = 500;

/** Mounts a list page, as `renderScreen` does, and lets it ask for its first page. Needs fake timers. */
export async function renderListScreen(
  page: string,
  params: WindowParams = {},
  options: RenderScreenOptions = {},
): Promise<ScreenUnderTest> {
  const mounted = await renderScreen(page, params, options);
  await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS);
  return mounted;
}

/**
 * What every list page's tests stand on: fake timeouts for the paged list's delays and a scripted
 * viewport, put in before each test of the calling block and taken away after it. `reveal()` brings
 * the list's end into view.
 */
export function setUpListTests(): { reveal: () => void } {
  let view: ReturnType<typeof installIntersection> | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    view = installIntersection();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return { reveal: () => view!.reveal() };
}
