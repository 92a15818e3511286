import { round1, unhashed } from './support';

// What a page's main thread ran, read from a Chromium trace: the outermost of the steps that say
// what runs (the document's parsing, a script's compiling and running, promise callbacks, timers,
// frame callbacks, events, style, layout and paint), in order, with their times from navigation.

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
];

export interface Step {
  /** ms from navigation */
  at: number;
  /** how long it ran */
  ms: number;
  what: string;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown>; frame?: string };
}

/** Steps shorter than this are left out, unless they say what arrived. */
const SHORTEST_MS = 0.3;

function fileOf(url: unknown, page: string): string {
  if (typeof url !== 'string' || url === '') return '';
  if (url === page) return 'the document';
  try {
    return unhashed(new URL(url).pathname);
  } catch {
    return url;
  }
}

/** What one event says runs, or null for an event that names no step of its own. */
function describe(e: TraceEvent, page: string): string | null {
  const data = e.args?.data ?? {};
  switch (e.name) {
    case 'ParseHTML':
      return 'parse the document';
    case 'EvaluateScript': {
      const file = fileOf(data.url, page);
      return file === 'the document' ? 'run the inline script' : `run script ${file || '(injected)'}`;
    }
    case 'v8.compileModule':
      return `compile ${fileOf(data.url, page)}`;
    case 'v8.evaluateModule':
      return 'run the modules';
    case 'RunMicrotasks':
      return 'promise callbacks';
    case 'FunctionCall':
      return `call ${String(data.functionName || '(anonymous)')} in ${fileOf(data.url, page) || '?'}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'frame callbacks';
    case 'EventDispatch':
      return `${String(data.type)} event`;
    case 'UpdateLayoutTree':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'Paint':
      return 'paint';
    default:
      return null;
  }
}

const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'Paint']);

/** The style, layout and paint that `outer` forced (a script reading a box), when they count. */
function inner(ran: readonly TraceEvent[], outer: TraceEvent): string {
  if (RENDERING.has(outer.name)) return '';
  const stop = outer.ts + (outer.dur ?? 0);
  const ms = new Map<string, number>();
  for (const e of ran) {
    if (e === outer || e.ts < outer.ts || e.ts > stop || !RENDERING.has(e.name)) continue;
    ms.set(e.name, (ms.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const parts = [...ms]
    .filter(([, t]) => t >= 1)
    .map(([name, t]) => `${describe({ name } as TraceEvent, '')} ${round1(t)} ms`);
  return parts.length ? ` (of which ${parts.join(', ')})` : '';
}

/**
 * The main thread's steps from the navigation to `untilMs`, in the page's top frame. A step
 * inside another counts in the outer one; a run of one kind of step is merged into one.
 */
export function mainThreadPath(trace: Buffer, url: string, untilMs: number): Step[] {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
  if (!nav) return [];
  const frame = nav.args?.frame;
  const start = nav.ts;
  const end = start + untilMs * 1000;
  const thread = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ts >= start && e.ts <= end);
  const fetched: Step[] = thread
    .filter((e) => e.name === 'ResourceFinish')
    .flatMap((e) => {
      const send = events.find(
        (s) => s.name === 'ResourceSendRequest' && s.args?.data?.requestId === e.args?.data?.requestId,
      );
      const file = fileOf(send?.args?.data?.url, url);
      return file && file !== 'the document'
        ? [{ at: (e.ts - start) / 1000, ms: 0, what: `${file} in` }]
        : [];
    });
  const inFrame = (e: TraceEvent) => {
    const f = e.args?.data?.frame ?? e.args?.beginData?.frame;
    return f === undefined || f === frame;
  };
  const ran = thread
    .filter((e) => e.ph === 'X' && describe(e, url) !== null && inFrame(e))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const steps: Step[] = [];
  let outerEnd = -Infinity;
  for (const e of ran) {
    const stop = e.ts + (e.dur ?? 0);
    if (e.ts < outerEnd) continue;
    outerEnd = stop;
    const what = `${describe(e, url)!}${inner(ran, e)}`;
    const step = { at: (e.ts - start) / 1000, ms: (e.dur ?? 0) / 1000, what };
    const last = steps[steps.length - 1];
    if (last && last.what === step.what && step.at - (last.at + last.ms) < 1) {
      last.ms = step.at + step.ms - last.at;
    } else {
      steps.push(step);
    }
  }
  return [...steps.filter((s) => s.ms >= SHORTEST_MS), ...fetched].sort((a, b) => a.at - b.at);
}
