/*
 * Drives the intake form, the contract screen and the rejection form through a fake host and a
 * scripted server. A test mounts a screen with parameters and replies, acts on its labelled
 * fields, then reads what host and server recorded: alerts, windows opened and closed, requests
 * sent. The screens are not chained: the intake tests check the parameters handed on, while the
 * contract tests start from a constant of their own. A reply of 'hold' stays open until the test
 * releases it, which makes request order and screen holds visible; 'fail' is a request that gets
 * no reply.
 */
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, TEST_ROOTS, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * RECID equals the registration's BDID, so the value alone cannot tell which of them the team list
 * is asked with. The test without parameters settles it: the session is still there, but no key is
 * sent.
 */
const SESSION = { ID: 'U1003', RECID: 'Z010101', RoleCode: 'R03' };
/**
 * Picture addresses that start with this root are shown; the registration's third picture lies
 * elsewhere on purpose, to be left out.
 */
const root = TEST_ROOTS.server;

/** A pending registration as the list hands it on. */
const REGISTRATION = {
  Contrid: 'HT01',
  ApprovalOpinion: '合同照片缺页',
  state: '0',
  BDID: 'Z010101',
  NmgRegisterID: 'R9',
  PRONAME: '东湖航道',
  HTDMC: '一标',
  teamName: '青山劳务队',
  Name: '王小明',
  Phone: '13912345678',
  HeadPortrait: `${root}upload/personnel/1.png`,
  FrontOfIDCard: `${root}upload/personnel/2.png`,
  ReverseSideOfIDCard: 'https://elsewhere.example/upload/3.png',
  IDNo: '420111199508120310',
  Nation: '汉族',
  Sex: '男',
  Age: '30',
};
/**
 * Both lists begin with an entry of id -1, which the form shows when nothing is saved and the
 * submit refuses as no choice.
 */
const TEAMS = ok([
  { id: '-1', value: '--请选择班组--' },
  { id: 'T1', value: '钢筋班' },
  { id: 'T2', value: '木工班' },
]);
const TRADES = ok([
  { id: '-1', value: '--请选择工种--' },
  { id: 'J1', value: '钢筋工' },
]);
/**
 * The plain case: both lists answer and nothing has been saved for the worker.
 */
const LISTS: Replies = {
  GetTeamPullDown: TEAMS,
  GetTypeOfWorkDropDown: TRADES,
  GetSupplementaryInformation: ok([]),
};

/**
 * Replies are spread over LISTS, so a test names only the operations that should answer
 * differently.
 */
async function form(replies: Replies = {}, params: Record<string, string> = REGISTRATION) {
  return renderScreen('PersonnelSubmission', params, {
    prefs: SESSION,
    replies: { ...LISTS, ...replies },
    windowName: 'PersonnelSubmission',
  });
}
/**
 * Derived from what the form helper resolves to, the handle of renderScreen, so the contract and
 * rejection helpers can take it too.
 */
type Mounted = Awaited<ReturnType<typeof form>>;
const field = (h: Mounted, label: string) => h.getByLabelText(label) as HTMLInputElement | HTMLSelectElement;
/**
 * Text fields are driven by input events and select boxes by change events; the two helpers are
 * not interchangeable.
 */
const type = (h: Mounted, label: string, value: string) =>
  fireEvent.input(field(h, label), { target: { value } });
const pick = (h: Mounted, label: string, value: string) =>
  fireEvent.change(field(h, label), { target: { value } });
/**
 * Gives undefined when no window was opened, and otherwise the latest one.
 */
const lastOpened = (h: Mounted) => h.host.callsTo('windows', 'openWin').at(-1)?.args[0];

