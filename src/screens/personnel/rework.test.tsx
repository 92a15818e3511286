import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  flush,
  renderScreen,
  TEST_ROOTS,
  type Replies,
  type Scripted,
  type ScreenUnderTest,
} from '../../../test/renderScreen';
import { chooseTeamAndNation, REWORK_LISTS, reworkRecord } from '../../../test/reworkForm';

// The registration's status screen and the rework of a registration rejected at intake.

const url = (path: string) => `${TEST_ROOTS.server}${path}`;
const worker = { ID: 'U1006', RECID: 'NMG', UserName: '32010219880512123X' };

const record = (over: Record<string, string> = {}) => ({
  ID: 'R000002',
  Name: '李四',
  nationval: '汉族',
  Phone: '13800000006',
  IDNo: '32010219880512123X',
  state: '-3',
  Content: '照片<b>不清晰</b>',
  FrontOfIDCard: url('upload/front.png'),
  ReverseSideOfIDCard: url('upload/back.jpeg'),
  Sex: '男',
  Age: '38',
  teamName: '一队',
  PRONAME: '临江公路',
  HTDMC: '土建01标',
  ...over,
});

function mountStatus(reply: Scripted) {
  return renderScreen(
    'PersonnelRegistrationQuery',
    {},
    { replies: { GetPersonnelRegistration: reply }, prefs: worker },
  );
}

const probe = (h: ScreenUnderTest) =>
  h.container.querySelector('.status-card-probe') as HTMLImageElement | null;

function load(img: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
  fireEvent.load(img);
}

