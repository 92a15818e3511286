import type { Operation, Values } from './contract/types';
import { roots } from './roots';

export type ServerReply = Readonly<Record<string, unknown>>;

/** What the transport reports when no reply object came. */
export interface TransportFailure {
  status: number;
  message: string;
}

export type Outcome =
  { reply: ServerReply; failure?: undefined } | { failure: TransportFailure; reply?: undefined };

export interface WireRequest {
  url: string;
  op: Operation;
  /** form fields in the operation's key order; absent values are left out */
  fields: ReadonlyArray<readonly [string, string]>;
  file?: Blob;
  timeoutMs: number;
}

export type Transport = (request: WireRequest) => Promise<Outcome>;

export interface PostOptions {
  /** the upload's file part `filedata` */
  file?: Blob;
  timeoutMs?: number;
}

export const TIMEOUT_MS = 30_000;

/** The browser's transport: one fetch, its time-out, and the reply read as one JSON object. */
export async function fetchTransport(request: WireRequest): Promise<Outcome> {
  let body: BodyInit;
  if (request.op.upload) {
    const form = new FormData();
    for (const [k, v] of request.fields) form.append(k, v);
    if (request.file) form.append('filedata', request.file, 'filedata.jpg');
    body = form;
  } else {
    body = new URLSearchParams(request.fields.map(([k, v]) => [k, v]));
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, { method: 'POST', body, signal: abort.signal });
    const text = await response.text();
    if (!response.ok)
      return { failure: { status: response.status, message: response.statusText || 'error' } };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { failure: { status: response.status, message: 'reply is not JSON' } };
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { failure: { status: response.status, message: 'reply is not a JSON object' } };
    }
    return { reply: parsed as ServerReply };
  } catch (error) {
    const timedOut = abort.signal.aborted;
    return {
      failure: {
        status: 0,
        message: timedOut ? 'timeout' : error instanceof Error ? error.message : 'network error',
      },
    };
  } finally {
    clearTimeout(timer);
  }
}

let transport: Transport = fetchTransport;

/** Tests swap in a recording transport. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport;
}

/** A number that cannot travel (NaN, an infinity): the request is refused before it is sent. */
export class UnsendableNumber extends Error {
  constructor(readonly key: string) {
    super(`${key} is not a finite number`);
  }
}

/**
 * The form fields in the operation's key order; absent values are left out. A number travels as
 * its shortest decimal text (112.9431 stays "112.9431").
 */
export function formFields<K extends string>(op: Operation<K>, values: Values<K>): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  for (const key of op.keys) {
    const value = values[key];
    if (value === undefined || value === null) continue;
    if (typeof value === 'number' && !Number.isFinite(value)) throw new UnsendableNumber(key);
    fields.push([key, typeof value === 'number' ? String(value) : value]);
  }
  return fields;
}

/** One POST of an operation. Never throws: resolves to the reply object or the transport failure. */
export async function post<K extends string>(
  op: Operation<K, string>,
  values: Values<K>,
  options: PostOptions = {},
): Promise<Outcome> {
  let fields: Array<[string, string]>;
  try {
    fields = formFields(op, values);
  } catch (error) {
    // Never sent: the caller reports it like any request that got no reply.
    return { failure: { status: 0, message: error instanceof Error ? error.message : 'bad value' } };
  }
  const request: WireRequest = {
    url: roots()[op.root] + op.path,
    op,
    fields,
    timeoutMs: options.timeoutMs ?? TIMEOUT_MS,
    ...(options.file ? { file: options.file } : {}),
  };
  try {
    return await transport(request);
  } catch (error) {
    return { failure: { status: 0, message: error instanceof Error ? error.message : 'transport error' } };
  }
}
