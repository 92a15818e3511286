/*
 * Drives the personnel screens as a user would: worker details, review details, the opinion form
 * for a rejection, attachment lists and the résumé. A test mounts a page with window parameters
 * and canned replies, clicks or types, flushes pending promises, and then looks at the rendered
 * rows, the requests the server received and the calls made to the host. Decisions are followed
 * from the confirmation through the request to the window opened afterwards.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * ID goes out as userid with a review decision, and UserName is what the résumé asks for when its
 * window brings no worker number.
 */
const SESSION = { ID: 'U1002', RECID: 'Y0101', RoleCode: 'R02', UserName: 'xiangmu' };

/**
 * Replies are keyed by operation name: one reply, a list used in turn, 'fail' for a transport
 * failure, or 'hold' to keep the request open until the test releases it.
 */
async function mount(page: string, params: Record<string, string>, replies: Replies) {
  return renderScreen(page, params, { prefs: SESSION, replies, windowName: page });
}
type Mounted = Awaited<ReturnType<typeof mount>>;
/**
 * textContent joins labels and values without a separator, so a row of two pairs reads as one
 * string, such as 姓名：王小明性别：女.
 */
const lines = (h: Mounted) => [...h.container.querySelectorAll('.worker-line')].map((l) => l.textContent);
/**
 * Gives the newest openWin call, or undefined when no window was opened, so read it right after
 * the click under test.
 */
const lastOpened = (h: Mounted) => h.host.callsTo('windows', 'openWin').at(-1)?.args[0];

/**
 * The values are chosen to tell rules apart: sex "0" reads differently on the two details screens,
 * the phone number comes both full and masked, and wage type "0" takes its standard from DailyWage
 * while workRole is empty.
 */
const record = {
  WorkerNo: '420111199508120310',
  WorkerName: '王小明',
  WorkerSex: '0',
  WorkerAge: '30',
  WorkerNation: '汉族',
  PhoneNo: '13912345678',
  PhoneNoHM: '139****5678',
  BankAccount: '6222020200112233',
  Team_Name: '钢筋班',
  JobName: '钢筋工',
  DateofEntry: '2026-03-01',
  ExitTime: '',
  SalaryType: '0',
  DailyWage: '260',
  workRole: '',
  AppendixPhoto: 'upload/personnel/000001.png',
  IsNoIDcard: '2',
  cs: '0',
};
const PARAMS = { WorkerID: 'W9', PRONAME: '东湖航道', HTDMC: '一标', teamName: '青山劳务队' };

