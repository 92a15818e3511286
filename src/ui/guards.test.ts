import { describe, expect, it } from 'vitest';
import { inFlight } from './guards';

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
    const b = once(async () => {
      runs += 1;
      return 'second';
    });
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
