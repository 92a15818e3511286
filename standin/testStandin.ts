import type { Server } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import type { KeysOf, Operation } from '../src/server/contract/types';
import { ROOT_PREFIX } from './http';
import { startStandin } from './server';
import type { State } from './state';

// A test file's own stand-in: started on a free port before its tests, closed after them.

/** A reply as the tests read it. */
export interface TestReply {
  rCode?: unknown;
  rMsg?: unknown;
  data?: Array<Record<string, string>>;
  [field: string]: unknown;
}

export function standinForTests() {
  let started: { server: Server; origin: string; state: State } | undefined;
  beforeAll(async () => {
    started = await startStandin({ port: 0, testMode: true });
  });
  afterAll(() => new Promise<void>((done) => (started ? started.server.close(() => done()) : done())));
  const running = () => {
    if (!started) throw new Error('the stand-in has not started');
    return started;
  };

  return {
    get origin(): string {
      return running().origin;
    },
    get state(): State {
      return running().state;
    },
    /** The address of a path under a root. */
    url(root: Operation['root'], path: string): string {
      return running().origin + ROOT_PREFIX[root] + path;
    },
    /** Posts an operation's fields as a form, or as multipart with `file`; answers the JSON reply. */
    async call<O extends Operation>(
      op: O,
      fields: { [P in KeysOf<O>]?: string } = {},
      file?: Blob,
    ): Promise<TestReply> {
      const entries = Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined);
      let body: URLSearchParams | FormData = new URLSearchParams(entries);
      if (file) {
        body = new FormData();
        for (const [k, v] of entries) body.append(k, v);
        body.append('filedata', file, 'picture');
      }
      const response = await fetch(this.url(op.root, op.path), { method: 'POST', body });
      return (await response.json()) as TestReply;
    },
  };
}
