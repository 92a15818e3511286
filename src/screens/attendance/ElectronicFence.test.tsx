/*
 * Drives the electronic fence screen through its visible controls and checks what reaches the
 * server, the map and the dialogs. The mount helper opens the screen with good replies and one
 * opening fix; a test then queues further fixes, presses buttons and moves the faked clock.
 * Several tests hold a fix, a question or a reply open, in order to look at the state in between
 * or to close the window first.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';
import type { LocationResult } from '../../host/ports';

const BUSY = '服务器繁忙，请稍后再试!';
const ok = { rCode: '0', rMsg: '', data: [] };
/**
 * Each index gives its own point, so the order of sending can be checked: fix(3) lies at lng
 * 112.903, lat 28.2.
 */
const fix = (i: number): LocationResult => ({ position: { lng: 112.9 + i / 1000, lat: 28.2 } });

beforeEach(() => {
  // Only the timeout and interval functions are faked, so recording time passes when a test
  // advances it, while Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
// Restores the real timers, so that the faked clock does not leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The given replies are spread after the defaults and override them, so a test names only the
 * operation it wants refused, lost or held.
 */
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
  // Lets the opening steps settle, so that the first fix is used up before a test queues its own.
  await flush(20);
  return h;
}

/** Chooses `entry` on the one-wheel picker of the field labelled `label`. */
function choose(label: string, entry: string) {
  // The picker's dialog carries the same title as the field's label, so one string finds both.
  fireEvent.click(screen.getByLabelText(label));
  const wheel = screen.getByRole('dialog', { name: label });
  fireEvent.click(within(wheel).getByRole('option', { name: entry }));
  fireEvent.click(within(wheel).getByRole('button', { name: '确定' }));
}
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Leaves out the "返回" button, so the expected lists hold only the fence's own buttons, in their
 * order on the page.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '返回');
const counter = () => screen.getByRole('status').textContent;
const points = (h: Awaited<ReturnType<typeof mount>>) => h.server.to('InsertGpsElectronicCopy');

async function tick(ms: number) {
  // Fires the due timers first, then flushes, so that the fix, the request and the redraw they set
  // off are done before the assertions.
  await vi.advanceTimersByTimeAsync(ms);
  await flush(10);
}

/** The next fix is held until the returned function answers it. */
function holdFix(h: Awaited<ReturnType<typeof mount>>) {
  // A Promise runs its executor at once, so `answer` is already the real resolver when the
  // returned function is handed out; the empty function is only a starting value.
  let answer: (r: LocationResult) => void = () => {};
  h.host.location.next(new Promise<LocationResult>((done) => (answer = done)));
  return async (r: LocationResult) => {
    answer(r);
    await flush(10);
  };
}