/** A complete entry: account, the first real team and trade, a date through the wheels, a wage. */
async function fillIn(h: Mounted) {
  type(h, '银行账号:', '6222020200112233');
  pick(h, '班组:', 'T1');
  pick(h, '工种:', 'J1');
  // The date is not typed: opening the wheels and confirming takes the day they stand on, which
  // the hand-over test expects to be today. The wage type is left alone, so it stays at 0 unless a
  // test changes it.
  fireEvent.click(field(h, '进场日期:'));
  fireEvent.click(h.getByText('确定'));
  type(h, '薪资标准:', '260');
}

describe('intake form', () => {
  it('shows the registration; the opinion only for an owner’s rejection; photos only under a root', async () => {
    const h = await form();
    const info = h.getByLabelText('人员信息').textContent;
    expect(info).toContain('项目:东湖航道');
    expect(info).toContain('性别:男');
    expect(info).toContain('身份证号:420111199508120310');
    // The registration does carry an opinion, but with state 0 it must stay out; the second form
    // differs only in its state of -1.
    expect(info).not.toContain('驳回意见');
    expect(h.getByAltText('头像').getAttribute('src')).toBe(`${root}upload/personnel/1.png`);
    expect(h.queryByAltText('身份证反面')).toBeNull();
    // The search below is confined to the second form's container, so the panel of the form
    // rendered first cannot be the one found.
    const rejected = await form({}, { ...REGISTRATION, state: '-1' });
    expect(within(rejected.container as HTMLElement).getByLabelText('人员信息').textContent).toContain(
      '驳回意见:合同照片缺页',
    );
  });

  it('asks the two lists and the saved data in turn, holding the screen', async () => {
    // With all three replies held, a request can only appear because the one before it was
    // answered, not because time passed.
    const h = await form({
      GetTeamPullDown: 'hold',
      GetTypeOfWorkDropDown: 'hold',
      GetSupplementaryInformation: 'hold',
    });
    expect(h.server.requests.map((r) => r.name)).toEqual(['GetTeamPullDown']);
    // The hold has to last over the whole chain: it is above zero at the first request and back at
    // 0 only after the third reply.
    expect(h.host.manager.find('PersonnelSubmission')!.holds.value).toBeGreaterThan(0);
    await h.server.release(TEAMS);
    expect(h.server.requests.map((r) => r.name)).toEqual(['GetTeamPullDown', 'GetTypeOfWorkDropDown']);
    await h.server.release(TRADES);
    const saved = h.server.to('GetSupplementaryInformation')[0]!;
    expect(saved.keys).toEqual(['WorkerNo', 'Contrid']);
    // The worker is looked up by the identity number, which travels as WorkerNo, together with the
    // contract's id.
    expect(saved.values).toEqual({ WorkerNo: '420111199508120310', Contrid: 'HT01' });
    expect(h.server.to('GetTeamPullDown')[0]!.values).toEqual({ BDid: 'Z010101' });
    await h.server.release(ok([]));
    expect(h.host.manager.find('PersonnelSubmission')!.holds.value).toBe(0);
  });

  it('without saved data: empty account and date, first entries, time wage with its standard', async () => {
    const h = await form();
    expect(field(h, '银行账号:').value).toBe('');
    expect(field(h, '进场日期:').value).toBe('');
    expect(field(h, '班组:').value).toBe('-1');
    expect(field(h, '工种:').value).toBe('-1');
    expect(field(h, '薪资类型:').value).toBe('0');
    // Hiding is an attribute on the row; the field stays in the document, so it can still be found
    // by its label and read.
    expect(field(h, '薪资标准:').closest('.form-row')!.hasAttribute('hidden')).toBe(false);
  });

  it.each([
    [
      'saved data fills the form',
      { BankAccount: '6222', TeamID: 'T2', TypeofWork: 'J1', DateofEntry: '2026-02-03', SalaryType: '1' },
      { account: '6222', team: 'T2', trade: 'J1', date: '2026-02-03', wageType: '1', hidden: true },
    ],
    [
      'saved ids not among the entries leave the first entries',
      { BankAccount: '', TeamID: 'T9', TypeofWork: 'J9', DateofEntry: '', SalaryType: '7' },
      { account: '', team: '-1', trade: '-1', date: '', wageType: '', hidden: false },
    ],
  ])('%s', async (_, saved, shown) => {
    // In the second row T9 and J9 match no entry, so both boxes stay at -1, and the wage type 7 is
    // unknown, which leaves the standard visible.
    const h = await form({ GetSupplementaryInformation: ok([saved]) });
    expect(field(h, '银行账号:').value).toBe(shown.account);
    expect(field(h, '班组:').value).toBe(shown.team);
    expect(field(h, '工种:').value).toBe(shown.trade);
    expect(field(h, '进场日期:').value).toBe(shown.date);
    expect(field(h, '薪资标准:').closest('.form-row')!.hasAttribute('hidden')).toBe(shown.hidden);
    if (shown.wageType === '') {
      // No wage type chosen: the standard check fails until one is.
      type(h, '银行账号:', '6222');
      // A submit reports one failure at a time, so account, team, trade and date must be in order
      // before the wage message can come up.
      pick(h, '班组:', 'T1');
      pick(h, '工种:', 'J1');
      fireEvent.click(field(h, '进场日期:'));
      fireEvent.click(h.getByText('确定'));
      fireEvent.click(h.getByText('确定并下一步'));
      expect(h.host.alerts).toEqual(['请输入标准薪资！']);
    }
  });

  it('piece work hides the standard, and time work shows it again as it was', async () => {
    const h = await form();
    type(h, '薪资标准:', '300');
    pick(h, '薪资类型:', '1');
    expect(field(h, '薪资标准:').closest('.form-row')!.hasAttribute('hidden')).toBe(true);
    // Type 2 shows the standard just as type 0 does; the 300 typed before the switch to type 1
    // must survive being hidden.
    pick(h, '薪资类型:', '2');
    expect(field(h, '薪资标准:').closest('.form-row')!.hasAttribute('hidden')).toBe(false);
    expect(field(h, '薪资标准:').value).toBe('300');
  });

  // Each row spoils one field of a complete form. The wage is set to a single blank, which must
  // count as empty.
  it.each([
    ['no account', (h: Mounted) => type(h, '银行账号:', ''), '请输入正确人员银行卡账号！'],
    ['no team', (h: Mounted) => pick(h, '班组:', '-1'), '请选择所在班组！'],
    ['no trade', (h: Mounted) => pick(h, '工种:', '-1'), '请选择所在工种！'],
    ['no wage', (h: Mounted) => type(h, '薪资标准:', ' '), '请输入标准薪资！'],
  ])('%s stops the form with its message', async (_, spoil, message) => {
    const h = await form();
    await fillIn(h);
    spoil(h);
    fireEvent.click(h.getByText('确定并下一步'));
    // Comparing the whole list proves that exactly one message appears, not merely that the
    // expected one is among them.
    expect(h.host.alerts).toEqual([message]);
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
  });

  it('a refused list leaves its box empty, which counts as nothing chosen', async () => {
    const h = await form({ GetTeamPullDown: { rCode: '-1', rMsg: '', data: [] } });
    expect((field(h, '班组:') as HTMLSelectElement).options).toHaveLength(0);
    // Picking T1 has no effect here, since a select cannot take a value it has no option for. The
    // other entries are filled, which leaves the team as the one failure.
    await fillIn(h);
    fireEvent.click(h.getByText('确定并下一步'));
    expect(h.host.alerts).toEqual(['请选择所在班组！']);
  });

  it('a list that gets no reply is said, and loading goes on', async () => {
    const h = await form({ GetTeamPullDown: 'fail' });
    // The error is shown as its JSON text. Unlike a refused list, a missing reply is reported, and
    // the saved data is still asked for afterwards.
    expect(h.host.alerts).toEqual(['{"status":0,"message":"network error"}']);
    expect(h.server.to('GetSupplementaryInformation')).toHaveLength(1);
  });

  it('hands the registration and the entries to a fresh contract screen', async () => {
    const h = await form();
    await fillIn(h);
    type(h, '银行名称:', '中国银行');
    // Replaces the account from fillIn with the same number between blanks; the parameters below
    // expect it without them.
    type(h, '银行账号:', ' 6222020200112233 ');
    // Type 2 decides where the wage goes: the 260 typed by fillIn is handed on as PieceRate, and
    // DailyWage is sent empty.
    pick(h, '薪资类型:', '2');
    fireEvent.click(h.getByText('确定并下一步'));
    // Closing the contract window by name makes the one opened next start anew, instead of
    // bringing back one with an earlier worker's data.
    expect(h.host.callsTo('windows', 'closeWin').at(-1)!.args).toEqual(['PersonnelPreservation']);
    const opened = lastOpened(h) as { name: string; params: Record<string, string>; animation: unknown };
    expect(opened.name).toBe('PersonnelPreservation');
    expect(opened.animation).toEqual({ slideMs: 300 });
    // These three fields serve the intake form alone and must not travel on; the rest of the
    // registration is handed over unchanged.
    const { Contrid: _c, ApprovalOpinion: _a, state: _s, ...handed } = REGISTRATION;
    const today = new Date();
    // Built from the local year, month and day with zeros in front, for example 2026-03-05. An ISO
    // string would give the UTC day, which can differ from the local one around midnight.
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(opened.params).toEqual({
      ...handed,
      BankAccount: '6222020200112233',
      TeamID: 'T1',
      TypeofWork: 'J1',
      DateofEntry: date,
      SalaryType: '2',
      DailyWage: '',
      PieceRate: '260',
    });
  });

  it('"驳回" asks, then opens a fresh rejection form with the identity number', async () => {
    const h = await form();
    // Index 1 is "取消", so the first tap must open nothing. No answer is set for the second tap,
    // which then goes through as confirmed.
    h.host.dialogs.answerConfirm(1);
    fireEvent.click(h.getByText('驳回'));
    await flush();
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
    fireEvent.click(h.getByText('驳回'));
    await flush();
    expect(h.host.callsTo('dialogs', 'confirm').at(-1)!.args[0]).toEqual({
      title: '提示',
      msg: '您真的确定要驳回该条数据吗？',
      buttons: ['确定', '取消'],
    });
    expect(h.host.callsTo('windows', 'closeWin').at(-1)!.args).toEqual(['RejectionLog']);
    expect(lastOpened(h)).toEqual({
      name: 'RejectionLog',
      page: 'RejectionLog',
      params: { IDNo: '420111199508120310' },
      animation: { slideMs: 300 },
    });
  });

  // Closing takes the whole window away, whereas the back key dismisses only the question and
  // leaves the form standing; the last column says which.
  it.each([
    ['its window closes', (h: Mounted) => h.close(), false],
    ['the back key comes', (h: Mounted) => h.host.backKey(), true],
  ])(
    '"驳回" asked while %s: the question goes, and a "确定" later opens nothing',
    async (_, leave, stays) => {
      const h = await form();
      let tapped: (index: number) => void = () => {};
      // The answer is a promise the test settles itself, so that "确定" can arrive after the
      // question has already gone.
      h.host.dialogs.answerConfirm(new Promise<number>((resolve) => (tapped = resolve)));
      fireEvent.click(h.getByText('驳回'));
      await flush();
      leave(h);
      // Index 0 would normally open the rejection form; coming this late it must be ignored.
      tapped(0);
      await flush();
      expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
      expect(h.host.manager.find('PersonnelSubmission') !== undefined).toBe(stays);
    },
  );

  it('works opened without parameters', async () => {
    const h = await form({}, {});
    // An absent BDID is left out of the request altogether, not sent as an empty value.
    expect(h.server.to('GetTeamPullDown')[0]!.keys).toEqual([]);
    expect(h.getByText('确定并下一步')).toBeTruthy();
  });
});

