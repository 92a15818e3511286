import type { IncomingMessage, ServerResponse } from 'node:http';
import { servedPagePolicy } from './policy';
import type { KeysOf, Operation, RecordOf, ReplyKind, RootName } from '../src/server/contract/types';

/** Where each root lies on the stand-in's origin. */
export const ROOT_PREFIX: Record<RootName, string> = {
  server: '/api/',
  second: '/api2/',
  recognition: '/recog/',
};

/** The envelope: `rCode` text (some answers give a number), `rMsg`, and the records. */
export interface Envelope<R> {
  rCode: string | number;
  rMsg: string;
  data: readonly R[];
  /** a few envelope replies also count something: a complaint's current step */
  totalSize?: number;
}

/** The reply of the paged-log family: no code, this page's rows and the count over all pages. */
export interface PagedLog<R> {
  total: number;
  totalSize: number;
  rows: readonly R[];
}

/** The recognition service's envelope: its result as one JSON text in `data`. */
export interface DataText {
  rCode: string | number;
  rMsg: string;
  data: string;
}

/** A refusal travels as an envelope whatever the operation's own reply kind. */
export type Refusal = Envelope<never>;

type ReplyFor<Kind extends ReplyKind, R> = Kind extends 'pagedLog'
  ? PagedLog<R>
  : Kind extends 'dataText'
    ? DataText
    : Envelope<R>;

/** What a route of `O` may answer: its declared reply kind with its declared records, or a refusal. */
export type ReplyOf<O extends Operation> = ReplyFor<O['reply'], RecordOf<O>> | Refusal;

/** The form fields as they came, named by the operation's keys. */
export type ValuesOf<O extends Operation> = { readonly [P in KeysOf<O>]?: string };

export interface OpContext<S, O extends Operation = Operation> {
  state: S;
  values: ValuesOf<O>;
  /** the upload's `filedata` part */
  file?: File;
  /** http://host:port of this stand-in */
  origin: string;
}

export interface OpRoute<S, O extends Operation = Operation> {
  /** the operation answered: its root and path pick the route, and its keys among routes of one path */
  op: O;
  handle(ctx: OpContext<S, O>): ReplyOf<O> | Promise<ReplyOf<O>>;
}

/** What a GET page or file answers. */
export interface PageAnswer {
  type: string;
  body: string | Uint8Array;
  status?: number;
  headers?: Readonly<Record<string, string>>;
  /** the page's own Content-Security-Policy, in place of the app's */
  policy?: string;
}

/** A GET page or file under a root, matched by its path before the query. */
export interface PageRoute<S> {
  root: Operation['root'];
  path: string;
  handle(ctx: { state: S; query: URLSearchParams; origin: string }): PageAnswer | Promise<PageAnswer>;
}

export function route<S, O extends Operation>(op: O, handle: OpRoute<S, O>['handle']): OpRoute<S, O> {
  return { op, handle };
}

export const ok = <R = never>(data: readonly R[] = [], rMsg = ''): Envelope<R> => ({
  rCode: '0',
  rMsg,
  data,
});
export const refuse = (rMsg: string, rCode = '-1'): Refusal => ({ rCode, rMsg, data: [] });

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

/** The request as a standard Request, so that form bodies parse with formData(). */
export function toRequest(req: IncomingMessage, origin: string, body: Buffer): Request {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method ?? 'GET',
    headers,
    body: new Uint8Array(body),
  });
}

export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) return null;
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** Text made safe to stand in a server page's markup. */
export const escapeHtml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A server page: `title` is escaped here, `body` and `style` are markup the caller built. */
export function servedPage(title: string, body: string, style: string, status = 200) {
  const css = `html,body{margin:0;height:100%}body{font-family:sans-serif}${style}`;
  return {
    status,
    type: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><style>${css}</style></head>` +
      `<body>${body}</body></html>`,
    policy: servedPagePolicy(css),
  };
}
