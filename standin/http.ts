import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Operation, RootName } from '../src/server/contract/types';

/** Where each root lies on the stand-in's origin. */
export const ROOT_PREFIX: Record<RootName, string> = {
  server: '/api/',
  second: '/api2/',
  recognition: '/recog/',
};

/** A reply object of the envelope, or of the paged-log family. */
export type ReplyBody = Record<string, unknown>;

export interface OpContext<S> {
  state: S;
  /** the form fields as they came */
  values: Readonly<Record<string, string>>;
  /** the upload's `filedata` part */
  file?: File;
  /** http://host:port of this stand-in */
  origin: string;
}

export interface OpRoute<S> {
  /** the operation answered: its root and path pick the route */
  op: Operation;
  handle(ctx: OpContext<S>): ReplyBody | Promise<ReplyBody>;
}

/** A GET page or file under a root, matched by its path before the query. */
export interface PageRoute<S> {
  root: Operation['root'];
  path: string;
  handle(ctx: { state: S; query: URLSearchParams; origin: string }): {
    type: string;
    body: string | Uint8Array;
    status?: number;
  };
}

export function route<S>(op: Operation, handle: OpRoute<S>['handle']): OpRoute<S> {
  return { op, handle };
}

export const ok = (data: unknown[] = [], rMsg = ''): ReplyBody => ({ rCode: '0', rMsg, data });
export const refuse = (rMsg: string, rCode = '-1'): ReplyBody => ({ rCode, rMsg, data: [] });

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
