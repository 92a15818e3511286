/*
 * Checks the two badge screens, which share the clock-in request but differ in what they say and
 * in what follows. The first shows the server's own message and announces scan failures as toasts;
 * the second shows a fixed success text, alerts scanner errors and reloads its list of waiting
 * workers. A scan result is queued on the scanner before the tap that consumes it. The list tests
 * also advance fake timers, because page requests go out after a delay.
 */
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import {
  flush,
  renderListScreen,
  renderScreen,
  setUpListTests,
  type Replies,
} from '../../../test/renderScreen';
import type { ScanResult } from '../../host/ports';

const BUSY = '服务器繁忙，请稍后再试!';
/**
 * The spaces around the number are deliberate: the request must carry them, which shows that the
 * content is not trimmed.
 */
const badge: ScanResult = { event: 'success', content: ' 110101199003074514 ' };
const tap = (container: Element, text: string) =>
  fireEvent.click(within(container as HTMLElement).getByText(text));

describe('WorkCardAttendance', () => {
  async function scanWith(scan: ScanResult, replies: Replies = {}) {
    const h = await renderScreen('WorkCardAttendance', {}, { replies });
    h.host.scanner.next(scan);
    tap(h.container, '请扫描人员工牌二维码');
    await flush();
    return h;
  }

  it("sends the badge as read and shows exactly the server's message", async () => {
    const h = await scanWith(badge, { InsertClockIn: { rCode: '0', rMsg: '<b>张三</b>考勤成功' } });
    const [request] = h.server.to('InsertClockIn');
    expect([request!.keys, request!.values]).toEqual([['WorkerNo'], { WorkerNo: ' 110101199003074514 ' }]);
    expect(h.host.alerts).toEqual(['<b>张三</b>考勤成功']);
  });

  // The refusal has a text of its own, yet the busy text is expected for both cases.
  it.each([
    ['a refusal', { rCode: '1', rMsg: '今日已考勤' }],
    ['no reply', 'fail' as const],
  ])('says the busy text for %s', async (_label, reply) => {
    const h = await scanWith(badge, { InsertClockIn: reply });
    expect(h.host.alerts).toEqual([BUSY]);
  });

  it.each<[string, ScanResult, string[]]>([
    ['a failed scan', { event: 'fail' }, ['扫描失败，请稍后重试']],
    ['a scanner error', { event: 'error', message: 'camera busy' }, ['camera busy']],
    ['a closed scanner', { event: 'cancel' }, []],
  ])('sends nothing after %s', async (_label, scan, toasts) => {
    const h = await scanWith(scan);
    // Checks the requests of every operation, not just the clock-in.
    expect(h.server.requests).toEqual([]);
    expect(h.host.toasts).toEqual(toasts);
  });

  // The closed scan must free the guard, or the next tap would do nothing. Of the two taps that
  // follow at once, only one scans, which makes two scans in all and one held request; after its
  // release a further tap sends the second clock-in.
  it('runs one scan sequence at a time, and a closed scanner lets the next tap scan', async () => {
    const h = await renderScreen('WorkCardAttendance', {}, { replies: { InsertClockIn: 'hold' } });
    h.host.scanner.next({ event: 'cancel' });
    tap(h.container, '请扫描人员工牌二维码');
    await flush();
    h.host.scanner.next(badge);
    tap(h.container, '请扫描人员工牌二维码');
    tap(h.container, '请扫描人员工牌二维码');
    await flush();
    expect(h.host.callsTo('scanner', 'scan')).toHaveLength(2);
    expect(h.server.held()).toHaveLength(1);
    await h.server.release({ rCode: '0', rMsg: 'ok' });
    h.host.scanner.next(badge);
    tap(h.container, '请扫描人员工牌二维码');
    await flush();
    expect(h.server.to('InsertClockIn')).toHaveLength(2);
  });
});

