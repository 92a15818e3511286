/*
 * Runs two screens against a fake host and a scripted server: one scans a device to bind or unbind
 * it, the other scans a worker's badge and binds that worker to the device. Each helper renders
 * its screen, queues a scan result, clicks the button and flushes, so a test only supplies replies
 * and reads the effects. Those effects are the requests sent, the alerts and toasts, the windows
 * opened or left on the stack, and whether the progress is still up.
 */
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, type Replies, type Scripted } from '../../../test/renderScreen';
import type { ScanResult } from '../../host/ports';

/**
 * The alert expected when a request gets no reply is this JSON text itself, so the order of the
 * two keys matters.
 */
const ERROR = JSON.stringify({ status: 0, message: 'network error' });
const device: ScanResult = { event: 'success', content: 'KQ-2026-0001' };
const worker = {
  PRONAME: '临江工程',
  HTDMC: '土建01标',
  teamName: '一队',
  WorkerName: '张三',
  WorkerID: 'W000001',
};

async function tapDevice(target: string, reply: Scripted, scan: ScanResult = device) {
  // Only the binding label lacks 解除, so the label alone decides which operation gets the scripted
  // reply.
  const op = target.includes('解除') ? 'UnbindDevice' : 'JudgmentEquipment';
  const h = await renderScreen('DevicesSettingUp', {}, { replies: { [op]: reply } });
  // The scan result must be queued before the click, because the click is what starts the scan.
  h.host.scanner.next(scan);
  fireEvent.click(within(h.container as HTMLElement).getByText(target));
  await flush();
  return h;
}

describe('DevicesSettingUp', () => {
  const BIND = '请扫描设备二维码绑定人员';
  const UNBIND = '请扫描设备二维码解除绑定';

  it('opens the binding screen with the serial number of a free device', async () => {
    const h = await tapDevice(BIND, { rCode: '0', data: [] });
    expect(h.server.to('JudgmentEquipment')[0]!.values).toEqual({ SerialNumber: 'KQ-2026-0001' });
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'EquipmentWorkPlate',
      page: 'EquipmentWorkPlate',
      animation: { slideMs: 300 },
      params: { SerialNumber: 'KQ-2026-0001' },
    });
    expect(h.host.alerts).toEqual([]);
    // Both checks are needed: a hidden progress alone would also pass if it had never been shown.
    expect(h.host.callsTo('dialogs', 'progress.show')).toHaveLength(1);
    expect(h.host.progressShown()).toBe(false);
  });

  // The code and the rows decide together. When binding, '0' with a row means taken, and so does
  // '2' with no rows. When unbinding, '0' without rows means there was nothing to unbind, while
  // '-1' is a failure even with a row present.
  it.each<[string, string, Scripted, string]>([
    [
      BIND,
      'a bound device',
      { rCode: '0', data: [{ WorkerName: '张三' }] },
      '该设备已经有人员绑定，请先解绑！',
    ],
    [BIND, 'a code of no device', { rCode: '-1', rMsg: 'x' }, '该码不属于系统设备码！'],
    [BIND, 'another code', { rCode: '2', data: [] }, '该设备已经有人员绑定，请先解绑！'],
    [BIND, 'no reply', 'fail', ERROR],
    [UNBIND, 'a free device', { rCode: '0', rMsg: '' }, '该设备还未绑定人员，无法解绑！'],
    [UNBIND, 'a bound device', { rCode: '0', data: [{ WorkerName: '张三' }] }, '解绑成功！'],
    [UNBIND, 'a refusal', { rCode: '-1', data: [{ WorkerName: '张三' }] }, '解绑失败！'],
    [UNBIND, 'no reply', 'fail', ERROR],
  ])('%s: %s is said', async (target, _label, reply, said) => {
    const h = await tapDevice(target, reply);
    expect(h.host.alerts).toEqual([said]);
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
    expect(h.host.progressShown()).toBe(false);
  });

  // A plain failure gets a fixed text, an error passes its own message on, an unavailable scanner
  // keeps its reason to itself, and a cancel stays silent.
  it.each<[ScanResult, string[]]>([
    [{ event: 'fail' }, ['扫描失败，请稍后重试']],
    [{ event: 'error', message: 'busy' }, ['busy']],
    [{ unavailable: true, reason: 'no camera' }, ['无法使用扫码功能']],
    [{ event: 'cancel' }, []],
  ])('a scan answered %j sends nothing and shows no progress', async (scan, toasts) => {
    const h = await tapDevice(BIND, { rCode: '0', data: [] }, scan);
    // The server has a good reply ready, so an empty request list shows that the scan result
    // stopped the flow.
    expect(h.server.requests).toEqual([]);
    expect(h.host.toasts).toEqual(toasts);
    expect(h.host.callsTo('dialogs', 'progress.show')).toEqual([]);
  });
});

