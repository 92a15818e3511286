/*
 * Takes the scan page and the registration form through loading, photos, recognition and the final
 * question to the server. `base` answers every operation the form needs up to that question, and a
 * test replaces just the reply it is about. `fillAll` then makes the form complete and `next` taps
 * on, so a test spoils one entry in between to see which check speaks. A reply of `hold` leaves a
 * request open until the test releases it, which is how the order of answers is controlled.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  flush,
  renderScreen,
  TEST_ROOTS,
  type RecordedRequest,
  type Replies,
  type Scripted,
  type ScreenUnderTest,
} from '../../../test/renderScreen';
import { ok, okText } from '../../../test/replies';
import type { FakeHost } from '../../host/fake';
import type { ScanResult } from '../../host/ports';

// The first two steps of self-registration: the code scan and the registration form.

const url = (path: string) => `${TEST_ROOTS.server}${path}`;
const section = { rCode: '0', data: [{ BDid: 'Z1', PRONAME: '临江公路', HTDMC: '土建01标' }] };
/**
 * The id `-1` is the entry for no choice, which the form's check must refuse. The team's name
 * contains markup so that a test can see it shown as plain text.
 */
const teams = {
  rCode: '0',
  data: [
    { id: '-1', value: '--请选择劳务队--' },
    { id: 'HT1', value: '<b>一队</b>' },
  ],
};
const nations = {
  rCode: '0',
  data: [
    { id: '-1', value: '--请选择民族--' },
    { id: '01', value: '汉族' },
  ],
};
/**
 * The stored path is built from the photo's kind, such as `upload/HeadPortrait.png`, so the
 * parameters passed on later prove that no two photos were mixed up.
 */
const stored = (r: RecordedRequest) => okText(`upload/${r.values.state}.png`);
/** A recognition result whose text is longer than a back's. */
const frontResult = JSON.stringify({
  姓名: { words: '王小明' },
  公民身份号码: { words: '110101199003074514' },
  住址: { words: '北京市东城区' },
  pad: 'x'.repeat(800),
});
/**
 * A recognition result is JSON text inside the reply's data, so it has to be parsed on its own
 * after the reply was accepted.
 */
const backResult = JSON.stringify({ 签发机关: { words: '北京市公安局' } });
const recognised = (data: string) => ok(data);

const base: Replies = {
  GetViewQRCodeData: section,
  GetLabor_Contract: teams,
  GetNation: nations,
  UploadPersonnelIDCard: stored,
  // The picture's base64 selects the answer. Any other picture, such as `LATE`, is accepted with
  // an empty text that holds no fields.
  IdentificationCard: (r) =>
    recognised(
      r.values.imgData64 === 'FRONT' ? frontResult : r.values.imgData64 === 'BACK' ? backResult : '',
    ),
};

/** The form, its load run to the end: its lists are asked one after another. */
async function mountForm(replies: Replies = {}) {
  // The test's replies are spread last and so win over `base`, one operation at a time.
  const h = await renderScreen('PersonnelRegistration', { BDid: 'Z1' }, { replies: { ...base, ...replies } });
  await flush();
  return h;
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, value: string) =>
  fireEvent.input(input(placeholder), { target: { value } });
/**
 * The box must exist: with no element for the id, the event has nothing to be fired on and the
 * helper throws.
 */
const choose = (h: ScreenUnderTest, id: string, value: string) =>
  fireEvent.change(h.container.querySelector(`#${id}`)!, { target: { value } });

/** Takes a camera picture for the slot whose caption is `caption`; its base64 says which. */
async function photo(host: FakeHost, caption: string, base64: string) {
  // Answer 0 of the sheet is the camera. Both the answer and the picture are laid ready before the
  // tap, because the tap starts the steps that use them up.
  host.dialogs.answerActionSheet(0);
  host.camera.next({ picture: { filePath: `file-${base64}`, base64, width: 4, height: 3 } });
  fireEvent.click(screen.getByText(caption));
  await flush(20);
}

/**
 * Name, number, address and issuing authority are not typed here: recognition of the two card
 * sides fills them. A test that wants another text must type it after this call, or recognition
 * would overwrite it.
 */
async function fillAll(h: ScreenUnderTest) {
  await photo(h.host, '点击上传头像', 'HEAD');
  await photo(h.host, '点击上传身份证正面', 'FRONT');
  await photo(h.host, '点击上传身份证反面', 'BACK');
  choose(h, 'boxDBLaborTeam', 'HT1');
  choose(h, 'boxnation', '01');
  type('请输入手机号码', '13912345678');
}

