import { useEffect, useState } from 'preact/hooks';
import { useWindow } from '../host/context';

export type TimerId = number;

/** A screen's timers, cleared all at once when the screen goes. */
export interface Timers {
  /** runs `run` once after `ms` */
  after(ms: number, run: () => void): TimerId;
  /** runs `run` every `ms` until cancelled */
  every(ms: number, run: () => void): TimerId;
  cancel(id: TimerId | null | undefined): void;
  /** cancels every timer of the set */
  clear(): void;
}

export interface TimerSet extends Timers {
  /** clears the set for good: later timers are not started */
  close(): void;
}

export function timerSet(): TimerSet {
  const running = new Map<TimerId, () => void>();
  let lastId = 0;
  let closed = false;
  const start = (arm: (id: TimerId) => () => void): TimerId => {
    const id = ++lastId;
    if (!closed) running.set(id, arm(id));
    return id;
  };
  const clear = () => {
    for (const stop of running.values()) stop();
    running.clear();
  };
  return {
    after: (ms, run) =>
      start((id) => {
        const handle = setTimeout(() => {
          running.delete(id);
          run();
        }, ms);
        return () => clearTimeout(handle);
      }),
    every: (ms, run) =>
      start(() => {
        const handle = setInterval(run, ms);
        return () => clearInterval(handle);
      }),
    cancel(id) {
      if (id === null || id === undefined) return;
      running.get(id)?.();
      running.delete(id);
    },
    clear,
    close() {
      closed = true;
      clear();
    },
  };
}

/** Timers of a component, cleared when it unmounts. */
export function useTimers(): Timers {
  const [timers] = useState(timerSet);
  useEffect(() => () => timers.close(), []);
  return timers;
}

/** Timers of a screen, cleared when it unmounts and when its window closes. */
export function useWindowTimers(): Timers {
  const win = useWindow();
  const [timers] = useState(timerSet);
  useEffect(() => {
    const off = win.onClose(() => timers.close());
    return () => {
      off();
      timers.close();
    };
  }, []);
  return timers;
}
