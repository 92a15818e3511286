import { useMemo } from 'preact/hooks';
import { useWindow } from '../host/context';
import type { WindowHandle } from '../host/ports';
import type { Operation, Values } from './contract/types';
import { post, type Outcome, type PostOptions } from './post';

export interface BoundServer {
  /** an asynchronous call; its reply is dropped when the window has closed */
  post<K extends string>(
    op: Operation<K, string>,
    values: Values<K>,
    options?: PostOptions,
  ): Promise<Outcome>;
  /** a "synchronous" call: the screen is held (input blocked) until the reply is in */
  sync<K extends string>(
    op: Operation<K, string>,
    values: Values<K>,
    options?: PostOptions,
  ): Promise<Outcome>;
  /** holds the screen for a whole chain of awaited calls */
  holding<T>(chain: () => Promise<T>): Promise<T>;
}

const never = new Promise<never>(() => {});

function dropWhenClosed<T>(win: WindowHandle, pending: Promise<T>): Promise<T> {
  return pending.then((value) => (win.closed() ? never : value));
}

export function bindServer(win: WindowHandle): BoundServer {
  return {
    post: (op, values, options) => dropWhenClosed(win, post(op, values, options)),
    sync: (op, values, options) => {
      const release = win.hold();
      return dropWhenClosed(win, post(op, values, options).finally(release));
    },
    holding: (chain) => {
      const release = win.hold();
      return dropWhenClosed(win, chain().finally(release));
    },
  };
}

/** The server, bound to the screen's window. */
export function useServer(): BoundServer {
  const win = useWindow();
  return useMemo(() => bindServer(win), [win]);
}