async function next() {
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await flush(10);
}

describe('QRCodeAuthentication', () => {
  // The blanks around `Z1` must survive, since the form receives the text untrimmed. A failed scan
  // gives a toast, while a cancelled one stays silent.
  it.each<[string, ScanResult, Array<{ page: string; params: Record<string, string> }>, string[]]>([
    [
      'a code opens the form with its text exactly as read',
      { event: 'success', content: ' Z1 ' },
      [{ page: 'PersonnelRegistration', params: { BDid: ' Z1 ' } }],
      [],
    ],
    ['a failed scan says so and opens nothing', { event: 'fail' }, [], ['扫描失败，请稍后重试']],
    ['a closed scanner does nothing', { event: 'cancel' }, [], []],
  ])('%s', async (_label, answer, opened, toasts) => {
    const h = await renderScreen('QRCodeAuthentication');
    h.host.scanner.next(answer);
    fireEvent.click(screen.getByText('请扫描标段提供的二维码'));
    await flush();
    // The bottom window is the scan page itself and is cut off, leaving only what the scan opened.
    expect(
      h.host
        .stack()
        .slice(1)
        .map(({ page, params }) => ({ page, params })),
    ).toEqual(opened);
    expect(h.host.toasts).toEqual(toasts);
  });

  // No scan answer is laid ready, so the first scan is still running when the other caption is
  // tapped; that tap must not start a second one.
  it('one scan at a time', async () => {
    const h = await renderScreen('QRCodeAuthentication');
    fireEvent.click(screen.getByText('请扫描标段提供的二维码'));
    fireEvent.click(screen.getByText('或者请扫描劳务队提供的二维码'));
    await flush();
    expect(h.host.callsTo('scanner', 'scan')).toHaveLength(1);
  });
});

describe('PersonnelRegistration: loading', () => {
  it("shows the code's names and builds both lists as the server gave them, the first entry chosen", async () => {
    const h = await mountForm();
    expect(h.container.querySelector('#rwmxmxx')!.textContent).toBe('临江公路');
    expect(h.container.querySelector('#rwmbdxx')!.textContent).toBe('土建01标');
    const options = [...h.container.querySelectorAll('#boxDBLaborTeam option')].map((o) => o.textContent);
    expect(options).toEqual(['--请选择劳务队--', '<b>一队</b>']);
    // Had the name been inserted as markup, the box would contain a `b` element.
    expect(h.container.querySelector('#boxDBLaborTeam b')).toBeNull();
    expect((h.container.querySelector('#boxnation') as HTMLSelectElement).value).toBe('-1');
    expect(h.server.to('GetLabor_Contract').map((r) => r.values)).toEqual([{ BDid: 'Z1' }]);
    // One request with no keys at all: the nation list does not depend on the scanned code.
    expect(h.server.to('GetNation').map((r) => r.keys)).toEqual([[]]);
  });

  // Success alone is not enough: the reply must bring a record, and an array written as text does
  // not count as one. The server's own message is not shown; the alert is the same in all three
  // cases.
  it.each<[string, Scripted]>([
    ['another code', { rCode: '-1', rMsg: '二维码无效' }],
    ['"0" without a record', { rCode: '0', data: [] }],
    ['"0" with data as text', { rCode: '0', data: '[{"BDid":"Z1"}]' }],
  ])('a code answered with %s says "请选择标段二维码!" and goes back', async (_label, reply) => {
    const h = await mountForm({ GetViewQRCodeData: reply });
    await flush();
    expect(h.host.alerts).toEqual(['请选择标段二维码!']);
    expect(h.host.stack().map((w) => w.name)).not.toContain('PersonnelRegistration');
    // The lists are asked only after the code was accepted, so a bad code never gets as far as the
    // teams.
    expect(h.server.to('GetLabor_Contract')).toEqual([]);
  });

  it('opened without a code asks for none and goes back', async () => {
    // Rendered directly because `mountForm` always passes a code. The question is still sent, but
    // without the `BDid` key rather than with an empty one.
    const h = await renderScreen(
      'PersonnelRegistration',
      {},
      { replies: { ...base, GetViewQRCodeData: { rCode: '-1' } } },
    );
    expect(h.server.to('GetViewQRCodeData')[0]!.keys).toEqual([]);
    expect(h.host.alerts).toEqual(['请选择标段二维码!']);
  });

  it.each<[string, Replies]>([
    ['refused', { GetLabor_Contract: { rCode: '-1', rMsg: '暂无' } }],
    ['empty', { GetLabor_Contract: { rCode: '0', data: [] } }],
  ])('teams %s: "暂无劳务队数据！", and the team check then fails', async (_label, replies) => {
    // A refusal and an empty list end alike, and the server's own wording is replaced by the fixed
    // text. The team box stays on the page, so `fillAll` can still run, but it has no `HT1` to
    // select.
    const h = await mountForm(replies);
    expect(h.host.alerts).toEqual(['暂无劳务队数据！']);
    await fillAll(h);
    await next();
    expect(h.host.alerts.at(-1)).toBe('请选择所在劳务队！');
  });

  // A refused nation list is silent; only a lost reply raises an alert. In both cases the label
  // stays without its box.
  it.each<[string, Scripted, string[]]>([
    ['a refused', { rCode: '1' }, []],
    ['an unanswered', 'fail', ['{"status":0,"message":"network error"}']],
  ])('%s nation list leaves the nation box absent; the nation check then fails', async (_, reply, said) => {
    const h = await mountForm({ GetNation: reply });
    expect(h.host.alerts).toEqual(said);
    expect(screen.getByText('民族:')).toBeTruthy();
    expect(h.container.querySelector('#boxnation')).toBeNull();
    // The steps of `fillAll` are repeated without the nation, because choosing in a box that is
    // absent would throw.
    await photo(h.host, '点击上传头像', 'HEAD');
    await photo(h.host, '点击上传身份证正面', 'FRONT');
    await photo(h.host, '点击上传身份证反面', 'BACK');
    choose(h, 'boxDBLaborTeam', 'HT1');
    type('请输入手机号码', '13912345678');
    await next();
    expect(h.host.alerts).toEqual([...said, '请选择民族！']);
    // A failed check ends the step before the server is asked.
    expect(h.server.to('JudgeRegistration')).toEqual([]);
  });

  it('no reply for a list shows the error as text; the form stays', async () => {
    const h = await mountForm({ GetLabor_Contract: 'fail' });
    expect(h.host.alerts).toEqual(['{"status":0,"message":"network error"}']);
    expect(h.host.stack().at(-1)!.page).toBe('PersonnelRegistration');
  });
});

