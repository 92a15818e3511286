/*
 * Checks that bindLocation passes answers through while its window is open and leaves them
 * unsettled once it has closed. A fake host opens one window, and the fix is a promise the test
 * settles by hand, so the close can be placed before the answer.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/renderScreen';
import { createFakeHost } from '../../host/fake';
import type { LocationResult } from '../../host/ports';
import { bindLocation } from './useLocation';

function setUp() {
  const host = createFakeHost();
  host.manager.openWin({ name: 'w', page: 'build' });
  const win = host.manager.find('w')!;
  let answer: (r: LocationResult) => void = () => {};
  host.location.next(new Promise<LocationResult>((done) => (answer = done)));
  return {
    host,
    location: bindLocation(win.handle, host.location),
    answer: (r: LocationResult) => answer(r),
    close: () => host.manager.closeWin('w'),
  };
}

const FIX: LocationResult = { position: { lng: 112.9, lat: 28.2 } };

describe('a window-bound location', () => {
  it('passes a fix and a check through while the window is open', async () => {
    const { location, answer } = setUp();
    const fix = location.getLocation({ accuracy: '10m' });
    answer(FIX);
    expect(await fix).toEqual(FIX);
    expect(await location.enabled()).toBe(true);
  });

  it('drops a fix and a check that answer after the window closed', async () => {
    const { host, location, answer, close } = setUp();
    const settled: string[] = [];
    void location.getLocation({ accuracy: '100m' }).then(() => settled.push('fix'));
    let on: (value: boolean) => void = () => {};
    host.location.enabled = () => new Promise<boolean>((done) => (on = done));
    void location.enabled().then(() => settled.push('enabled'));
    close();
    answer(FIX);
    on(false);
    // A promise that never settles cannot be awaited, so the test gives any callback time to run
    // and then checks that neither did.
    await flush(10);
    expect(settled).toEqual([]);
  });
});
