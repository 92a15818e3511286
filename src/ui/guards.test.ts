/*
 * Tests three guards against overlapping or repeated asynchronous work. Promises settled by hand
 * hold a run open while another is asked for, which fixes the order of events without timers. Each
 * guard keeps its state in its own closure, so the tests create a fresh one, and two of them check
 * that separate guards do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { inFlight, latestOnly, untilSucceeded } from './guards';

/**
 * Hands out the promise's own settle functions, so a test decides when a run ends. The `!` marks
 * are sound because a Promise executor runs synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('inFlight', () => {
  it('ignores a run asked for while one is going, and takes the next once it ended', async () => {
    const once = inFlight();
    const first = deferred<string>();
    let runs = 0;
    const a = once(() => {
      runs += 1;
      return first.promise;
    });
    // The first call sets its flag before it waits, so this one is turned away at once and its
    // function is not called.
    const b = once(async () => {
      runs += 1;
      return 'second';
    });
    // Awaited while the first run is still open: a guard that queued the second run instead of
    // ignoring it would hang here.
    expect(await b).toBeNull();
    first.resolve('first');
    expect(await a).toBe('first');
    expect(await once(async () => 'third')).toBe('third');
    expect(runs).toBe(1);
  });

  it('is free again after a run that failed', async () => {
    const once = inFlight();
    const failing = deferred<never>();
    const a = once(() => failing.promise);
    failing.reject(new Error('down'));
    // The error still reaches the caller; the flag is cleared in a `finally`, so the next run is
    // accepted.
    await expect(a).rejects.toThrow('down');
    expect(await once(async () => 'after')).toBe('after');
  });

  it('keeps separate guards apart', async () => {
    const one = inFlight();
    const other = inFlight();
    const pending = deferred<void>();
    void one(() => pending.promise);
    expect(await other(async () => 'free')).toBe('free');
    pending.resolve();
  });
});

describe('latestOnly', () => {
  it('only the newest ticket is current; a late reply to an older one is dropped', async () => {
    const latest = latestOnly();
    const shown: string[] = [];
    const ask = async (answer: Promise<string>) => {
      // The ticket must be taken before the wait. Taken after it, the late reply would hold the
      // newest ticket and be shown.
      const ticket = latest.next();
      const value = await answer;
      if (ticket.current()) shown.push(value);
    };
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = ask(slow.promise);
    const second = ask(fast.promise);
    fast.resolve('new');
    slow.resolve('old');
    await Promise.all([first, second]);
    expect(shown).toEqual(['new']);
  });

  it('drop makes no ticket current, and a later one is current again', () => {
    const latest = latestOnly();
    const a = latest.next();
    // The counter goes 1 for `a`, 2 on the drop and 3 for `b`, so `a` no longer matches and `b`
    // does.
    latest.drop();
    expect(a.current()).toBe(false);
    const b = latest.next();
    expect([a.current(), b.current()]).toEqual([false, true]);
  });

  it('keeps separate sequences apart', () => {
    const one = latestOnly();
    const other = latestOnly();
    const a = one.next();
    other.next();
    expect(a.current()).toBe(true);
  });
});

describe('untilSucceeded', () => {
  it('runs one at a time, again after a run that failed, and never after one that succeeded', async () => {
    const guard = untilSucceeded();
    const first = deferred<boolean>();
    let runs = 0;
    const a = guard(() => {
      runs += 1;
      return first.promise;
    });
    // Ignored because the first run is still open, so its `true` does not count as a success.
    await guard(async () => {
      runs += 1;
      return true;
    });
    first.resolve(false);
    await a;
    await guard(async () => {
      runs += 1;
      return true;
    });
    await guard(async () => {
      runs += 1;
      return true;
    });
    // Of four calls two ran: the first, which resolved to false, and the third, which succeeded
    // and closed the guard to the fourth.
    expect(runs).toBe(2);
  });
});
