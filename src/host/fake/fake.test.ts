/*
 * Exercises the scripted host the way screen tests use it: answers are queued on a service's own
 * object, the call is made, then the result, the recorded calls and the kept state are compared. A
 * table covers the services that just take answers in turn; location, map and QR get tests for
 * what is special to them. The last two groups open real windows to check how dialogs follow their
 * owner and how layers share the back key. Each test builds its own host, so no script or record
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/renderScreen';
import type { Unavailable } from '../ports';
import { createFakeHost, type FakeHost } from '.';

const unavailable: Unavailable = { unavailable: true, reason: 'scripted' };

/**
 * `answer` is typed `never` so that one tuple type fits the `next` of every service in the table,
 * though their answer types differ.
 */
type Case = [
  service: string,
  script: (host: FakeHost, answer: never) => void,
  call: (host: FakeHost) => Promise<unknown>,
  answers: unknown[],
  fallback: unknown,
];

const services: Case[] = [
  [
    'camera',
    (h, a) => h.camera.next(a),
    (h) => h.camera.getPicture({ source: 'camera', encoding: 'png', quality: 90 }),
    [unavailable, { cancelled: true }, { error: 'bad picture' }],
    { cancelled: true },
  ],
  [
    'scanner',
    (h, a) => h.scanner.next(a),
    (h) => h.scanner.scan(),
    [unavailable, { event: 'cancel' }, { event: 'error', message: 'no camera' }],
    { event: 'cancel' },
  ],
  [
    'location',
    (h, a) => h.location.next(a),
    (h) => h.location.getLocation({ accuracy: '10m' }),
    [unavailable, { error: 1, message: 'denied' }, { position: { lng: 1, lat: 2 } }],
    { error: 2, message: 'no script' },
  ],
  [
    'dialler',
    (h, a) => h.dialler.next(a),
    (h) => h.dialler.call('13812345678', { confirm: true }),
    [unavailable, false],
    true,
  ],
  [
    'qr',
    (h, a) => h.qr.next(a),
    (h) => h.qr.paint(document.createElement('div'), 'BD1', 200),
    [unavailable],
    true,
  ],
];

describe('fake device services', () => {
  it.each(services)(
    '%s answers in the scripted order, then its default, recording each call',
    async (service, script, call, answers, fallback) => {
      const host = createFakeHost();
      for (const answer of answers) script(host, answer as never);
      const got = [];
      // Makes one call more than there are answers, so the last finds the script empty: the
      // camera's 3 answers make 4 calls, the fourth giving `{ cancelled: true }`.
      for (let i = 0; i <= answers.length; i++) got.push(await call(host));
      expect(got).toEqual([...answers, fallback]);
      expect(host.callsTo(service)).toHaveLength(answers.length + 1);
    },
  );

  it('holds an answer back until the test lets it go', async () => {
    const host = createFakeHost();
    let release!: (fix: { position: { lng: number; lat: number } }) => void;
    host.location.next(new Promise((resolve) => (release = resolve)));
    let answered: unknown;
    const pending = host.location.getLocation({ accuracy: '100m' }).then((a) => (answered = a));
    // One microtask turn is enough for an immediate answer to reach the `then`, so a value still
    // undefined shows that the held promise is being awaited.
    await Promise.resolve();
    expect(answered).toBeUndefined();
    release({ position: { lng: 3, lat: 4 } });
    await pending;
    expect(answered).toEqual({ position: { lng: 3, lat: 4 } });
  });

  it('reports location services as scripted', async () => {
    const host = createFakeHost();
    expect(await host.location.enabled()).toBe(true);
    host.location.setEnabled(false);
    expect(await host.location.enabled()).toBe(false);
    expect(host.callsTo('location', 'enabled')).toHaveLength(2);
  });

  it('keeps what a map view shows, records its calls, and can refuse to open', async () => {
    const host = createFakeHost();
    host.map.next(unavailable);
    const element = document.createElement('div');
    expect(await host.map.open(element, { centre: { lng: 1, lat: 2 }, zoom: 15 })).toEqual(unavailable);
    const view = await host.map.open(element, { centre: { lng: 1, lat: 2 }, zoom: 15 });
    expect(view).toBe(host.map.view());
    if ('unavailable' in view) throw new Error('no view');
    view.setLine({ id: '1', points: [{ lng: 1, lat: 2 }], colour: '#0066ff', width: 20 });
    // Has the id of the line before and so replaces it: one line of width 9 without points is
    // left, not two.
    view.setLine({ id: '1', points: [], colour: '#0066ff', width: 9 });
    view.addMarkers([{ id: '0', lng: 1, lat: 2 }]);
    view.setCenter({ lng: 5, lat: 6 }, true);
    view.setZoom(19);
    view.destroy();
    // After destroy the call is still recorded, yet the zoom stays 19.
    view.setZoom(3);
    expect(host.map.view()).toMatchObject({
      centre: { lng: 5, lat: 6 },
      zoom: 19,
      markers: [{ id: '0' }],
      destroyed: true,
    });
    expect([...host.map.view()!.lines.values()]).toEqual([
      { id: '1', points: [], colour: '#0066ff', width: 9 },
    ]);
    expect(host.callsTo('map').map((c) => c.method)).toEqual([
      'open',
      'open',
      'setLine',
      'setLine',
      'addMarkers',
      'setCenter',
      'setZoom',
      'destroy',
      'setZoom',
    ]);
  });

  it('paints a code the test can find by its text, and nothing when refused', async () => {
    const host = createFakeHost();
    const box = document.createElement('div');
    await host.qr.paint(box, ' BD1 ', 200);
    expect(box.querySelector('[data-qr]')?.getAttribute('data-qr')).toBe(' BD1 ');
    const other = document.createElement('div');
    host.qr.next(unavailable);
    await host.qr.paint(other, 'BD2', 200);
    expect(other.children).toHaveLength(0);
  });
});