describe('TimeCardSalary', () => {
  setUpListTests();

  // `from` continues the numbering of an earlier page: waiting(1, 20) holds the single worker
  // 工人21.
  const waiting = (n: number, from = 0) => ({
    rCode: '0',
    data: Array.from({ length: n }, (_, i) => ({ workerName: `工人${from + i + 1}` })),
  });
  const names = (container: Element) =>
    [...container.querySelectorAll('.row-card .row-line')].map((l) => l.textContent);

  async function mount(replies: Replies) {
    return renderListScreen('TimeCardSalary', {}, { prefs: { ID: 'U1003', RECID: 'Z010101' }, replies });
  }

  it('lists the waiting workers twenty a page, by the unit', async () => {
    // The first page is full at twenty rows, so there can be more; the second brings the last
    // worker.
    const h = await mount({ GetTimeCardSalary: [waiting(20), waiting(1, 20)] });
    const [first] = h.server.to('GetTimeCardSalary');
    expect([first!.keys, first!.values]).toEqual([
      ['RECID', 'skip', 'limit'],
      { RECID: 'Z010101', skip: '1', limit: '20' },
    ]);
    expect(names(h.container)).toHaveLength(20);
    expect(names(h.container)[0]).toBe('姓名:工人1今日等待考勤');
    // Scrolling down asks for the next page, and the request leaves only once the timers have
    // moved on.
    h.container.querySelector('.paged-list')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 10 }));
    await vi.advanceTimersByTimeAsync(500);
    expect(h.server.to('GetTimeCardSalary')[1]!.values.skip).toBe('2');
    expect(names(h.container).at(-1)).toBe('姓名:工人21今日等待考勤');
  });

  it('a recorded clock-in starts the list again at once and says "工牌考勤成功!" whatever the message', async () => {
    const h = await mount({
      GetTimeCardSalary: [waiting(3), waiting(2)],
      InsertClockIn: { rCode: '0', rMsg: '张三考勤成功' },
    });
    h.host.scanner.next(badge);
    tap(h.container, '点击识别工牌二维码');
    await flush();
    expect(h.host.alerts).toEqual(['工牌考勤成功!']);
    // The reset has no wait; the page request keeps its own.
    await vi.advanceTimersByTimeAsync(500);
    // Two requests for page 1 mean that the list started over; going on would have asked for page
    // 2. The two rows of the second reply replace the earlier three.
    expect(h.server.to('GetTimeCardSalary').map((r) => r.values.skip)).toEqual(['1', '1']);
    expect(names(h.container)).toHaveLength(2);
  });

  // This screen is silent on a failed scan and alerts a scanner error as JSON, where the other one
  // uses a toast for both.
  it.each<[string, ScanResult, string[], string[]]>([
    ['a failed scan', { event: 'fail' }, [], []],
    [
      'a scanner error',
      { event: 'error', message: 'no camera' },
      [JSON.stringify({ message: 'no camera' })],
      [],
    ],
  ])('after %s sends nothing and says it in its own way', async (_label, scan, alerts, toasts) => {
    const h = await mount({ GetTimeCardSalary: waiting(1) });
    h.host.scanner.next(scan);
    tap(h.container, '点击识别工牌二维码');
    await flush();
    expect(h.server.to('InsertClockIn')).toEqual([]);
    expect([h.host.alerts, h.host.toasts]).toEqual([alerts, toasts]);
  });

  it('says the busy text for a refused clock-in and keeps the list', async () => {
    const h = await mount({ GetTimeCardSalary: waiting(2), InsertClockIn: { rCode: '-1', rMsg: 'x' } });
    h.host.scanner.next(badge);
    tap(h.container, '点击识别工牌二维码');
    await flush();
    expect(h.host.alerts).toEqual([BUSY]);
    // Time for a reload to go out, had one been started; the single request is the opening one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.server.to('GetTimeCardSalary')).toHaveLength(1);
  });
});