describe('EquipmentWorkPlate', () => {
  // A test may replace the window parameters; by default the screen gets the serial number that
  // the device screen would pass on.
  async function scanBadge(
    replies: Replies,
    params: Record<string, string> = { SerialNumber: 'KQ-2026-0001' },
  ) {
    const h = await renderScreen('EquipmentWorkPlate', params, {
      prefs: { ID: 'U1003', RECID: 'Z010101' },
      replies,
      windowName: 'EquipmentWorkPlate',
    });
    h.host.scanner.next({ event: 'success', content: '110101199003074514' });
    fireEvent.click(within(h.container as HTMLElement).getByText('请扫描人员工牌二维码绑定'));
    // The longer flush leaves room for two requests in a row, since the binding is sent only after
    // the badge has been judged.
    await flush(20);
    return h;
  }

  it("binds the worker's row to the device, says so, brings back the device screen and closes itself", async () => {
    const h = await scanBadge({
      JudgePersonnelAttendanceWorkerID: { rCode: '0', data: [worker] },
      PersonnelBindingEquipment: { rCode: '0', rMsg: '' },
    });
    const [judged] = h.server.to('JudgePersonnelAttendanceWorkerID');
    // The keys are compared as a list because toEqual on objects ignores key order.
    expect([judged!.keys, judged!.values]).toEqual([
      ['RECID', 'WorkerNo'],
      { RECID: 'Z010101', WorkerNo: '110101199003074514' },
    ]);
    const [bound] = h.server.to('PersonnelBindingEquipment');
    expect(bound!.keys).toEqual(['SerialNumber', 'PRONAME', 'HTDMC', 'teamName', 'WorkerName', 'WorkerID']);
    // The worker row goes out with its five fields unchanged beside the serial number, which gives
    // the six keys above.
    expect(bound!.values).toEqual({ SerialNumber: 'KQ-2026-0001', ...worker });
    expect(h.host.alerts).toEqual(['姓名：张三绑定设备号：KQ-2026-0001成功！']);
    expect(h.host.stack().map((w) => w.name)).toEqual(['DevicesSettingUp']);
    expect(h.host.progressShown()).toBe(false);
  });

  // The third column is undefined where judging the badge already ends the flow; the binding then
  // has no scripted reply and must not be requested.
  it.each<[string, Scripted, Scripted | undefined, string]>([
    ['"1"', { rCode: '1', data: [worker] }, undefined, '该人员无法绑定设备！'],
    ['an empty code', { rCode: '', data: [worker] }, undefined, '该人员无法绑定设备！'],
    ['no worker row', { rCode: '0', data: [] }, undefined, '该人员无法绑定设备！'],
    ['no reply', 'fail', undefined, ERROR],
    ['a refused binding', { rCode: '0', data: [worker] }, { rCode: '-1', rMsg: 'x' }, '绑定失败！'],
    ['a lost binding', { rCode: '0', data: [worker] }, 'fail', ERROR],
  ])('stays after %s, the progress hidden', async (_label, judged, bound, said) => {
    const h = await scanBadge({
      JudgePersonnelAttendanceWorkerID: judged,
      ...(bound ? { PersonnelBindingEquipment: bound } : {}),
    });
    expect(h.server.to('PersonnelBindingEquipment')).toHaveLength(bound ? 1 : 0);
    expect(h.host.alerts).toEqual([said]);
    expect(h.host.stack().map((w) => w.name)).toEqual(['EquipmentWorkPlate']);
    expect(h.host.progressShown()).toBe(false);
  });

  // Holding the first reply keeps the run open while the button is clicked again. The second click
  // must not reach the scanner, and the released '1' then ends the first run with a single alert.
  it('binds one badge at a time', async () => {
    const h = await scanBadge({ JudgePersonnelAttendanceWorkerID: 'hold' });
    fireEvent.click(within(h.container as HTMLElement).getByText('请扫描人员工牌二维码绑定'));
    await flush();
    expect(h.host.callsTo('scanner', 'scan')).toHaveLength(1);
    await h.server.release({ rCode: '1' });
    expect(h.host.alerts).toEqual(['该人员无法绑定设备！']);
  });
});
