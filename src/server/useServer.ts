import { useMemo } from 'preact/hooks';
import { useHost, useWindow } from '../host/context';
import type { DialogsPort, WindowHandle } from '../host/ports';
import type { Operation, Values } from './contract/types';
import { post, type Outcome, type PostOptions } from './post';

// A write the user started (a record sent, a decision, a clock-in, a change to stored state) goes
// through write() or commit(): while it is under way the back key leaves its window, so the reply
// is shown where the user is waiting for it; the window can still be closed by other roads.

export interface BoundServer {
  /** an asynchronous call; its reply is dropped when the window has closed */
  post<K extends string>(
    op: Operation<K, string>,
    values: Values<K>,
    options?: PostOptions,
  ): Promise<Outcome>;
  /**
   * A call whose reply changes stored state (the session, the credential store): `apply` runs on
   * the outcome even when the window has closed meanwhile; what the caller draws after the
   * returned promise is dropped with the window, as for post(). A write under way until `apply`
   * has run.
   */
  commit<K extends string>(
    op: Operation<K, string>,
    values: Values<K>,
    apply: (outcome: Outcome) => void | Promise<void>,
    options?: PostOptions,
  ): Promise<Outcome>;
  /**
   * A write the user started, under way until its outcome comes. When its window has closed
   * before that, `afterClose` gets the outcome, to rebuild the screens beneath that its success
   * changed (a list, a status screen); while the window is open the caller goes on as after
   * post(). `sync` holds the screen meanwhile.
   */
  write<K extends string>(
    op: Operation<K, string>,
    values: Values<K>,
    afterClose?: (outcome: Outcome) => void,
    options?: PostOptions & { sync?: boolean },
  ): Promise<Outcome>;
  /** a "synchronous" call: the screen is held (input blocked) until the reply is in */
  sync<K extends string>(
    op: Operation<K, string>,
    values: Values<K>,
    options?: PostOptions,
  ): Promise<Outcome>;
  /** holds the screen for a whole chain of awaited calls */
  holding<T>(chain: () => Promise<T>): Promise<T>;
  /**
   * Runs a request or a chain under the progress indicator: hidden on every outcome, a throw
   * included, and at once when the window closes, so a dropped reply cannot leave it up.
   */
  withProgress<T>(chain: () => Promise<T>, title?: string): Promise<T>;
}

/** `pending`, marked on its window as a write under way until it settles. */
function underWay<T>(win: WindowHandle, pending: Promise<T>): Promise<T> {
  const end = win.writing();
  // One step, not finally()'s three: the screen goes on with the reply as soon as it would have.
  return pending.then(
    (value) => {
      end();
      return value;
    },
    (error: unknown) => {
      end();
      throw error;
    },
  );
}

export function bindServer(win: WindowHandle, dialogs: DialogsPort): BoundServer {
  return {
    post: (op, values, options) => win.whileOpen(post(op, values, options)),
    commit: (op, values, apply, options) =>
      win.whileOpen(
        underWay(
          win,
          post(op, values, options).then(async (outcome) => {
            await apply(outcome);
            return outcome;
          }),
        ),
      ),
    write: (op, values, afterClose, { sync = false, ...options } = {}) => {
      const sent = underWay(win, post(op, values, options));
      return win.whileOpen(sync ? sent.finally(win.hold()) : sent, afterClose);
    },
    sync: (op, values, options) => {
      const release = win.hold();
      return win.whileOpen(post(op, values, options).finally(release));
    },
    holding: (chain) => {
      const release = win.hold();
      return win.whileOpen(chain().finally(release));
    },
    withProgress<T>(chain: () => Promise<T>, title?: string): Promise<T> {
      const hide = dialogs.progress.show(title);
      const off = win.onClose(hide);
      let running: Promise<T>;
      try {
        running = chain();
      } catch (error) {
        running = Promise.reject(error);
      }
      return win.whileOpen(
        running.finally(() => {
          off();
          hide();
        }),
      );
    },
  };
}

/** The server, bound to the screen's window. */
export function useServer(): BoundServer {
  const win = useWindow();
  const host = useHost();
  return useMemo(() => bindServer(win, host.dialogs), [win, host]);
}
