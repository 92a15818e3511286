/*
 * Runs one scenario over a table of writes: a screen is mounted, the user's steps send a write,
 * the back key is pressed while the server holds the reply, and the reply is then released. Each
 * table entry brings its own page, stored session, scripted devices and other replies, and says
 * which words or window must follow. The single test at the end reads these entries and checks the
 * same points for each: the write is pending, the window is still there, and the reply has its
 * usual effect.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { ServerReply } from '../server/post';
import { flush, renderScreen, type Replies, type ScreenUnderTest } from '../../test/renderScreen';
import { ok, okText } from '../../test/replies';

// A write the user started keeps its window through the back key until its reply, and the reply
// then shows what it shows when nobody pressed back: the words, and the road on from there. The
// writes that rebuild lists beneath when their window has gone have their own table, lateWrites.

const STAFF = { ID: 'U1003', RECID: 'Z010101', RoleCode: 'R03', UserName: 'biaoduan' };
/**
 * Serves both as the device's position and, turned into text, as the fence point in the clock-in
 * case, so the two coincide.
 */
const SITE = { lng: 112.9431, lat: 28.2278 };
const PICTURE = { picture: { filePath: 'file-1', base64: 'AA', width: 3, height: 4 } };

/**
 * The flush after the click lets the promises it started run on, so the next step meets a settled
 * screen.
 */
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await flush(20);
};
const typeInto = (label: string, text: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });

/**
 * One table entry. The test uses it in a fixed order: prefs, replies and before prepare the mount,
 * send leads up to the write, and accepted is released after the back key. The optional said and
 * opens describe what follows.
 */
interface Write {
  page: string;
  params?: Record<string, string>;
  prefs: Record<string, string>;
  /** the other replies the screen needs on its way to the write */
  replies?: Replies;
  /** the write's operation, held until the back key has been pressed */
  op: string;
  /**
   * The reply released at the end. It need not be a success: the phone entry gives a refusal here.
   */
  accepted: ServerReply;
  /** scripts the host before the screen mounts */
  before?(h: ScreenUnderTest['host']): void;
  /** what the user does up to the write */
  send(h: ScreenUnderTest): Promise<void>;
  /** what the reply then says */
  said?: string;
  /** the window the reply then opens */
  opens?: string;
}