describe('fence recording', () => {
  it("opens the map at the first fix with the user's position, zoomed in, and shows no button before a mode", async () => {
    const h = await mount();
    const view = h.host.map.view()!;
    expect(h.host.callsTo('location', 'getLocation')[0]!.args[0]).toEqual({ accuracy: '100m' });
    // The zoom of 19 is the one set after the map opens, not the 15 it is created with.
    expect([view.centre, view.user, view.zoom]).toEqual([
      { lng: 112.9, lat: 28.2 },
      { lng: 112.9, lat: 28.2 },
      19,
    ]);
    expect(buttons()).toEqual([]);
    expect(counter()).toBe('坐标数');
    expect(
      ['定位模式', '时间间隔设定'].map(
        (label) => (screen.getByLabelText(label) as HTMLInputElement).placeholder,
      ),
    ).toEqual(['--请选择--', '--请选择--']);
  });

  it('chooses the mode and the interval on one-wheel pickers that open at the entry chosen', async () => {
    await mount();
    fireEvent.click(screen.getByLabelText('定位模式'));
    const modes = within(screen.getByRole('dialog', { name: '定位模式' }));
    expect(modes.getAllByRole('option').map((o) => o.textContent)).toEqual(['自动', '手动']);
    // With nothing chosen yet the wheel rests on its first entry, but cancelling must not turn
    // that resting place into a choice.
    expect(modes.getByRole('option', { selected: true }).textContent).toBe('自动');
    fireEvent.click(modes.getByRole('button', { name: '取消' }));
    expect((screen.getByLabelText('定位模式') as HTMLInputElement).value).toBe('');
    choose('定位模式', '手动');
    expect((screen.getByLabelText('定位模式') as HTMLInputElement).value).toBe('手动');
    choose('定位模式', '自动');
    choose('时间间隔设定', '30秒');
    fireEvent.click(screen.getByLabelText('时间间隔设定'));
    const intervals = within(screen.getByRole('dialog', { name: '时间间隔设定' }));
    expect(intervals.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '5秒',
      '10秒',
      '30秒',
      '60秒',
    ]);
    expect(intervals.getByRole('option', { selected: true }).textContent).toBe('30秒');
  });

  it('records a point a second before any interval is chosen: drawn, sent, counted, shown in the header', async () => {
    const h = await mount();
    choose('定位模式', '自动');
    expect(buttons()).toEqual(['确认并开始', '暂停', '结束并上传']);
    // Three fixes are queued, one for each coming second; they are taken in this order.
    for (let i = 1; i <= 3; i++) h.host.location.next(fix(i));
    press('确认并开始');
    expect(buttons()).toEqual(['暂停', '结束并上传']);
    // At 999 ms nothing may have been sent, which shows that Start itself records no point. One
    // more millisecond brings the first, and the next 2000 ms the second and third.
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
    expect(h.host.map.view()!.user).toEqual({ lng: 112.903, lat: 28.2 });
    expect(h.host.callsTo('location', 'getLocation').at(-1)!.args[0]).toEqual({ accuracy: '100m' });
  });

  it('choosing automatic mode again while recording shows Start again; tapping it leaves one timer', async () => {
    const h = await mount();
    // The same fix answers each request, since this test counts points and does not compare them.
    h.host.location.always(fix(1));
    choose('定位模式', '自动');
    press('确认并开始');
    await tick(1000);
    choose('定位模式', '自动');
    expect(buttons()).toEqual(['继续', '暂停', '结束并上传']);
    // The timer goes on until Start.
    await tick(2000);
    // One point from the first second and two from the next two make three.
    expect(points(h)).toHaveLength(3);
    // The count starts again from the mode's choice; the label shows it from the next point on.
    expect(counter()).toBe('坐标数2个');
    press('继续');
    expect(buttons()).toEqual(['暂停', '结束并上传']);
    await tick(3000);
    // A single timer adds three points in three seconds, 3 + 3 = 6; an old timer still running
    // beside it would bring the number to 9.
    expect(points(h)).toHaveLength(6);
  });

  it('End asked while the window closes sends nothing, even on a "确定" after the close', async () => {
    const h = await mount();
    choose('定位模式', '自动');
    let tapped: (index: number) => void = () => {};
    // The confirmation is a promise that the test resolves itself, so the question is still open
    // when the window closes. Index 0 stands for "确定", the first button.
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
    // Holding the reply lets the test look at the layout and the timer while the final call is
    // under way.
    const h = await mount({ InsertGpsElectronic: 'hold' });
    choose('定位模式', '自动');
    h.host.location.next(fix(1));
    press('确认并开始');
    await tick(1000);
    // Answers the first question with index 1, "取消", so that press must send nothing; the second
    // press is confirmed.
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
    // Five seconds would bring five more points if the timer still ran; the number stays at one.
    await tick(5000);
    expect(points(h)).toHaveLength(1);
    press('结束并上传');
    await flush();
    // The third press comes while the final call is unanswered and must not ask again, so there
    // are still two questions.
    expect(h.host.callsTo('dialogs', 'confirm')).toHaveLength(2);
    await h.server.release(ok);
    expect(h.host.alerts).toEqual(['保存成功!']);
  });

  it.each([
    ['refused', { rCode: '1', rMsg: 'x' }],
    ['lost', 'fail' as const],
  ])('a %s final call says the busy text', async (_label, reply) => {
    const h = await mount({ InsertGpsElectronic: reply });
    // In manual mode End can be pressed without any point recorded, which keeps timers out of this
    // test.
    choose('定位模式', '手动');
    press('结束并上传');
    await flush(10);
    expect(h.host.alerts).toEqual([BUSY]);
  });

  it('closing the window ends the recording', async () => {
    const h = await mount();
    choose('定位模式', '自动');
    press('确认并开始');
    h.close();
    await tick(5000);
    // The one call is the opening fix; a timer that outlived the window would have asked for more
    // during the five seconds.
    expect(h.host.callsTo('location', 'getLocation')).toHaveLength(1);
    expect(h.host.map.view()!.destroyed).toBe(true);
  });

  it.each<[string, LocationResult]>([
    ['a fix', fix(1)],
    ['a failed fix', { error: 3, message: 'timeout' }],
  ])('%s answering after the window closed sends nothing and says nothing', async (_label, result) => {
    const h = await mount();
    choose('定位模式', '手动');
    // The held fix must be queued before the press, because the press is what asks for it.
    const answer = holdFix(h);
    press('点击定位');
    h.close();
    await answer(result);
    expect(points(h)).toEqual([]);
    expect(h.host.alerts).toEqual([]);
  });

  it('says nothing of location services when the window closed before they answered', async () => {
    // Uses renderScreen directly, because the location check has to be replaced before the screen
    // opens and then answered after it closes.
    let answer: (on: boolean) => void = () => {};
    const h = await renderScreen(
      'ElectronicFence',
      {},
      { before: (host) => (host.location.enabled = () => new Promise((done) => (answer = done))) },
    );
    await flush(20);
    h.close();
    answer(false);
    await flush(10);
    expect(h.host.alerts).toEqual([]);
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