describe('worker details', () => {
  it('shows the record in its rows, the parameters with it', async () => {
    const h = await mount('PersonnelDetails', PARAMS, { GetRealNameInformationDetails: ok([record]) });
    expect(h.server.to('GetRealNameInformationDetails')[0]!.values).toEqual({ WorkerID: 'W9' });
    expect(lines(h)).toEqual([
      '项目：东湖航道',
      '标段：一标',
      '劳务队：青山劳务队',
      '姓名：王小明性别：女',
      '年龄：30民族：汉族',
      '银行卡号：6222020200112233',
      '身份证号码：420111199508120310',
      '手机号码：139****5678',
      '进场日期：2026-03-01离场日期：',
      '薪资类型：计时薪资标准：260',
      '班组：钢筋班',
      '工种：钢筋工录入类型：APP录入',
      '考勤总天数：0天点击查看详情',
    ]);
    // The record holds a relative path; the screen puts the server's address in front of it.
    expect(h.getByAltText('头像').getAttribute('src')).toBe('http://server.test/upload/personnel/000001.png');
  });

  it('dials the number it does not show, after asking', async () => {
    const h = await mount('PersonnelDetails', PARAMS, { GetRealNameInformationDetails: ok([record]) });
    // Button 1 is 取消. The answer holds for one confirmation, so the first click dials nothing and
    // the second goes through.
    h.host.dialogs.answerConfirm(1);
    fireEvent.click(h.getByLabelText('拨打电话'));
    await flush();
    expect(h.host.callsTo('dialler')).toEqual([]);
    fireEvent.click(h.getByLabelText('拨打电话'));
    await flush();
    expect(h.host.callsTo('dialogs', 'confirm').at(-1)!.args[0]).toEqual({
      title: '提示',
      msg: '您真的确定要拨打该人员手机号码吗？',
      buttons: ['确定', '取消'],
    });
    // The row shows the masked PhoneNoHM, while the call gets the full PhoneNo.
    expect(h.host.callsTo('dialler', 'call')[0]!.args).toEqual(['13912345678', { confirm: true }]);
  });

  it('the day count and the button open the attendance screens with the window’s worker', async () => {
    const h = await mount('PersonnelDetails', PARAMS, { GetRealNameInformationDetails: ok([record]) });
    // The fixture record has no WorkerID, so the W9 passed on can come only from the window's
    // parameters.
    fireEvent.click(h.getByText('0天'));
    expect(lastOpened(h)).toEqual({
      name: 'AttendanceDate',
      page: 'AttendanceDate',
      params: { WorkerID: 'W9' },
      animation: { slideMs: 300 },
    });
    fireEvent.click(h.getByText('点击查看详情'));
    expect(lastOpened(h)).toMatchObject({ page: 'TotalAttendance', params: { WorkerID: 'W9' } });
  });

  // The refusal carries a full record on purpose: the reply's code must keep it off the screen. Of
  // these cases, the transport failure alone raises an alert.
  it.each([
    ['a refusal', { rCode: '-1', rMsg: '', data: [record] }, []],
    ['no record', ok([]), []],
    ['data of no objects', ok(['x', 3]), []],
    ['no reply', 'fail' as const, ['{"status":0,"message":"network error"}']],
  ])('%s leaves every row blank, the parameter rows too', async (_, reply, alerts) => {
    const h = await mount('PersonnelDetails', PARAMS, { GetRealNameInformationDetails: reply });
    // PARAMS does hold these three values, yet they stay hidden until a record arrives.
    expect(lines(h).slice(0, 3)).toEqual(['项目：', '标段：', '劳务队：']);
    expect(lines(h)).toContain('工种：录入类型：');
    expect(h.queryByAltText('头像')).toBeNull();
    expect(h.host.alerts).toEqual(alerts);
    // The links still work with the window's worker, and dialling gets the empty text.
    fireEvent.click(h.getByText('点击查看详情'));
    expect(lastOpened(h)).toMatchObject({ page: 'TotalAttendance', params: { WorkerID: 'W9' } });
    fireEvent.click(h.getByLabelText('拨打电话'));
    await flush();
    expect(h.host.callsTo('dialler', 'call')[0]!.args[0]).toBe('');
  });

  // Each case changes one or two fields of the base record and looks for the single row affected.
  // A monthly wage, for example, takes 7800 from workRole and ignores the 260 in DailyWage.
  it.each([
    [{ WorkerSex: '9' }, '姓名：王小明性别：9'],
    [{ SalaryType: '1' }, '薪资类型：计件薪资标准：'],
    [{ SalaryType: '2', workRole: '7800' }, '薪资类型：计月薪资标准：7800'],
    [{ SalaryType: '' }, '薪资类型：薪资标准：'],
    [{ IsNoIDcard: '' }, '工种：钢筋工录入类型：PC端录入'],
    [{ IsNoIDcard: '1' }, '工种：钢筋工录入类型：PC无身份证录入'],
    [{ AppendixPhoto: 'http://elsewhere.example/x.png' }, '年龄：30民族：汉族'],
  ])('%j shows %j', async (change, line) => {
    const h = await mount('PersonnelDetails', PARAMS, {
      GetRealNameInformationDetails: ok([{ ...record, ...change }]),
    });
    expect(lines(h)).toContain(line);
    // A full address on another host gives no picture at all, and the rest of the record still
    // shows.
    if ('AppendixPhoto' in change) expect(h.queryByAltText('头像')).toBeNull();
  });

  it('opened without parameters asks without a worker and opens the links without one', async () => {
    const h = await mount('PersonnelDetails', {}, { GetRealNameInformationDetails: ok([]) });
    // The WorkerID key is left out altogether, not sent as an empty text.
    expect(h.server.to('GetRealNameInformationDetails')[0]!.keys).toEqual([]);
    fireEvent.click(h.getByText('点击查看详情'));
    expect(lastOpened(h)).toMatchObject({ page: 'TotalAttendance', params: {} });
  });
});