describe('bank-card recognition', () => {
  // The recognition result arrives as a JSON string inside the reply's data, so it needs parsing a
  // second time.
  const card = (result: unknown) => ok(JSON.stringify({ result }));
  const picture = { picture: { filePath: 'bank-1', base64: 'QkFOSw==', width: 4, height: 3 } };

  // The sheet index picks the source: 0 the camera, 1 the album, -1 cancels. Both fields are
  // filled beforehand, so a failed recognition can be seen to leave them alone.
  async function recognise(reply: Replies[string], sheet = 0) {
    const h = await form({ IdentifyBankCard: reply });
    type(h, '银行名称:', '旧银行');
    type(h, '银行账号:', '111');
    h.host.dialogs.answerActionSheet(sheet);
    // The picture is queued before the tap, because the tap is what makes the screen ask the
    // camera for it.
    h.host.camera.next(picture);
    fireEvent.click(h.getByText('证件识别'));
    await flush(10);
    return h;
  }

  it('a card of type 1 fills both fields, the number without blanks', async () => {
    const h = await recognise(
      card({ bank_card_type: '1', bank_name: '中国银行', bank_card_number: '6216 6100 0001 234' }),
    );
    const [sent] = h.server.to('IdentifyBankCard');
    // Recognition has a root of its own, apart from the one the pictures are shown from.
    expect(sent!.url).toBe(`${TEST_ROOTS.recognition}Face/IdentifyBankCard`);
    expect(sent!.values).toEqual({ imgData64: 'QkFOSw==' });
    expect(h.host.callsTo('camera', 'getPicture')[0]!.args[0]).toMatchObject({
      source: 'camera',
      encoding: 'png',
      quality: 30,
    });
    expect(field(h, '银行名称:').value).toBe('中国银行');
    // Blanks inside the number go as well: 6216 6100 0001 234 becomes 621661000001234.
    expect(field(h, '银行账号:').value).toBe('621661000001234');
    expect(h.host.alerts).toEqual(['识别成功！']);
    expect(h.host.progressShown()).toBe(false);
    // The card picture is used for recognition only and must not end up among the contract photos.
    expect(h.server.to('APPUploadContract')).toEqual([]);
  });

  it('takes an album picture of the card small, and keeps it nowhere', async () => {
    const h = await recognise(card({ bank_card_type: '1', bank_name: '中国银行', bank_card_number: '1' }), 1);
    // The comparison is exact, so any further option passed to the camera would fail it, and
    // saveToAlbum has to be given as false.
    expect(h.host.callsTo('camera', 'getPicture').map((c) => c.args[0])).toEqual([
      { source: 'album', encoding: 'jpeg', quality: 30, saveToAlbum: false },
    ]);
  });

  // The first three rows end in the same message, whether the card has the wrong type, the
  // accepted reply holds no result or the server refuses. Only a missing reply shows the network
  // error.
  it.each([
    [
      'a card of type 2',
      card({ bank_card_type: 2, bank_name: 'x', bank_card_number: '1' }),
      '未识别到银行卡！',
    ],
    ['no result', { rCode: '0', rMsg: '', data: '{}' }, '未识别到银行卡！'],
    ['a refusal', { rCode: '-1', rMsg: 'x', data: '' }, '未识别到银行卡！'],
    ['no reply', 'fail' as const, '{"status":0,"message":"network error"}'],
  ])('%s changes no field', async (_, reply, message) => {
    const h = await recognise(reply);
    expect(field(h, '银行名称:').value).toBe('旧银行');
    expect(field(h, '银行账号:').value).toBe('111');
    expect(h.host.alerts).toEqual([message]);
    expect(h.host.progressShown()).toBe(false);
  });

  it('cancelling the sheet sends nothing and shows no progress', async () => {
    const h = await recognise(card({}), -1);
    expect(h.server.to('IdentifyBankCard')).toEqual([]);
    // Looks at the recorded calls, since a progress display that was shown and hidden again would
    // also read as not shown at the end.
    expect(h.host.callsTo('dialogs', 'progress.show')).toEqual([]);
  });
});

