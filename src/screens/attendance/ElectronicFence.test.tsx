import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';
import type { LocationResult } from '../../host/ports';

const BUSY = '服务器繁忙，请稍后再试!';
const ok = { rCode: '0', rMsg: '', data: [] };
const fix = (i: number): LocationResult => ({ position: { lng: 112.9 + i / 1000, lat: 28.2 } });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

async function mount(replies: Replies = {}) {
  const h = await renderScreen(
    'ElectronicFence',
    {},
    {
      prefs: { ID: 'U1003', RECID: 'Z010101' },
      replies: { InsertGpsElectronicCopy: ok, InsertGpsElectronic: ok, ...replies },
      windowName: 'ElectronicFence',
      // The opening fix.
      before: (host) => host.location.next(fix(0)),
    },
  );
  await flush(20);
  return h;
}

const choose = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '返回');
const counter = () => screen.getByRole('status').textContent;
const points = (h: Awaited<ReturnType<typeof mount>>) => h.server.to('InsertGpsElectronicCopy');

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flush(10);
}

describe('fence recording', () => {
  it('opens the map at the first fix, zoomed in, and shows no button before a mode', async () => {
    const h = await mount();
    const view = h.host.map.view()!;
    expect(h.host.callsTo('location', 'getLocation')[0]!.args[0]).toEqual({ accuracy: '100m' });
    expect([view.centre, view.zoom]).toEqual([{ lng: 112.9, lat: 28.2 }, 19]);
    expect(buttons()).toEqual([]);
    expect(counter()).toBe('坐标数');
  });

  it('records a point a second before any interval is chosen: drawn, sent, counted, shown in the header', async () => {
    const h = await mount();
    choose('定位模式', '1');
    expect(buttons()).toEqual(['确认并开始', '暂停', '结束并上传']);
    for (let i = 1; i <= 3; i++) h.host.location.next(fix(i));
    press('确认并开始');
    expect(buttons()).toEqual(['暂停', '结束并上传']);
    await tick(999);
    expect(points(h)).toHaveLength(0);
    await tick(1);
    await tick(2000);
    expect(points(h).map((r) => [r.keys, r.values])).toEqual(
      [1, 2, 3].map((i) => [
        ['lng', 'lat', 'RECID'],
        { lng: String(112.9 + i / 1000), lat: '28.2', RECID: 'Z010101' },
      ]),
    );
    expect(counter()).toBe('坐标数3个');
    expect(screen.getByText('112.903,28.2')).toBeTruthy();
    const line = h.host.map.view()!.lines.get('1')!;
    expect([line.colour, line.width, line.points.length]).toEqual(['#0066ff', 9, 3]);
    expect(h.host.callsTo('location', 'getLocation').at(-1)!.args[0]).toEqual({ accuracy: '100m' });
  });

  it('reads the interval at Start, and Pause then Start draws a new line while the counter goes on', async () => {
    const h = await mount();
    choose('定位模式', '1');
    choose('时间间隔设定', '10000');
    for (let i = 1; i <= 3; i++) h.host.location.next(fix(i));
    press('确认并开始');
    await tick(10_000);
    choose('时间间隔设定', '60000');
    await tick(10_000);
    expect(points(h)).toHaveLength(2);
    press('暂停');
    expect(buttons()).toEqual(['继续', '结束并上传']);
    press('继续');
    await tick(59_999);
    expect(points(h)).toHaveLength(2);
    await tick(1);
    expect(points(h)).toHaveLength(3);
    expect(counter()).toBe('坐标数3个');
    expect(h.host.map.view()!.lines.get('1')!.points).toEqual([{ lng: 112.903, lat: 28.2 }]);
  });

  it('a mode chosen while recording stops the timer; choosing automatic again and Start leaves one timer', async () => {
    const h = await mount();
    choose('定位模式', '1');
    press('确认并开始');
    for (let i = 1; i <= 10; i++) h.host.location.next(fix(i));
    await tick(1000);
    choose('定位模式', '2');
    expect(buttons()).toEqual(['点击定位', '结束并上传']);
    await tick(3000);
    expect(points(h)).toHaveLength(1);
    choose('定位模式', '1');
    press('继续');
    await tick(3000);
    expect(points(h)).toHaveLength(4);
    // The count starts again from the mode's choice; the label shows it from the next point on.
    expect(counter()).toBe('坐标数3个');
  });

  it('no fix starts while one is pending, and one recording alert stands at a time', async () => {
    const h = await mount({ InsertGpsElectronicCopy: { rCode: '1', rMsg: 'x' } });
    let answer: (r: LocationResult) => void = () => {};
    h.host.location.next(new Promise<LocationResult>((done) => (answer = done)));
    choose('定位模式', '1');
    press('确认并开始');
    await tick(5000);
    expect(h.host.callsTo('location', 'getLocation')).toHaveLength(2);
    answer(fix(1));
    await flush(10);
    expect(h.host.alerts).toEqual([BUSY]);
    // From now on no alert is dismissed; every later fix fails, once a second.
    h.host.dialogs.holdAlerts();
    await tick(3000);
    expect(h.host.callsTo('location', 'getLocation')).toHaveLength(5);
    expect(h.host.alerts).toEqual([BUSY, '2']);
  });

  it('End asked while the window closes sends nothing, even on a "确定" after the close', async () => {
    const h = await mount();
    choose('定位模式', '1');
    let tapped: (index: number) => void = () => {};
    h.host.answerConfirm(new Promise<number>((resolve) => (tapped = resolve)));
    press('结束并上传');
    await flush();
    h.close();
    tapped(0);
    await tick(1000);
    expect(h.server.to('InsertGpsElectronic')).toEqual([]);
    expect(h.host.alerts).toEqual([]);
  });

  it('End asks first, stops the timer before the final call, and leaves the paused layout', async () => {
    const h = await mount({ InsertGpsElectronic: 'hold' });
    choose('定位模式', '1');
    h.host.location.next(fix(1));
    press('确认并开始');
    await tick(1000);
    h.host.answerConfirm(1);
    press('结束并上传');
    await flush();
    expect(h.server.to('InsertGpsElectronic')).toEqual([]);
    press('结束并上传');
    await flush();
    expect(h.host.callsTo('dialogs', 'confirm').at(-1)!.args[0]).toEqual({
      title: '提示',
      msg: '您确定结束并上传吗？',
      buttons: ['确定', '取消'],
    });
    const [final] = h.server.held();
    expect([final!.keys, final!.values]).toEqual([['StrGPS', 'RECID'], { StrGPS: '', RECID: 'Z010101' }]);
    expect(buttons()).toEqual(['继续', '结束并上传']);
    await tick(5000);
    expect(points(h)).toHaveLength(1);
    press('结束并上传');
    await flush();
    expect(h.host.callsTo('dialogs', 'confirm')).toHaveLength(2);
    await h.server.release(ok);
    expect(h.host.alerts).toEqual(['保存成功!']);
  });

  it.each([
    ['refused', { rCode: '1', rMsg: 'x' }],
    ['lost', 'fail' as const],
  ])('a %s final call says the busy text', async (_label, reply) => {
    const h = await mount({ InsertGpsElectronic: reply });
    choose('定位模式', '2');
    press('结束并上传');
    await flush(10);
    expect(h.host.alerts).toEqual([BUSY]);
  });

  it('locates one precise point per tap in manual mode, drawing the whole manual walk', async () => {
    const h = await mount();
    choose('定位模式', '2');
    h.host.location.next(fix(1));
    press('点击定位');
    await flush(10);
    h.host.location.next({ error: 1, message: 'denied' });
    press('点击定位');
    await flush(10);
    h.host.location.next(fix(2));
    press('点击定位');
    await flush(10);
    expect(h.host.callsTo('location', 'getLocation').at(-1)!.args[0]).toEqual({ accuracy: '10m' });
    expect(h.host.alerts).toEqual(['1']);
    expect(points(h)).toHaveLength(2);
    expect(h.host.map.view()!.lines.get('1')!.points).toHaveLength(2);
  });

  it('closing the window ends the recording', async () => {
    const h = await mount();
    choose('定位模式', '1');
    press('确认并开始');
    h.close();
    await tick(5000);
    expect(h.host.callsTo('location', 'getLocation')).toHaveLength(1);
    expect(h.host.map.view()!.destroyed).toBe(true);
  });

  it('says that location services are off when the screen opens', async () => {
    const h = await renderScreen(
      'ElectronicFence',
      {},
      { before: (host) => host.location.setEnabled(false) },
    );
    await flush(20);
    expect(h.host.alerts).toEqual(['未开启定位功能！']);
  });
});