describe('fake dialogs, as the web host keeps them', () => {
  function twoWindows() {
    const host = createFakeHost();
    host.manager.openWin({ name: 'list', page: 'List' });
    host.manager.openWin({ name: 'form', page: 'Form' });
    const bound = (name: string) => {
      const win = host.manager.find(name)!;
      // Binding with the window's own handle makes that window the owner of these dialogs;
      // `host.dialogs` itself has no owner, so no window's close would cancel what it holds open.
      return host.bind(win, win.handle).dialogs;
    };
    return { host, list: bound('list'), form: bound('form') };
  }

  it("a window's close gives its open dialogs their cancel answer, and a gone window's show nothing", async () => {
    const { host, list, form } = twoWindows();
    host.dialogs.answerConfirm(new Promise(() => {}));
    host.dialogs.answerActionSheet(new Promise(() => {}));
    // Both windows take from one confirm queue, so the calls below must keep the order of
    // scripting: form gets the promise that never settles, list gets this one. The timer fires
    // only after closeWin has run, so list's confirm is still open when form closes and has to
    // survive that to answer 0.
    host.dialogs.answerConfirm(new Promise<number>((resolve) => setTimeout(() => resolve(0), 0)));
    const confirm = form.confirm({ msg: '确定驳回吗？' });
    const sheet = form.actionSheet({ buttons: ['拍照'] });
    const other = list.confirm({ msg: '另一个' });
    host.manager.closeWin('form');
    expect([await confirm, await sheet, await other]).toEqual([-1, -1, 0]);
    await form.alert('迟到的提示');
    form.toast('迟到的消息');
    // The confirm script is empty by now and would answer 0, so -1 can only come from the closed
    // owner.
    expect(await form.confirm({ msg: '迟到的问题' })).toBe(-1);
    expect([host.alerts, host.toasts]).toEqual([[], []]);
  });

  it('the back key dismisses a dialog held open first, then closes the front window', async () => {
    const { host, form } = twoWindows();
    host.dialogs.holdAlerts();
    let dismissed = false;
    void form.alert('提示').then(() => (dismissed = true));
    host.backKey();
    // The back key resolves the alert's promise at once, but its `then` runs only in the next
    // microtask.
    await Promise.resolve();
    expect([dismissed, host.stack().map((w) => w.name)]).toEqual([true, ['list', 'form']]);
    host.backKey();
    expect(host.stack().map((w) => w.name)).toEqual(['list']);
  });
});

describe('the fake back key, as the browser gives it', () => {
  it("takes the layer opened last first, the host's and the screen's own alike, then the front window", async () => {
    const host = createFakeHost();
    host.manager.openWin({ name: 'list', page: 'List' });
    host.manager.openWin({ name: 'form', page: 'Form' });
    const win = host.manager.find('form')!;
    const form = host.bind(win, win.handle);
    const seen: string[] = [];
    host.dialogs.holdAlerts();
    void form.dialogs.alert('提示').then(() => seen.push('alert'));
    form.media.play('http://s.test/video.mp4');
    // Without a pending promise the scan would answer its default cancel at once and never become
    // a layer.
    host.scanner.next(new Promise(() => {}));
    void form.scanner.scan().then((r) => seen.push(`scan: ${'event' in r ? r.event : 'unavailable'}`));
    // Registered last, so it is offered each press first. Answering false passes the key to the
    // next layer and leaves this one in place, which is why 'picker' appears for all 4 presses.
    form.windows.onBackKey(() => {
      seen.push('picker');
      return false;
    });
    const names = () => host.stack().map((w) => w.name);
    const presses: Array<[string[], string[]]> = [];
    for (let i = 0; i < 4; i++) {
      host.backKey();
      await flush();
      // `seen` keeps growing, so each row needs a copy of it. Press 1 cancels the scanner, 2
      // closes the player, 3 dismisses the alert and 4 closes form.
      presses.push([[...seen], names()]);
    }
    // The picker passes the key on; the player closes without a word.
    expect(presses).toEqual([
      [
        ['picker', 'scan: cancel'],
        ['list', 'form'],
      ],
      [
        ['picker', 'scan: cancel', 'picker'],
        ['list', 'form'],
      ],
      [
        ['picker', 'scan: cancel', 'picker', 'picker', 'alert'],
        ['list', 'form'],
      ],
      [['picker', 'scan: cancel', 'picker', 'picker', 'alert', 'picker'], ['list']],
    ]);
  });
});
