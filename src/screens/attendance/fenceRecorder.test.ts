// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/renderScreen';
import { createFakeHost } from '../../host/fake';
import type { LocationResult, Position } from '../../host/ports';
import { timerSet } from '../../ui/timers';
import { fenceRecorder } from './fenceRecorder';
import type { Controls } from './fenceControls';

const BUSY = '服务器繁忙，请稍后再试!';
/**
 * A distinct position for each number, so that sent points and lines show which fix they came
 * from: at(2) is 112.902,28.2.
 */
const at = (i: number): Position => ({ lng: 112.9 + i / 1000, lat: 28.2 });
const fix = (i: number): LocationResult => ({ position: at(i) });

beforeEach(() => {
  // Only these four timer functions are faked, so the clock and promises go on working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/** A recorder over the fake host's location and dialogs, with the server's answers scripted. */
function setUp(answers: { point?: () => Promise<boolean> } = {}) {
  const host = createFakeHost();
  const sent: Position[] = [];
  const lines: Position[][] = [];
  const recorder = fenceRecorder({
    location: host.location,
    timers: timerSet(),
    dialogs: host.dialogs,
    // A point is noted when it is sent, before its answer, so a refused point counts here too.
    // Without a scripted answer, each point is accepted.
    sendPoint: (p) => {
      sent.push(p);
      return answers.point ? answers.point() : Promise.resolve(true);
    },
    saveFence: async () => true,
    // Copied, so that a walk growing later in the same array cannot change a line already noted.
    drawWalk: (points) => lines.push([...points]),
  });
  /** the next fix is held until the returned function answers it */
  function holdFix() {
    // A promise runs its executor at once, so the real resolver has replaced this placeholder by
    // the time holdFix returns.
    let answer: (r: LocationResult) => void = () => {};
    host.location.next(new Promise<LocationResult>((done) => (answer = done)));
    return async (r: LocationResult) => {
      answer(r);
      await flush(10);
    };
  }
  const fixes = () => host.callsTo('location', 'getLocation');
  return { host, recorder, sent, lines, holdFix, fixes };
}

const shown = (c: Controls) => (['start', 'pause', 'locate', 'end'] as const).filter((k) => c[k]).join(' ');

/**
 * Moving the clock fires the timers; the flush then lets the fixes and the sends they started
 * finish.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flush(10);
}

describe('the fence recorder', () => {
  it('reads the interval at Start, and Pause then Start draws a new line while the counter goes on', async () => {
    const { host, recorder, sent, lines } = setUp();
    recorder.chooseMode('1');
    recorder.chooseInterval('10000');
    for (let i = 1; i <= 3; i++) host.location.next(fix(i));
    recorder.ConfirmAndStart();
    await tick(10_000);
    // The running timer keeps its 10 s, so the second point still arrives after 10 s; the 60 s
    // count only from the next Start.
    recorder.chooseInterval('60000');
    await tick(10_000);
    expect(sent).toHaveLength(2);
    recorder.Suspend();
    expect([shown(recorder.controls.value), recorder.startText.value]).toEqual(['start end', '继续']);
    recorder.ConfirmAndStart();
    await tick(59_999);
    expect(sent).toHaveLength(2);
    await tick(1);
    expect(sent).toHaveLength(3);
    expect(recorder.label.value).toBe('坐标数3个');
    // Only the point taken after the pause is in the new line, while the counter above has gone on
    // to 3.
    expect(lines.at(-1)).toEqual([at(3)]);
  });

  it('switching to manual mode while recording hides Pause; the timer sends points until End', async () => {
    const { host, recorder, sent, lines } = setUp();
    host.location.always(fix(1));
    recorder.chooseMode('1');
    recorder.ConfirmAndStart();
    // No interval was chosen, so the default of 1000 ms applies: one point here, then two more in
    // the 2000 ms after the switch, 3 sent in all.
    await tick(1000);
    recorder.chooseMode('2');
    expect(shown(recorder.controls.value)).toBe('locate end');
    await tick(2000);
    expect(sent).toHaveLength(3);
    // The manual walk is drawn from the mode's choice on.
    expect(lines.at(-1)).toHaveLength(2);
    // The count starts again from the mode's choice.
    expect(recorder.label.value).toBe('坐标数2个');
    await recorder.EndAndUpload();
    // End stops the timer but leaves the manual layout as it is, since Pause was not showing.
    expect(shown(recorder.controls.value)).toBe('locate end');
    await tick(3000);
    expect(sent).toHaveLength(3);
  });

  // Each row gives the mode in which the fix is requested and the action that ends its walk before
  // the fix is answered.
  it.each<[string, '1' | '2', (r: ReturnType<typeof setUp>['recorder']) => unknown]>([
    ['Pause while a tick is pending', '1', (r) => r.Suspend()],
    ['a mode chosen while a tick is pending', '1', (r) => r.chooseMode('2')],
    ['End while a tick is pending', '1', (r) => r.EndAndUpload()],
    ['automatic mode chosen while a located fix is pending', '2', (r) => r.chooseMode('1')],
    ['manual mode chosen again while a located fix is pending', '2', (r) => r.chooseMode('2')],
    ['End while a located fix is pending', '2', (r) => r.EndAndUpload()],
  ])('drops a fix of a walk that ended: %s', async (_label, mode, interrupt) => {
    const { host, recorder, sent, lines, holdFix, fixes } = setUp();
    recorder.chooseMode(mode);
    const answer = holdFix();
    if (mode === '1') {
      recorder.ConfirmAndStart();
      // With the default interval, the first tick comes after 1000 ms and takes the held fix,
      // which is still open when the interruption comes.
      await tick(1000);
    } else void recorder.LocationClick();
    expect(fixes()).toHaveLength(1);
    interrupt(recorder);
    await flush(10);
    await answer(fix(9));
    // The late fix must leave no trace at all: not sent, not drawn and not shown as the last fix.
    expect([sent, lines, recorder.lastFix.value]).toEqual([[], [], '']);
    // End may announce its save, so that text is filtered out; any other alert would come from the
    // dropped fix.
    expect(host.alerts.filter((a) => a !== '保存成功!')).toEqual([]);
    // The next fix is drawn alone: the walk it was taken for is the one now drawn.
    if (recorder.mode.value === '2') {
      host.location.next(fix(2));
      await recorder.LocationClick();
      expect([sent, lines]).toEqual([[at(2)], [[at(2)]]]);
    }
  });

  // The error arrives after the change to automatic mode, so it belongs to a walk that is over and
  // must not raise an alert.
  it('says nothing of a failed fix of a walk that ended', async () => {
    const { host, recorder, holdFix } = setUp();
    recorder.chooseMode('2');
    const answer = holdFix();
    void recorder.LocationClick();
    recorder.chooseMode('1');
    await answer({ error: 3, message: 'timeout' });
    expect(host.alerts).toEqual([]);
  });

  // Five ticks pass while the first fix is held, yet only one fix is requested. Its point is then
  // refused by the server, which gives the busy text.
  it('starts no fix while one is pending, and lets one recording alert stand at a time', async () => {
    const { host, recorder, holdFix, fixes } = setUp({ point: async () => false });
    const answer = holdFix();
    recorder.chooseMode('1');
    recorder.ConfirmAndStart();
    await tick(5000);
    expect(fixes()).toHaveLength(1);
    await answer(fix(1));
    expect(host.alerts).toEqual([BUSY]);
    // From now on no alert is dismissed; every later fix fails, once a second.
    host.dialogs.holdAlerts();
    await tick(3000);
    expect(fixes()).toHaveLength(4);
    // Three more fixes failed, but the first '2' was never dismissed, so the other two failures
    // add no alert.
    expect(host.alerts).toEqual([BUSY, '2']);
  });

  // A failed fix between two good ones does not break the walk: it is neither sent nor counted,
  // and the line joins the points on either side of it.
  it('locates one precise point per tap in manual mode, drawing the whole manual walk', async () => {
    const { host, recorder, sent, lines, fixes } = setUp();
    recorder.chooseMode('2');
    host.location.next(fix(1));
    await recorder.LocationClick();
    host.location.next({ error: 1, message: 'denied' });
    await recorder.LocationClick();
    host.location.next(fix(2));
    await recorder.LocationClick();
    expect(fixes().map((c) => c.args[0])).toEqual([
      { accuracy: '10m' },
      { accuracy: '10m' },
      { accuracy: '10m' },
    ]);
    // The alert for a failed fix is its error number as text, not its message.
    expect(host.alerts).toEqual(['1']);
    expect(sent).toEqual([at(1), at(2)]);
    expect(lines.at(-1)).toEqual([at(1), at(2)]);
    expect([recorder.lastFix.value, recorder.label.value]).toEqual(['112.902,28.2', '坐标数2个']);
  });
});