describe('review details', () => {
  const REVIEW = { WorkerID: 'W9', HTDMC: '一标', teamName: '青山劳务队' };

  it('shows the record its own way: no project, the code "0" as it is, the phone early, no dialling', async () => {
    const h = await mount('PersonnelReviewDetails', REVIEW, { GetRealNameInformationDetails: ok([record]) });
    expect(lines(h)).toEqual([
      '标段：一标',
      '劳务队：青山劳务队',
      '姓名：王小明性别：0',
      '年龄：30民族：汉族',
      '手机号码：13912345678',
      '银行卡号：6222020200112233',
      '身份证号码：420111199508120310',
      '进场日期：2026-03-01离场日期：',
      '薪资类型：计时薪资标准：260',
      '班组：钢筋班',
      '工种：钢筋工入录类型：APP录入',
    ]);
    expect(h.queryByLabelText('拨打电话')).toBeNull();
    expect(h.queryByText('点击查看详情')).toBeNull();
  });

  it('approving asks, sends the decision once and brings up a fresh review list', async () => {
    // The held reply keeps the first decision in flight, so the second click below falls while it
    // is still pending.
    const h = await mount('PersonnelReviewDetails', REVIEW, {
      GetRealNameInformationDetails: ok([record]),
      EditPersonnelReview: 'hold',
    });
    // An older list window with a parameter of its own is put on the stack, so the test can tell a
    // fresh list, whose parameters are empty, from the old one brought forward.
    h.host.manager.openWin({
      name: 'PersonnelReview',
      page: 'PersonnelReview',
      params: { ToProjectST: 'Y1' },
    });
    fireEvent.click(h.getByText('点击通过'));
    await flush();
    fireEvent.click(h.getByText('点击通过'));
    await flush();
    expect(h.host.callsTo('dialogs', 'confirm')[0]!.args[0]).toMatchObject({
      msg: '您真的确定要审核通过吗？',
    });
    const [sent] = h.server.to('EditPersonnelReview');
    // Comparing the keys as a list also fixes the order in which they are sent, which the object
    // comparison below does not check.
    expect(sent!.keys).toEqual(['WorkerID', 'ApprovalState', 'Content', 'userid']);
    expect(sent!.values).toEqual({
      WorkerID: 'W9',
      ApprovalState: '2',
      Content: 'APP信息录入',
      userid: 'U1002',
    });
    await h.server.release(ok([]));
    expect(h.host.alerts).toEqual(['操作成功!']);
    expect(h.host.stack().find((w) => w.name === 'PersonnelReview')).toEqual({
      name: 'PersonnelReview',
      page: 'PersonnelReview',
      params: {},
    });
    expect(lastOpened(h)).toEqual({
      name: 'PersonnelReview',
      page: 'PersonnelReview',
      animation: { slideMs: 300 },
    });
    // Once taken, the decision is not taken again, nor the other one begun.
    fireEvent.click(h.getByText('点击通过'));
    fireEvent.click(h.getByText('点击驳回'));
    await flush();
    // One request and one confirmation in total cover both the click made while the reply was
    // pending and the two made after success.
    expect(h.server.to('EditPersonnelReview')).toHaveLength(1);
    expect(h.host.callsTo('dialogs', 'confirm')).toHaveLength(1);
  });

  // The first reply fails and the second succeeds, so a failed decision must release the lock that
  // a successful one keeps. The alert is the screen's own text, not the server's rMsg.
  it.each([
    ['a refusal', { rCode: '-2', rMsg: '已审批', data: [] }, '网络延迟请稍后再试！'],
    ['no reply', 'fail' as const, '{"status":0,"message":"network error"}'],
  ])('%s is said, and the record can be approved again', async (_, reply, alert) => {
    const h = await mount('PersonnelReviewDetails', REVIEW, {
      GetRealNameInformationDetails: ok([record]),
      EditPersonnelReview: [reply, ok([])],
    });
    fireEvent.click(h.getByText('点击通过'));
    await flush();
    expect(h.host.alerts).toEqual([alert]);
    expect(h.host.callsTo('windows', 'openWin')).toHaveLength(0);
    fireEvent.click(h.getByText('点击通过'));
    await flush();
    expect(h.server.to('EditPersonnelReview')).toHaveLength(2);
    expect(lastOpened(h)).toMatchObject({ page: 'PersonnelReview' });
  });

  it('rejecting asks, then opens a fresh opinion form; cancelling either sends and opens nothing', async () => {
    // The record list is empty here, which shows that both decisions work from the window's worker
    // alone.
    const h = await mount('PersonnelReviewDetails', REVIEW, { GetRealNameInformationDetails: ok([]) });
    // An answer serves one confirmation, so it is set again before the second button is clicked.
    h.host.dialogs.answerConfirm(1);
    fireEvent.click(h.getByText('点击驳回'));
    await flush();
    h.host.dialogs.answerConfirm(1);
    fireEvent.click(h.getByText('点击通过'));
    await flush();
    expect(h.host.callsTo('windows', 'openWin')).toHaveLength(0);
    expect(h.server.to('EditPersonnelReview')).toEqual([]);
    fireEvent.click(h.getByText('点击驳回'));
    await flush();
    expect(h.host.callsTo('dialogs', 'confirm').at(-1)!.args[0]).toMatchObject({
      msg: '您真的确定要驳回吗？',
    });
    // The form's window is closed by name as well as opened, so one left over from an earlier
    // rejection is not reused.
    expect(h.host.callsTo('windows', 'closeWin').at(-1)!.args).toEqual(['PersonnelAuditLog']);
    expect(lastOpened(h)).toEqual({
      name: 'PersonnelAuditLog',
      page: 'PersonnelAuditLog',
      params: { WorkerID: 'W9' },
      animation: { slideMs: 300 },
    });
    // Confirming the rejection sends nothing yet; the decision goes out when the opinion is saved.
    expect(h.server.to('EditPersonnelReview')).toEqual([]);
  });
});