describe('PersonnelRegistration: photos and recognition', () => {
  it('uploads each photo with its kind; both card sides are read into the inputs, the head photo never', async () => {
    const h = await mountForm();
    await photo(h.host, '点击上传头像', 'HEAD');
    await photo(h.host, '点击上传身份证正面', 'FRONT');
    await photo(h.host, '点击上传身份证反面', 'BACK');
    expect(h.server.to('UploadPersonnelIDCard').map((r) => r.values.state)).toEqual([
      'HeadPortrait',
      'FrontOfIDCard',
      'ReverseSideOfIDCard',
    ]);
    const read = h.server.to('IdentificationCard');
    // `HEAD` is missing on purpose: the head photo is uploaded but never sent to recognition,
    // which also has a root address of its own.
    expect(read.map((r) => r.values)).toEqual([{ imgData64: 'FRONT' }, { imgData64: 'BACK' }]);
    expect(read[0]!.url).toBe(`${TEST_ROOTS.recognition}Face/IdentificationCard`);
    // The front gives name, number and address; the back gives only the issuing authority.
    expect(input('请输入真实姓名').value).toBe('王小明');
    expect(input('请输入身份证号').value).toBe('110101199003074514');
    expect(input('请输入证件地址').value).toBe('北京市东城区');
    expect(input('请输入发证机构').value).toBe('北京市公安局');
    expect(h.host.progressShown()).toBe(false);
  });

  // The number is the entry chosen in the action sheet. Only the camera gets a target size; the
  // album picture is taken as JPEG without one.
  it.each<[string, number, object]>([
    [
      'the camera, large enough to read and not kept',
      0,
      {
        source: 'camera',
        encoding: 'png',
        quality: 90,
        targetWidth: 2000,
        targetHeight: 3000,
        saveToAlbum: false,
      },
    ],
    ['the album', 1, { source: 'album', encoding: 'jpeg', quality: 90, saveToAlbum: true }],
  ])('takes a photo from %s', async (_, sheet, options) => {
    const h = await mountForm();
    h.host.dialogs.answerActionSheet(sheet);
    h.host.camera.next({ picture: { filePath: 'file-HEAD', base64: 'HEAD', width: 4, height: 3 } });
    fireEvent.click(screen.getByText('点击上传头像'));
    await flush(20);
    expect(h.host.callsTo('camera', 'getPicture').map((c) => c.args[0])).toEqual([options]);
  });

  it('keeps the progress until both the upload and the recognition of the newest picture answered', async () => {
    // With both operations held, the two pictures below leave four requests open, and the test
    // decides which is answered first.
    const h = await mountForm({ UploadPersonnelIDCard: 'hold', IdentificationCard: 'hold' });
    await photo(h.host, '点击上传身份证正面', 'OLD');
    await photo(h.host, '点击上传身份证正面', 'FRONT');
    // The newest picture's recognition is answered but its upload is not, so the progress has to
    // stay.
    await h.server.release(recognised(frontResult), (r) => r.values.imgData64 === 'FRONT');
    expect(h.host.progressShown()).toBe(true);
    // Both uploads carry the same kind, so they are told apart by position: the second held
    // request with a file belongs to the newer picture.
    await h.server.release(
      { rCode: '0', rMsg: 'upload/new.png' },
      (r) => r === h.server.held().filter((x) => x.file)[1],
    );
    await flush(20);
    // The older picture's requests are still open here, yet they no longer keep the progress up.
    expect(h.host.progressShown()).toBe(false);
    // Typed after the newest answers, so any effect of the older recognition would show as a
    // changed name.
    type('请输入真实姓名', '改过的名字');
    // The older picture's answers change nothing.
    await h.server.release(recognised(frontResult.replace('王小明', '旧名字')), 'IdentificationCard');
    await h.server.release({ rCode: '0', rMsg: 'upload/old.png' });
    expect(input('请输入真实姓名').value).toBe('改过的名字');
    // The stored path is joined to the server's root, and it is still the newer picture's although
    // the older upload answered last.
    expect(h.container.querySelector('#FrontOfIDCard img')!.getAttribute('src')).toBe(url('upload/new.png'));
  });

  it('a late recognition replaces what was typed meanwhile', async () => {
    const h = await mountForm({ IdentificationCard: 'hold' });
    await photo(h.host, '点击上传身份证正面', 'FRONT');
    // Typed while recognition is still open. For the current picture the recognised name wins,
    // unlike the answer of a replaced picture, which is dropped.
    type('请输入真实姓名', '手写的');
    await h.server.release(recognised(frontResult));
    expect(input('请输入真实姓名').value).toBe('王小明');
  });

  // A text that cannot be parsed is treated like a refusal although its reply reports success. The
  // refusal's own message is not shown; a lost reply shows the error text instead.
  it.each<[string, Scripted, string]>([
    ['a refusal', { rCode: '-1', rMsg: '<b>x</b>' }, '身份证太模糊或者正反面不正确，建议重新上传！'],
    ['a text that is no JSON', recognised('{'), '身份证太模糊或者正反面不正确，建议重新上传！'],
    ['no reply', 'fail', '{"status":0,"message":"network error"}'],
  ])('%s of the recognition is said and fills nothing; the upload stands', async (_label, reply, alert) => {
    const h = await mountForm({ IdentificationCard: reply });
    type('请输入真实姓名', '已填');
    await photo(h.host, '点击上传身份证正面', 'FRONT');
    expect(h.host.alerts).toEqual([alert]);
    expect(input('请输入真实姓名').value).toBe('已填');
    // Upload and recognition succeed or fail apart: the photo counts as stored even when nothing
    // could be read from it.
    expect(h.container.querySelector('#FrontOfIDCard')!.getAttribute('data-state')).toBe('stored');
    expect(h.host.progressShown()).toBe(false);
  });
});