/**
 * The parameters the contract screen opens with, in the shape the intake form hands on. Wage type
 * 1 has no standard, so both wage amounts are empty.
 */
const PRESERVED = {
  BDID: 'Z010101',
  NmgRegisterID: 'R9',
  PRONAME: '东湖航道',
  HTDMC: '一标',
  teamName: '青山劳务队',
  Name: '王小明',
  Phone: '13912345678',
  HeadPortrait: `${root}upload/personnel/1.png`,
  FrontOfIDCard: `${root}upload/personnel/2.png`,
  ReverseSideOfIDCard: `${root}upload/personnel/3.png`,
  IDNo: '420111199508120310',
  Nation: '汉族',
  Sex: '男',
  Age: '30',
  BankAccount: '6222',
  TeamID: 'T1',
  TypeofWork: 'J1',
  DateofEntry: '2026-03-01',
  SalaryType: '1',
  DailyWage: '',
  PieceRate: '',
};

describe('contract photos and submission', () => {
  async function contracts(replies: Replies) {
    return renderScreen('PersonnelPreservation', PRESERVED, {
      prefs: SESSION,
      replies,
      windowName: 'PersonnelPreservation',
    });
  }
  // Sets the sheet answer and the picture first, then taps; the number only keeps the file paths
  // apart.
  const shoot = (h: Mounted, n: number) => {
    h.host.dialogs.answerActionSheet(0);
    h.host.camera.next({ picture: { filePath: `contract-${n}`, base64: 'x', width: 1, height: 1 } });
    fireEvent.click(h.getByText('点击上传合同'));
  };

  it('sends the record with the stored paths in the order the uploads answered', async () => {
    const h = await contracts({ APPUploadContract: 'hold', SubmittedBy: ok() });
    shoot(h, 1);
    await flush();
    shoot(h, 2);
    await flush();
    shoot(h, 3);
    await flush();
    // The predicate picks a held request that carries a file, so the release goes to an upload.
    // The second upload is then refused and the third succeeds.
    await h.server.release(ok([], 'upload/contract/000002.png'), (r) => r.file !== undefined);
    await h.server.release({ rCode: '-1', rMsg: '图片太大' });
    await h.server.release(ok([], 'upload/contract/000003.jpg'));
    expect(h.host.alerts).toEqual(['图片太大']);
    const pictures = [...h.container.querySelectorAll('.picture-list-item')].map((i) =>
      i.getAttribute('src'),
    );
    // The screen lists the newest picture first, while imgstr below keeps the order of the
    // answers: 000002 and then 000003, each followed by a comma. The refused photo appears in
    // neither.
    expect(pictures).toEqual([`${root}upload/contract/000003.jpg`, `${root}upload/contract/000002.png`]);
    fireEvent.click(h.getByText('确定并提交'));
    await flush();
    const [sent] = h.server.to('SubmittedBy');
    // The names are compared in order, so adding, dropping or moving a field of the record fails
    // here.
    expect(sent!.keys).toEqual([
      'proId',
      'NmgRegisterID',
      'WorkerName',
      'PhoneNo',
      'HeadPortrait',
      'FrontOfIDCard',
      'ReverseSideOfIDCard',
      'WorkerNo',
      'WorkerNation',
      'nation',
      'WorkerSex',
      'WorkerAge',
      'CreatePerson',
      'BankAccount',
      'TeamID',
      'TypeofWork',
      'DateofEntry',
      'SalaryType',
      'PieceRate',
      'DailyWage',
      'imgstr',
    ]);
    // Some values are sent under other names: BDID as proId, IDNo as WorkerNo, Nation as both
    // WorkerNation and nation. CreatePerson is the ID of the session, not a parameter.
    expect(sent!.values).toMatchObject({
      proId: 'Z010101',
      WorkerName: '王小明',
      WorkerNo: '420111199508120310',
      WorkerNation: '汉族',
      nation: '汉族',
      CreatePerson: 'U1003',
      SalaryType: '1',
      PieceRate: '',
      DailyWage: '',
      imgstr: 'upload/contract/000002.png,upload/contract/000003.jpg,',
    });
    expect(h.host.alerts.at(-1)).toBe('操作成功!');
    // The pending list is closed by name before the check that it is opened, so it is built anew
    // without the worker just submitted.
    expect(h.host.callsTo('windows', 'closeWin').at(-1)!.args).toEqual(['SubmittedBy']);
    expect(lastOpened(h)).toEqual({ name: 'SubmittedBy', page: 'SubmittedBy', animation: { slideMs: 300 } });
    // Once sent, further taps send nothing.
    fireEvent.click(h.getByText('确定并提交'));
    await flush();
    expect(h.server.to('SubmittedBy')).toHaveLength(1);
  });

  it('waits for an upload in flight before it checks and sends', async () => {
    const h = await contracts({ APPUploadContract: 'hold', SubmittedBy: ok() });
    shoot(h, 1);
    await flush();
    fireEvent.click(h.getByText('确定并提交'));
    await flush();
    // No picture is stored yet, so checking at once would have complained about a missing
    // contract. Silence here shows that the checks wait too, not only the sending.
    expect(h.host.alerts).toEqual([]);
    expect(h.server.to('SubmittedBy')).toEqual([]);
    await h.server.release(ok([], 'upload/contract/000001.png'));
    // The waiting submit goes on by itself once the upload is answered; the button is not tapped
    // again.
    await flush();
    expect(h.server.to('SubmittedBy')[0]!.values.imgstr).toBe('upload/contract/000001.png,');
  });

  // Code 0 alone is not enough: the returned path must also be usable as a relative path under the
  // root, or the photo counts as not stored.
  it.each([
    ['an empty path', ok([], '')],
    ['an unsafe path', ok([], '../../etc/passwd')],
    ['a whole address', ok([], 'https://elsewhere.example/a.png')],
  ])('an upload answered "0" with %s adds nothing', async (_, reply) => {
    const h = await contracts({ APPUploadContract: reply, SubmittedBy: ok() });
    shoot(h, 1);
    await flush();
    expect(h.container.querySelectorAll('.picture-list-item')).toHaveLength(0);
    fireEvent.click(h.getByText('确定并提交'));
    await flush();
    expect(h.host.alerts.at(-1)).toBe('请上传合同！');
    expect(h.server.to('SubmittedBy')).toEqual([]);
  });

  it.each([
    ['a refusal', { rCode: '-1', rMsg: '', data: [] }, '操作失败'],
    ['no reply', 'fail' as const, '{"status":0,"message":"network error"}'],
  ])('%s keeps the pictures for another try', async (_, reply, message) => {
    const h = await contracts({
      APPUploadContract: ok([], 'upload/contract/000001.png'),
      SubmittedBy: [reply, ok()],
    });
    // The upload succeeds in both rows, so the submit itself is the only step that fails.
    shoot(h, 1);
    await flush();
    fireEvent.click(h.getByText('确定并提交'));
    await flush();
    // A refusal with an empty rMsg falls back to a general text; the refused upload above shows
    // the server's own words when there are some.
    expect(h.host.alerts).toEqual([message]);
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
    expect(h.container.querySelectorAll('.picture-list-item')).toHaveLength(1);
    fireEvent.click(h.getByText('确定并提交'));
    await flush();
    // After a failure the button works again, in contrast to a successful submit, where later taps
    // send nothing.
    expect(h.server.to('SubmittedBy')).toHaveLength(2);
  });

  it('cancelling the camera adds nothing', async () => {
    const h = await contracts({});
    h.host.dialogs.answerActionSheet(0);
    h.host.camera.next({ cancelled: true });
    fireEvent.click(h.getByText('点击上传合同'));
    await flush();
    // Replies are left empty because a cancelled camera must not lead to any request.
    expect(h.server.requests).toEqual([]);
  });
});