describe('the review’s opinion form', () => {
  // Null means nothing is sent. Just the empty text is turned away: a single blank goes through
  // untrimmed, and line breaks are kept as typed.
  it.each([
    ['', null],
    [' ', ' '],
    ['照片不清\n请重拍', '照片不清\n请重拍'],
  ])('opinion %j', async (typed, sent) => {
    const h = await mount('PersonnelAuditLog', { WorkerID: 'W9' }, { EditPersonnelReview: ok([]) });
    fireEvent.input(h.getByLabelText('驳回意见:'), { target: { value: typed } });
    fireEvent.click(h.getByText('保 存'));
    await flush();
    if (sent === null) {
      expect(h.host.alerts).toEqual(['请输入驳回意见']);
      expect(h.server.to('EditPersonnelReview')).toEqual([]);
      return;
    }
    // A rejection uses the same operation as an approval, with state -1 in place of 2 and the
    // typed opinion as its content.
    expect(h.server.to('EditPersonnelReview')[0]!.values).toEqual({
      WorkerID: 'W9',
      ApprovalState: '-1',
      Content: sent,
      userid: 'U1002',
    });
    expect(h.host.alerts).toEqual(['操作成功!']);
    expect(lastOpened(h)).toEqual({ name: 'PersonnelReview', page: 'PersonnelReview', animation: 'none' });
    // After a success the form stays locked, so another click adds no second request.
    fireEvent.click(h.getByText('保 存'));
    await flush();
    expect(h.server.to('EditPersonnelReview')).toHaveLength(1);
  });

  it('a refusal keeps the text for another try', async () => {
    const h = await mount(
      'PersonnelAuditLog',
      { WorkerID: 'W9' },
      { EditPersonnelReview: { rCode: 1, rMsg: '', data: [] } },
    );
    fireEvent.input(h.getByLabelText('驳回意见:'), { target: { value: '缺页' } });
    fireEvent.click(h.getByText('保 存'));
    await flush();
    expect(h.host.alerts).toEqual(['网络延迟请稍后再试！']);
    expect((h.getByLabelText('驳回意见:') as HTMLTextAreaElement).value).toBe('缺页');
    fireEvent.click(h.getByText('保 存'));
    await flush();
    // Two requests show that a refusal unlocks the form again.
    expect(h.server.to('EditPersonnelReview')).toHaveLength(2);
  });
});

