/*
 * Checks timer sets on their own and through the two hooks that tie a set to a component. Fake
 * timers stand in for the clock, so each test moves time itself and counts the runs. Both hooks go
 * through the same cases and differ only in what a closing window does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInWindow } from '../../test/renderScreen';
import { timerSet, useTimers, useWindowTimers, type Timers } from './timers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('timerSet', () => {
  it('runs once-timers once and repeating ones until cancelled', () => {
    const timers = timerSet();
    const runs: string[] = [];
    timers.after(100, () => runs.push('once'));
    const tick = timers.every(40, () => runs.push('tick'));
    vi.advanceTimersByTime(100);
    // The repeating timer fires at 40 and 80 ms, the single one at 100; the next tick would come
    // at 120.
    expect(runs).toEqual(['tick', 'tick', 'once']);
    timers.cancel(tick);
    vi.advanceTimersByTime(500);
    expect(runs).toHaveLength(3);
  });

  it('clear cancels every timer; the set takes new ones after, but not after close', () => {
    const timers = timerSet();
    const run = vi.fn();
    timers.after(10, run);
    timers.every(10, run);
    timers.clear();
    timers.after(10, run);
    vi.advanceTimersByTime(10);
    // The one run belongs to the timer started after clear; the two before it never fire.
    expect(run).toHaveBeenCalledTimes(1);
    timers.close();
    timers.after(10, run);
    timers.every(10, run);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelling a spent, unknown or missing id does nothing', () => {
    const timers = timerSet();
    const run = vi.fn();
    const spent = timers.after(1, () => {});
    vi.advanceTimersByTime(1);
    timers.every(5, run);
    // The repeating timer is still running here, so its run at 5 ms shows that none of these ids
    // stopped it.
    for (const id of [spent, 999, null, undefined]) timers.cancel(id);
    vi.advanceTimersByTime(5);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['useWindowTimers', useWindowTimers, true],
  ['useTimers', useTimers, false],
])('%s', (_name, useHook, boundToWindow) => {
  function mount() {
    let timers!: Timers;
    function Probe() {
      timers = useHook();
      return null;
    }
    const h = renderInWindow(<Probe />);
    const run = vi.fn();
    timers.every(100, run);
    timers.after(150, run);
    return { ...h, run, timers: () => timers };
  }

  it('stops every timer when the component unmounts', () => {
    const h = mount();
    vi.advanceTimersByTime(100);
    h.unmount();
    vi.advanceTimersByTime(1000);
    expect(h.run).toHaveBeenCalledTimes(1);
  });

  it(`${boundToWindow ? 'stops' : 'keeps'} its timers when the window closes`, () => {
    const h = mount();
    h.close();
    h.timers().after(10, h.run);
    vi.advanceTimersByTime(200);
    // Unbound, the count is 4: the late timer at 10 ms, the repeating one at 100 and 200, the
    // single one at 150. Bound, closing stops the first two and the set refuses the late one.
    expect(h.run).toHaveBeenCalledTimes(boundToWindow ? 0 : 4);
  });
});