const CASES: Array<[string, Write]> = [
  [
    'a GPS clock-in',
    {
      page: 'ClockIn',
      prefs: { ID: 'U1004', UserName: '110101199003074514', RECID: 'NMG' },
      replies: {
        GetClockIn: ok([]),
        GetElectronicFenceST: ok([{ lng: String(SITE.lng), lat: String(SITE.lat) }]),
      },
      op: 'InsertClockIn',
      accepted: ok(),
      // The position is set for every reading, so it does not matter how often the screen asks for
      // it.
      before: (host) => host.location.always({ position: SITE }),
      send: () => tap('点击签到'),
      said: '签到成功!',
    },
  ],
  [
    'a badge clock-in',
    {
      page: 'WorkCardAttendance',
      prefs: STAFF,
      op: 'InsertClockIn',
      accepted: okText('张三考勤成功'),
      // Queues one scan result before the screen mounts; the tap then gets it as soon as it starts
      // the scanner.
      before: (host) => host.scanner.next({ event: 'success', content: '110101199003074514' }),
      send: () => tap('请扫描人员工牌二维码'),
      said: '张三考勤成功',
    },
  ],
  [
    'a face taken into the library',
    {
      page: 'FaceClockIn',
      prefs: { ID: 'U1004' },
      replies: { GetFaceDatabase: ok([]) },
      op: 'Face_Registration',
      accepted: ok(),
      // Two answers are prepared for one tap: the first choice of the action sheet, then the
      // picture taken.
      before: (host) => {
        host.dialogs.answerActionSheet(0);
        host.camera.next(PICTURE);
      },
      send: () => tap('点击识别人脸'),
      said: '上传成功！',
    },
  ],
  [
    'the end of a fence walk',
    {
      page: 'ElectronicFence',
      prefs: STAFF,
      op: 'InsertGpsElectronic',
      accepted: ok(),
      before: (host) => host.location.always({ position: SITE }),
      // The walk has to be started before it can be ended: choose the mode, confirm it, then
      // finish. The write under test is the one still held after the last tap.
      send: async () => {
        fireEvent.click(screen.getByLabelText('定位模式'));
        await tap('自动');
        await tap('确定');
        await tap('结束并上传');
      },
      said: '保存成功!',
    },
  ],
  [
    'a device unbound',
    {
      page: 'DevicesSettingUp',
      prefs: STAFF,
      op: 'UnbindDevice',
      accepted: ok([{ WorkerName: '张三' }]),
      before: (host) => host.scanner.next({ event: 'success', content: 'KQ-2026-0001' }),
      send: () => tap('请扫描设备二维码解除绑定'),
      said: '解绑成功！',
    },
  ],
  [
    'a device bound to a worker',
    {
      page: 'EquipmentWorkPlate',
      params: { SerialNumber: 'KQ-2026-0001' },
      prefs: STAFF,
      replies: {
        JudgePersonnelAttendanceWorkerID: ok([
          { PRONAME: '临江工程', HTDMC: '土建01标', teamName: '一队', WorkerName: '张三', WorkerID: 'W1' },
        ]),
      },
      op: 'PersonnelBindingEquipment',
      accepted: ok(),
      // The scan gives the worker's number, and the scripted lookup turns it into the name that
      // the final words contain, next to the device number from the params.
      before: (host) => host.scanner.next({ event: 'success', content: '110101199003074514' }),
      send: () => tap('请扫描人员工牌二维码绑定'),
      said: '姓名：张三绑定设备号：KQ-2026-0001成功！',
    },
  ],
  [
    'a job-transfer application',
    {
      page: 'ApplicationSubmission',
      params: { BDid: 'Z2', PRONAME: '临江公路', HTDMC: '机电02标' },
      prefs: { ID: 'U1004', RECID: 'NMG', UserName: '110101199003074514' },
      replies: {
        GetPersonnelRegistration: ok([
          {
            Name: '张三',
            IDNo: '110101199003074514',
            HeadPortrait: 'http://server.test/upload/head.png',
            FrontOfIDCard: 'http://server.test/upload/front.png',
            ReverseSideOfIDCard: 'http://server.test/upload/back.png',
          },
        ]),
        GetLabor_Contract: ok([
          { id: '-1', value: '--请选择劳务队--' },
          { id: 'HT3', value: '三队' },
        ]),
      },
      op: 'Submitapplication',
      accepted: { rCode: '0' },
      send: async () => {
        // The first entry of the team list is only a prompt with the id "-1", so a real team is
        // chosen before applying.
        fireEvent.change(document.querySelector('#boxSubDBLaborTeam')!, { target: { value: 'HT3' } });
        await tap('确定并提交申请');
      },
      said: '转岗成功！',
      opens: 'main',
    },
  ],
  [
    "a worker's own registration",
    {
      page: 'BasicPersonnelInformation',
      params: {
        comid: 'HT1',
        Name: '王小明',
        IDNo: '110101199003074514',
        Phone: '13912345678',
        nationval: '01',
        HeadPortrait: 'http://server.test/upload/head.png',
        FrontOfIDCard: 'http://server.test/upload/front.png',
        ReverseSideOfIDCard: 'http://server.test/upload/back.png',
      },
      prefs: {},
      replies: {
        PersonalInformation: ok([
          { ID: 'U2001', UserName: '110101199003074514', Password: 'sha256:t', RECID: 'NMG' },
        ]),
      },
      op: 'InsertPersonnelRegistration',
      accepted: { rCode: '0' },
      // Both password fields get the same text. This entry has no words to expect, so the test
      // demands that no alert appears and that the main window opens.
      send: async () => {
        fireEvent.input(screen.getByPlaceholderText('请输入登录密码'), { target: { value: 'abc12345' } });
        fireEvent.input(screen.getByPlaceholderText('请确认密码'), { target: { value: 'abc12345' } });
        await tap('确认并登录');
      },
      opens: 'main',
    },
  ],
  [
    'a new phone number in the settings',
    {
      page: 'setup',
      prefs: STAFF,
      op: 'PersonalSettings',
      accepted: { rCode: '-1' },
      // Leaving the field sends the write here, not a tap. The reply is a refusal because an
      // accepted phone change raises no alert, and there would be no words to look for.
      send: async () => {
        typeInto('手机号码:', '13912345678');
        fireEvent.blur(screen.getByLabelText('手机号码:'));
        await flush(20);
      },
      said: '手机号码修改失败，网络原因或该手机号码已经被注册！',
    },
  ],
];

describe('the back key while a write the user started is under way', () => {
  it.each(CASES)('%s keeps its window, and the reply then says what it says', async (_, c) => {
    const h = await renderScreen(c.page, c.params ?? {}, {
      prefs: c.prefs,
      replies: { ...c.replies, [c.op]: 'hold' },
      before: c.before,
    });
    // The ready step runs to its end first: a form's lists are asked one after another.
    await flush(10);
    await c.send(h);
    // Exactly this one request must be pending. Otherwise the back key would be pressed with no
    // write under way and the checks below would prove nothing.
    expect(h.server.held().map((r) => r.name)).toEqual([c.op]);
    h.host.backKey();
    // Asked before the reply is released: the window is still the only one on the stack.
    expect(h.host.stack().map((w) => w.page)).toEqual([c.page]);
    // Alerts raised on the way to the write are counted here and cut off below, so only those that
    // follow the reply are compared.
    const alerts = h.host.alerts.length;
    await h.server.release(c.accepted);
    await flush(20);
    expect(h.host.alerts.slice(alerts)).toEqual(c.said === undefined ? [] : [c.said]);
    // Checks the top window only, so windows left beneath it do not matter.
    if (c.opens) expect(h.host.stack().at(-1)!.name).toBe(c.opens);
  });
});