describe('rejection of a pending registration', () => {
  async function rejection(replies: Replies) {
    return renderScreen(
      'RejectionLog',
      { IDNo: '420111199508120310' },
      { prefs: SESSION, replies, windowName: 'RejectionLog' },
    );
  }
  // The opinion is a text area, which the field helper's type does not cover, so it has a helper
  // of its own.
  const write = (h: Mounted, text: string) =>
    fireEvent.input(h.getByLabelText('驳回意见:'), { target: { value: text } });

  it('an empty opinion is refused before anything is sent', async () => {
    const h = await rejection({ PendingRejection: ok() });
    fireEvent.click(h.getByText('保 存'));
    await flush();
    expect(h.host.alerts).toEqual(['请输入驳回意见']);
    expect(h.server.requests).toEqual([]);
  });

  it('sends the opinion as typed, holding the screen, then builds the pending list afresh', async () => {
    const h = await rejection({ PendingRejection: 'hold' });
    write(h, '  身份证照片不清晰\n');
    fireEvent.click(h.getByText('保 存'));
    await flush();
    // This tap comes while the first save is still held and must be dropped; the count at the end
    // of the test covers it.
    fireEvent.click(h.getByText('保 存'));
    await flush();
    const [sent] = h.server.to('PendingRejection');
    expect(sent!.keys).toEqual(['IDNo', 'Content', 'state']);
    // Unlike the bank account, the opinion keeps its outer blanks and its line break. The state is
    // a fixed value, not something the user enters.
    expect(sent!.values).toEqual({
      IDNo: '420111199508120310',
      Content: '  身份证照片不清晰\n',
      state: '-3',
    });
    expect(h.host.manager.find('RejectionLog')!.holds.value).toBeGreaterThan(0);
    await h.server.release(ok());
    // Success is silent here, whereas the contract screen announces it before moving on.
    expect(h.host.alerts).toEqual([]);
    expect(h.host.callsTo('windows', 'closeWin').at(-1)!.args).toEqual(['SubmittedBy']);
    expect(lastOpened(h)).toEqual({ name: 'SubmittedBy', page: 'SubmittedBy', animation: { slideMs: 300 } });
    // The reply has come, yet the form must not send again: the total stays at one request after
    // three taps.
    fireEvent.click(h.getByText('保 存'));
    await flush();
    expect(h.server.to('PendingRejection')).toHaveLength(1);
  });

  it('the back key while the save is held does nothing; the reply then builds the pending list', async () => {
    const h = await rejection({ PendingRejection: 'hold' });
    write(h, '照片模糊');
    fireEvent.click(h.getByText('保 存'));
    await flush();
    h.host.backKey();
    // The hold blocks the back key; if the window closed now, the reply would arrive with no form
    // left to carry on from.
    expect(h.host.stack().map((w) => w.name)).toEqual(['RejectionLog']);
    await h.server.release(ok());
    // The rejection form stays in the stack beneath the new list.
    expect(h.host.stack().map((w) => w.name)).toEqual(['RejectionLog', 'SubmittedBy']);
  });

  // The code is the number 2 here and the text '-1' in other refusals; both must count as refused,
  // in whichever type they come.
  it.each([
    ['a refusal', { rCode: 2, rMsg: '', data: [] }, '操作失败'],
    ['no reply', 'fail' as const, '{"status":0,"message":"network error"}'],
  ])('%s keeps the opinion', async (_, reply, message) => {
    const h = await rejection({ PendingRejection: reply });
    write(h, '缺页');
    fireEvent.click(h.getByText('保 存'));
    await flush();
    expect(h.host.alerts).toEqual([message]);
    // The text must survive a failure, so that the user can save again without retyping it.
    expect((h.getByLabelText('驳回意见:') as HTMLTextAreaElement).value).toBe('缺页');
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
  });
});