describe('PersonnelRegistration: "下一步"', () => {
  it('with the team on its entry for none stops there, before the texts', async () => {
    const h = await mountForm();
    await fillAll(h);
    // Two entries are spoiled at once. Only the team's alert may appear, which shows both that the
    // team is checked before the name and that the first failure ends the checks.
    choose(h, 'boxDBLaborTeam', '-1');
    type('请输入真实姓名', '');
    await next();
    expect(h.host.alerts).toEqual(['请选择所在劳务队！']);
  });

  it('a photo whose upload failed is no photo', async () => {
    // A success code with an empty path leaves nothing to link to, so it counts as a failed
    // upload: it is said once at the photo, and again as a missing back at the tap.
    const h = await mountForm({
      UploadPersonnelIDCard: (r) =>
        r.values.state === 'ReverseSideOfIDCard' ? { rCode: '0', rMsg: '' } : stored(r),
    });
    await fillAll(h);
    expect(h.host.alerts).toEqual(['操作失败']);
    await next();
    expect(h.host.alerts).toEqual(['操作失败', '请上传身份证反面!']);
  });

  it('waits for a photo still uploading, then checks and asks who is registering', async () => {
    // Read when each upload arrives: the three of `fillAll` are answered at once, and only the one
    // sent after the switch is held.
    let hold = false;
    const h = await mountForm({
      JudgeRegistration: { rCode: '0' },
      UploadPersonnelIDCard: (r) => (hold ? 'hold' : stored(r)),
    });
    await fillAll(h);
    hold = true;
    await photo(h.host, '点击上传身份证反面', 'LATE');
    // The tap comes while the new back is still uploading. Nothing may be asked yet, although the
    // earlier back was stored.
    await next();
    expect(h.server.to('JudgeRegistration')).toEqual([]);
    // No second tap follows: the release alone lets the waiting step go on.
    await h.server.release({ rCode: '0', rMsg: 'upload/late.png' });
    await flush(10);
    expect(h.server.to('JudgeRegistration').map((r) => r.values)).toEqual([
      { IDNo: '110101199003074514', Phone: '13912345678' },
    ]);
    // The path must be the late one; `upload/ReverseSideOfIDCard.png` would mean the step went on
    // with the replaced photo.
    expect(h.host.stack().at(-1)!.params.ReverseSideOfIDCard).toBe(url('upload/late.png'));
  });

  // A null page means the form stays on top. The code `0` is given as a number to show that it
  // counts like the text. Code `-2` shows the server's reason, or a general text when that is
  // empty, while an unknown code says nothing even if a message came with it.
  it.each<[string, Scripted, string | null, string[]]>([
    ['"0": a new person', { rCode: 0 }, 'BasicPersonnelInformation', []],
    ['"-1": in the records already', { rCode: '-1' }, 'BasicPersonnelInformationll', []],
    ['"2": an account exists', { rCode: '2' }, 'SignIn', ['该用户已经存在，请返回到登录页面.']],
    [
      '"-2": the server says why',
      { rCode: '-2', rMsg: '<i>手机号已被使用</i>' },
      null,
      ['<i>手机号已被使用</i>'],
    ],
    ['"-2" without a reason', { rCode: '-2', rMsg: '' }, null, ['操作失败']],
    ['another code', { rCode: '9', rMsg: '?' }, null, []],
    ['no reply', 'fail', null, ['{"status":0,"message":"network error"}']],
  ])('%s', async (_label, reply, page, alerts) => {
    const h = await mountForm({ JudgeRegistration: reply });
    await fillAll(h);
    // The issuing authority may be empty: the check passes and "" is handed on.
    type('请输入发证机构', '');
    await next();
    expect(h.host.alerts).toEqual(alerts);
    const top = h.host.stack().at(-1)!;
    expect(top.page).toBe(page ?? 'PersonnelRegistration');
    // What both following pages receive. A person already in the records gets exactly this,
    // without the card photos, the address or the authority; a new person gets those as well.
    const person = {
      comid: 'HT1',
      Name: '王小明',
      IDNo: '110101199003074514',
      Phone: '13912345678',
      nationval: '01',
      HeadPortrait: url('upload/HeadPortrait.png'),
    };
    if (page === 'BasicPersonnelInformation')
      expect(top.params).toEqual({
        ...person,
        FrontOfIDCard: url('upload/FrontOfIDCard.png'),
        ReverseSideOfIDCard: url('upload/ReverseSideOfIDCard.png'),
        IssuingAuthority: '',
        CertificateAddress: '北京市东城区',
      });
    if (page === 'BasicPersonnelInformationll') expect(top.params).toEqual(person);
    if (page === 'SignIn') expect(top.params).toEqual({});
  });

  it('one tap at a time', async () => {
    // The first question stays unanswered, so the second tap falls into a step that is still
    // running and must not ask again.
    const h = await mountForm({ JudgeRegistration: 'hold' });
    await fillAll(h);
    await next();
    await next();
    expect(h.server.to('JudgeRegistration')).toHaveLength(1);
  });
});