describe('PersonnelRegistrationQuery', () => {
  it.each([
    ['-3', '已被驳回', 'rejected', true],
    ['1', '审核通过', 'approved', false],
    ['0', '等待审核', 'waiting', false],
    ['-1', '等待审核', 'waiting', false],
    ['2', '等待审核', 'waiting', false],
    ['', '等待审核', 'waiting', false],
  ])(
    'state %j stamps %s; the reason and the rework only when rejected',
    async (state, text, kind, rework) => {
      const h = await mountStatus({ rCode: '0', data: [record({ state })] });
      const stamp = h.container.querySelector('.status-stamp')!;
      expect([stamp.textContent, stamp.getAttribute('data-state')]).toEqual([text, kind]);
      expect(screen.queryByText('驳回意见:照片<b>不清晰</b>') !== null).toBe(rework);
      expect(screen.queryByRole('button', { name: '修改重新上传审核' }) !== null).toBe(rework);
    },
  );

  it('asks with the account id and shows the rows as text', async () => {
    const h = await mountStatus({ rCode: '0', data: [record()] });
    expect(h.server.to('GetPersonnelRegistration')[0]!.values).toEqual({ NmgRegisterID: 'U1006' });
    for (const text of ['李四', '男', '38', '汉族', '13800000006', '临江公路', '土建01标', '一队'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(h.container.querySelector('b')).toBeNull();
  });

  it.each<[string, Scripted, string[]]>([
    ['another code', { rCode: '-1', rMsg: '没有登记' }, []],
    ['"0" without a record', { rCode: '0', data: [] }, []],
    ['data of no records', { rCode: '0', data: ['x', 3] }, []],
    ['no reply', 'fail', ['{"status":0,"message":"network error"}']],
  ])('%s leaves the screen empty', async (_label, reply, alerts) => {
    const h = await mountStatus(reply);
    expect(h.container.querySelector('.status-stamp')).toBeNull();
    expect(h.host.alerts).toEqual(alerts);
  });

  it('a JPEG side at once in its box, another side loaded first to learn its shape, both with the visit time', async () => {
    const h = await mountStatus({ rCode: '0', data: [record()] });
    const fixed = h.container.querySelector('.status-card.fixed img')!.getAttribute('src')!;
    expect(fixed).toMatch(
      new RegExp(`^${url('upload/back.jpeg')}\\?trim=\\d{4}-\\d\\d-\\d\\d%20\\d\\d%3A\\d\\d%3A\\d\\d$`),
    );
    expect(probe(h)!.getAttribute('src')).toBe(url('upload/front.png'));
    load(probe(h)!, 300, 400);
    await flush();
    const front = h.container.querySelector('.status-card[data-turned="true"] img') as HTMLImageElement;
    expect(front.getAttribute('src')).toBe(fixed.replace('back.jpeg', 'front.png'));
    expect([front.style.transform, front.style.width, front.style.height]).toEqual([
      'rotate(-90deg)',
      '70%',
      '50%',
    ]);
  });

  it.each([
    ['cannot be loaded', (img: HTMLImageElement) => fireEvent.error(img)],
    ['loads as nothing', (img: HTMLImageElement) => load(img, 0, 0)],
  ])('a side that %s is not shown', async (_label, settle) => {
    const h = await mountStatus({ rCode: '0', data: [record({ ReverseSideOfIDCard: '' })] });
    settle(probe(h)!);
    await flush();
    expect(h.container.querySelectorAll('.status-cards img')).toHaveLength(0);
  });

  it.each([
    ['another site', 'https://elsewhere.example/upload/front.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('a side on %s is not shown', async (_label, address) => {
    const h = await mountStatus({
      rCode: '0',
      data: [record({ FrontOfIDCard: address, ReverseSideOfIDCard: address })],
    });
    expect(h.container.querySelectorAll('.status-cards img')).toHaveLength(0);
  });

  it('opens the rework with the record id; back reopens the main window', async () => {
    const h = await mountStatus({ rCode: '0', data: [record()] });
    fireEvent.click(screen.getByRole('button', { name: '修改重新上传审核' }));
    expect(h.host.stack().at(-1)).toMatchObject({
      page: 'UpdatePersonnelReview',
      params: { ReviewID: 'R000002' },
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toMatchObject({
      name: 'main',
      animation: 'none',
    });
  });
});

/** The form, its load run to the end: its lists are asked one after another. */
async function mountRework(replies: Replies = {}, params: Record<string, string> = { ReviewID: 'R000002' }) {
  const h = await renderScreen('UpdatePersonnelReview', params, {
    replies: { GetPersonnelReview: reworkRecord(), ...REWORK_LISTS, ...replies },
    prefs: worker,
  });
  await flush();
  return h;
}

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '确定并提交' }));
  await flush(10);
}

describe('UpdatePersonnelReview', () => {
  it('is prefilled from the record; team and nation start at their first entries', async () => {
    const h = await mountRework();
    expect(h.server.to('GetPersonnelReview')[0]!.values).toEqual({ UserID: 'U1006' });
    expect(h.server.to('GetLabor_Contract')[0]!.values).toEqual({ BDid: 'Z1' });
    expect((screen.getByPlaceholderText('请输入真实姓名') as HTMLInputElement).value).toBe('李四');
    expect((h.container.querySelector('#boxDBLaborTeam') as HTMLSelectElement).value).toBe('-1');
    expect((h.container.querySelector('#boxnation') as HTMLSelectElement).value).toBe('-1');
    expect(h.container.querySelector('#FrontOfIDCard')!.getAttribute('data-state')).toBe('stored');
    await submit();
    expect(h.host.alerts).toEqual(['请选择所在劳务队！']);
  });

  it('a refused nation list leaves the nation box absent, and the nation check stops the form', async () => {
    const h = await mountRework({ GetNation: { rCode: '-1' } });
    expect(h.host.alerts).toEqual([]);
    expect(screen.getByText('民族:')).toBeTruthy();
    expect(h.container.querySelector('#boxnation')).toBeNull();
    fireEvent.change(h.container.querySelector('#boxDBLaborTeam')!, { target: { value: 'HT2' } });
    await submit();
    expect(h.host.alerts).toEqual(['请选择民族！']);
    expect(h.server.to('VerifyMobilePhoneAndUpdated')).toEqual([]);
  });

  it('resubmits with the photos on file, then shows one status screen afresh', async () => {
    const h = await mountRework({ VerifyMobilePhoneAndUpdated: { rCode: '0' } });
    h.host.manager.openWin({ name: '人员登记查询', page: 'PersonnelRegistrationQuery' });
    h.host.manager.openWin({ name: 'other', page: 'Other' });
    h.host.manager.openWin({
      name: 'UpdatePersonnelReview',
      page: 'UpdatePersonnelReview',
      params: { ReviewID: 'R000002' },
    });
    chooseTeamAndNation(h);
    await submit();
    const [sent] = h.server.to('VerifyMobilePhoneAndUpdated');
    expect(sent!.keys).toEqual([
      'ReviewID',
      'Contrid',
      'Name',
      'IDNo',
      'Phone',
      'nationval',
      'HeadPortrait',
      'FrontOfIDCard',
      'ReverseSideOfIDCard',
    ]);
    expect(sent!.values).toMatchObject({
      ReviewID: 'R000002',
      Contrid: 'HT2',
      nationval: '01',
      HeadPortrait: url('upload/head.png'),
    });
    expect(h.host.alerts).toEqual(['提交成功!']);
    expect(h.host.stack().map((w) => w.page)).toEqual(['Other', 'PersonnelRegistrationQuery']);
  });

  it.each<[string, Scripted, string]>([
    ['a refusal with its reason', { rCode: '-1', rMsg: '<i>手机号已被使用</i>' }, '<i>手机号已被使用</i>'],
    ['a refusal without one', { rCode: '-1' }, '操作失败'],
    ['no reply', 'fail', '{"status":0,"message":"network error"}'],
  ])('%s is said and every input and photo stays', async (_label, reply, alert) => {
    const h = await mountRework({ VerifyMobilePhoneAndUpdated: reply });
    chooseTeamAndNation(h);
    await submit();
    expect(h.host.alerts).toEqual([alert]);
    expect(h.host.stack().at(-1)!.page).toBe('UpdatePersonnelReview');
    expect((h.container.querySelector('#boxDBLaborTeam') as HTMLSelectElement).value).toBe('HT2');
    expect(h.container.querySelector('#HeadPortrait')!.getAttribute('data-state')).toBe('stored');
  });

  it.each([
    ['empty', ''],
    ['on another site', 'https://elsewhere.example/upload/head.png'],
    ['a path, not an address', 'upload/head.png'],
  ])('a record photo address %s leaves its slot empty, so the form asks for it', async (_label, address) => {
    const h = await mountRework({ GetPersonnelReview: reworkRecord({ HeadPortrait: address }) });
    chooseTeamAndNation(h);
    await submit();
    expect(h.host.alerts).toEqual(['请上传头像!']);
    expect(h.server.to('VerifyMobilePhoneAndUpdated')).toEqual([]);
  });

  it('a number with a wrong check character stops at its check and sends nothing', async () => {
    const h = await mountRework();
    chooseTeamAndNation(h);
    fireEvent.input(screen.getByPlaceholderText('请输入身份证号'), {
      target: { value: '320102198805121231' },
    });
    await submit();
    expect(h.host.alerts).toEqual(['请输入正确的身份证格式！']);
  });

  it.each<[string, Scripted, string[]]>([
    ['refused', { rCode: '-1' }, ['请选择标段二维码!']],
    ['"0" without a record', { rCode: '0', data: [] }, ['请选择标段二维码!']],
    ['no reply', 'fail', ['{"status":0,"message":"network error"}']],
  ])('a record %s is said; no team list is asked for', async (_label, reply, alerts) => {
    const h = await mountRework({ GetPersonnelReview: reply });
    expect(h.host.alerts).toEqual(alerts);
    expect(h.server.to('GetLabor_Contract')).toEqual([]);
  });

  it('an album picture shows its stored path first, then stands in the slot; a camera picture is shown at once', async () => {
    const h = await mountRework({ UploadPersonnelIDCard: 'hold' });
    h.host.dialogs.answerActionSheet(1);
    h.host.camera.next({ picture: { filePath: 'f1', base64: 'ALBUM', width: 4, height: 3 } });
    fireEvent.click(screen.getByText('点击修改身份证正面'));
    await flush();
    const img = () => h.container.querySelector('#FrontOfIDCard img')!.getAttribute('src');
    expect(img()).toBe(url('upload/front.png'));
    await h.server.release({ rCode: '0', rMsg: 'upload/new-front.jpg' });
    await flush();
    expect(h.host.alerts).toEqual(['upload/new-front.jpg']);
    expect(img()).toBe(url('upload/new-front.jpg'));
    expect(h.server.to('IdentificationCard')).toEqual([]);
    expect(h.host.callsTo('dialogs', 'progress.show')).toEqual([]);

    h.host.dialogs.answerActionSheet(0);
    h.host.camera.next({ picture: { filePath: 'f2', base64: 'CAM', width: 4, height: 3 } });
    fireEvent.click(screen.getByText('点击修改身份证正面'));
    await flush();
    expect(img()).toBe('data:image/png;base64,CAM');
  });
});