describe('attachments', () => {
  it.each([
    ['PersonnelContract', 'GetPersonnelContract'],
    ['PersonnelContractComplaintsP', 'GetGeneralfeile'],
  ])('%s asks %s with WorkerID and opens each file by its ending', async (page, op) => {
    // Two files share a name and must still give separate rows. The endings .pdf and .PDF open
    // under urlpdf; every other one here, the mixed-case .Pdf included, opens under urlimg.
    const files = [
      { UpFileName: '合同', UpFilePath: 'upload/a.PDF' },
      { UpFileName: '合同', UpFilePath: 'upload/b.pdf' },
      { UpFileName: '附件<script>', UpFilePath: 'upload/c.Pdf' },
      { UpFileName: '照片', UpFilePath: 'upload/d.jpg' },
      { UpFileName: '文档', UpFilePath: 'upload/e.docx' },
    ];
    const h = await mount(page, { WorkerID: 'A00001' }, { [op]: ok(files) });
    expect(h.server.to(op)[0]!.values).toEqual({ WorkerID: 'A00001' });
    const rows = h.container.querySelectorAll('.attachment-row');
    expect(rows).toHaveLength(5);
    // The name is found as literal text, so its markup was not turned into an element.
    expect(h.getByText('附件<script>')).toBeTruthy();
    // Each click is read before the next one, because lastOpened sees just the newest window.
    const opened = [...rows].map((row) => {
      fireEvent.click(row);
      return (lastOpened(h) as { page: string; params: Record<string, string> }).params;
    });
    expect(opened).toEqual([
      { urlpdf: 'upload/a.PDF' },
      { urlpdf: 'upload/b.pdf' },
      { urlimg: 'upload/c.Pdf' },
      { urlimg: 'upload/d.jpg' },
      { urlimg: 'upload/e.docx' },
    ]);
  });

  // The refused reply contains a file, and it must not be listed.
  it.each([
    ['no entries', ok([]), []],
    ['a refusal', { rCode: '-1', rMsg: '', data: [{ UpFileName: 'x', UpFilePath: 'y' }] }, []],
    ['no reply', 'fail' as const, ['{"status":0,"message":"network error"}']],
  ])('%s shows the heading alone', async (_, reply, alerts) => {
    const h = await mount('PersonnelContract', { WorkerID: 'W9' }, { GetPersonnelContract: reply });
    expect(h.getByText('文件名称')).toBeTruthy();
    expect(h.container.querySelectorAll('.attachment-row')).toHaveLength(0);
    expect(h.host.alerts).toEqual(alerts);
  });
});

describe('résumé', () => {
  // An empty worker number counts as a missing one, and both fall back to the session's UserName.
  it.each([
    [{ WorkerNO: '420111199508120310' }, '420111199508120310'],
    [{ WorkerNO: '' }, 'xiangmu'],
    [{}, 'xiangmu'],
  ])('%j asks for %s', async (params, WorkerNO) => {
    const h = await mount('PersonalResume', params, { GetPersonalResume: ok([]) });
    expect(h.server.to('GetPersonalResume')[0]!.values).toEqual({ WorkerNO });
    expect(h.container.querySelectorAll('.resume-card')).toHaveLength(0);
  });

  it('one card a post, headed by its number in Chinese', async () => {
    const post = {
      PRONAME: '东湖航道',
      HTDMC: '一标',
      teamName: '青山劳务队',
      JobName: '钢筋工',
      WorkerName: '王小明',
      PhoneNo: '13912345678',
      XZLX: '计时',
      XZBZ: '260',
      DateofEntry: '2024-01-01',
      ExitTime: '2025-01-01',
    };
    // The empty post in the middle still gets a card and a number, since headings count by
    // position: the third post is 履历三, not 履历二.
    const h = await mount('PersonalResume', { WorkerNO: 'x' }, { GetPersonalResume: ok([post, {}, post]) });
    expect([...h.container.querySelectorAll('.resume-heading')].map((e) => e.textContent)).toEqual([
      '履历一',
      '履历二',
      '履历三',
    ]);
    const first = [...h.container.querySelectorAll('.resume-card')][0]!;
    expect([...first.querySelectorAll('.worker-line')].map((l) => l.textContent)).toEqual([
      '项目名称:东湖航道',
      '标段名称:一标',
      '劳务队名称:青山劳务队',
      '工种:钢筋工',
      '姓名:王小明手机号码:13912345678',
      '薪资类型:计时薪资标准:260',
      '入场日期:2024-01-01离场日期:2025-01-01',
    ]);
    // Fields missing from a post leave the label with nothing after it, not the word undefined.
    const empty = [...h.container.querySelectorAll('.resume-card')][1]!;
    expect(empty.querySelector('.worker-line')!.textContent).toBe('项目名称:');
  });
});
