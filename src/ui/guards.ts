/**
 * One at a time: a run asked for while another is still going is ignored (resolves to null), so a
 * second tap on a submit sends nothing twice.
 */
export function inFlight(): <T>(run: () => Promise<T>) => Promise<T | null> {
  let running = false;
  return async (run) => {
    if (running) return null;
    running = true;
    try {
      return await run();
    } finally {
      running = false;
    }
  };
}

/** One request of a latest-only sequence: `current()` stays true until a newer one is made. */
export interface Ticket {
  current(): boolean;
}

export interface LatestOnly {
  /** a new request: every earlier ticket stops being current */
  next(): Ticket;
  /** no ticket is current any more (a reset that asks nothing new) */
  drop(): void;
}

/**
 * Latest only: a generation counter. A reply checks its ticket and is dropped when a newer
 * request (a reset, a new search, a new capture) was made since its own.
 */
export function latestOnly(): LatestOnly {
  let generation = 0;
  return {
    next() {
      const mine = ++generation;
      return { current: () => mine === generation };
    },
    drop() {
      generation += 1;
    },
  };
}

/**
 * One at a time, and never again once a run has succeeded (resolved to true): a form that was
 * sent, or a decision that was taken, ignores every later tap of its window.
 */
export function untilSucceeded(): (run: () => Promise<boolean>) => Promise<void> {
  const once = inFlight();
  let succeeded = false;
  return async (run) => {
    if (succeeded) return;
    await once(async () => {
      if (await run()) succeeded = true;
    });
  };
}
