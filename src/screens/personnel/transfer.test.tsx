/*
 * Drives three screens through a scripted host and server, checking what each sends, alerts and
 * leaves on the window stack. A scan on the first screen yields the bid section whose three fields
 * open the submission form, while the code screen is mounted on its own with varying stored
 * accounts. Replies are scripted per operation at mount, whereas scans, pictures and action-sheet
 * answers are queued on the host and must be set before the tap that uses them. The fixtures are
 * shared, so a changed value there shifts expectations in several blocks.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, TEST_ROOTS, type Replies, type Scripted } from '../../../test/renderScreen';
import type { ScanResult } from '../../host/ports';

// The job-transfer application and the code screen.

const url = (path: string) => `${TEST_ROOTS.server}${path}`;
/**
 * The screens take the identity number from UserName, not from ID: it is sent as WorkerNo and IDNo
 * and painted as the worker's own code.
 */
const worker = { ID: 'U1004', RECID: 'NMG', UserName: '110101199003074514' };
/**
 * Serves as the reply to both GetViewQRCodeData and GetViewQRCode, so the expected window
 * parameters, the painted "Z2" and the caption all come from this one record.
 */
const section = { rCode: '0', data: [{ BDid: 'Z2', PRONAME: '临江公路', HTDMC: '机电02标' }] };

function mountApply(replies: Replies) {
  return renderScreen('ApplyForJobTransfer', {}, { replies, prefs: worker });
}

async function tapPrompt() {
  fireEvent.click(screen.getByText('请扫描标段提供的二维码'));
  await flush(10);
}

describe('ApplyForJobTransfer', () => {
  it('a worker the server allows scans the code; its bid section opens the application', async () => {
    const h = await mountApply({ VerificationOnPost: { rCode: 0 }, GetViewQRCodeData: section });
    // Queued before the tap, because the tap runs the permission call, the scan and the lookup in
    // one go. The permission reply above carries a numeric 0 where other cases use "0", so both
    // forms must count as acceptance.
    h.host.nextScan({ event: 'success', content: 'Z2' });
    await tapPrompt();
    expect(h.server.to('VerificationOnPost')[0]!.values).toEqual({ WorkerNo: '110101199003074514' });
    expect(h.server.to('GetViewQRCodeData')[0]!.values).toEqual({ BDid: 'Z2' });
    expect(h.host.stack().at(-1)).toMatchObject({
      name: 'ApplicationSubmission',
      params: { BDid: 'Z2', PRONAME: '临江公路', HTDMC: '机电02标' },
    });
  });

  // Here the alert is the reply's rCode and not its rMsg: code "2" with a message shows "2", and a
  // reply with no code falls back to the general text. A refused submission further down shows
  // rMsg instead.
  it.each<[string, Scripted, string]>([
    ['a refusal shows its code', { rCode: '2', rMsg: '已有申请' }, '2'],
    ['a refusal without a code', { rMsg: 'x' }, '操作失败'],
  ])('%s and goes back; no scanner opens', async (_label, reply, alert) => {
    const h = await mountApply({ VerificationOnPost: reply });
    await tapPrompt();
    expect(h.host.alerts).toEqual([alert]);
    expect(h.host.callsTo('scanner')).toEqual([]);
    // Searches the whole stack rather than its top, so a window left open underneath would fail
    // too.
    expect(h.host.stack().map((w) => w.name)).not.toContain('ApplyForJobTransfer');
  });

  // The last two columns are the expected alerts and toasts. A code the server doesn't recognise
  // is alerted, while a failed scan is only toasted, even though the scripted lookup would have
  // succeeded.
  it.each<[string, ScanResult, Scripted, string[], string[]]>([
    ['a code of no bid section', { event: 'success', content: 'X' }, { rCode: '-1' }, ['二维码不正确！'], []],
    [
      '"0" without a record',
      { event: 'success', content: 'X' },
      { rCode: '0', data: [] },
      ['二维码不正确！'],
      [],
    ],
    ['a failed scan', { event: 'fail' }, section, [], ['扫描失败，请稍后重试']],
  ])('%s: the screen stays for another scan', async (_label, scan, reply, alerts, toasts) => {
    const h = await mountApply({ VerificationOnPost: { rCode: '0' }, GetViewQRCodeData: reply });
    h.host.nextScan(scan);
    await tapPrompt();
    expect(h.host.alerts).toEqual(alerts);
    expect(h.host.toasts).toEqual(toasts);
    expect(h.host.stack().at(-1)!.name).toBe('ApplyForJobTransfer');
  });
});

/**
 * Each call builds a fresh record, and `over` replaces single fields. The front side is
 * deliberately a .jpeg and the reverse a .png, since the layout test depends on that difference.
 */
const own = (over: Record<string, string> = {}) => ({
  rCode: '0',
  data: [
    {
      Name: '张三',
      IDNo: '110101199003074514',
      HeadPortrait: url('upload/head.png'),
      FrontOfIDCard: url('upload/front.jpeg'),
      ReverseSideOfIDCard: url('upload/back.png'),
      ...over,
    },
  ],
});
/**
 * The first entry, id "-1", is the prompt of the select. Submitting while it is still chosen
 * counts as having no team.
 */
const teams = {
  rCode: '0',
  data: [
    { id: '-1', value: '--请选择劳务队--' },
    { id: 'HT3', value: '三队' },
  ],
};

/** The screen once its two calls in turn have answered. */
async function mountSubmission(replies: Replies) {
  // The caller's replies are spread last, so a test can replace the default record or teams reply
  // by naming the same operation.
  const h = await renderScreen(
    'ApplicationSubmission',
    { BDid: 'Z2', PRONAME: '临江公路', HTDMC: '机电02标' },
    { replies: { GetPersonnelRegistration: own(), GetLabor_Contract: teams, ...replies }, prefs: worker },
  );
  await flush(10);
  return h;
}

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '确定并提交申请' }));
  await flush(10);
}

describe('ApplicationSubmission', () => {
  it('reads the record, then the teams, in turn; with the photos on file a team is all it needs', async () => {
    const h = await mountSubmission({ Submitapplication: { rCode: '0' } });
    expect(h.server.requests.map((r) => r.name)).toEqual(['GetPersonnelRegistration', 'GetLabor_Contract']);
    expect(h.server.to('GetLabor_Contract')[0]!.values).toEqual({ BDid: 'Z2' });
    expect(h.container.querySelector('#RealName')!.textContent).toBe('张三');
    expect(screen.getByText('机电02标')).toBeTruthy();
    // The first submit leaves the team unchosen and must stop at the alert. The single request
    // destructured below then comes from the second submit.
    await submit();
    expect(h.host.alerts).toEqual(['请选择所在劳务队！']);
    fireEvent.change(h.container.querySelector('#boxSubDBLaborTeam')!, { target: { value: 'HT3' } });
    await submit();
    const [sent] = h.server.to('Submitapplication');
    // Key order is checked separately because toEqual on an object ignores it.
    expect(sent!.keys).toEqual([
      'IDNo',
      'Contrid',
      'HeadPortrait',
      'FrontOfIDCard',
      'ReverseSideOfIDCard',
      'state',
    ]);
    expect(sent!.values).toEqual({
      IDNo: '110101199003074514',
      Contrid: 'HT3',
      HeadPortrait: url('upload/head.png'),
      FrontOfIDCard: url('upload/front.jpeg'),
      ReverseSideOfIDCard: url('upload/back.png'),
      state: '0',
    });
    expect(h.host.alerts.at(-1)).toBe('转岗成功！');
    expect(h.host.stack().at(-1)).toMatchObject({ name: 'main', page: 'main', params: {} });
  });

  // The record says "999" while the stored session holds the real number; the session must win.
  it("sends the session's identity number, whatever the record shows", async () => {
    const h = await mountSubmission({
      GetPersonnelRegistration: own({ IDNo: '999' }),
      Submitapplication: { rCode: '0' },
    });
    fireEvent.change(h.container.querySelector('#boxSubDBLaborTeam')!, { target: { value: 'HT3' } });
    await submit();
    expect(h.server.to('Submitapplication')[0]!.values.IDNo).toBe('110101199003074514');
  });

  it.each<[string, Scripted]>([
    ['refused', { rCode: '-1' }],
    ['"0" without a record', { rCode: '0', data: [] }],
  ])('a record %s leaves the placeholders: the photos are asked for', async (_label, reply) => {
    const h = await mountSubmission({ GetPersonnelRegistration: reply });
    expect(h.host.alerts).toEqual([]);
    fireEvent.change(h.container.querySelector('#boxSubDBLaborTeam')!, { target: { value: 'HT3' } });
    await submit();
    // Three photos are missing but one alert is expected, so the check stops at the first gap, the
    // head portrait.
    expect(h.host.alerts).toEqual(['请上传头像!']);
  });

  it.each<[string, Scripted, string]>([
    ['a refusal with a reason', { rCode: '-1', rMsg: '已有申请' }, '已有申请'],
    ['a refusal without one', { rCode: '-1' }, '操作失败'],
  ])('%s is said; the screen stays', async (_label, reply, alert) => {
    const h = await mountSubmission({ Submitapplication: reply });
    fireEvent.change(h.container.querySelector('#boxSubDBLaborTeam')!, { target: { value: 'HT3' } });
    await submit();
    expect(h.host.alerts).toEqual([alert]);
    expect(h.host.stack().at(-1)!.name).toBe('ApplicationSubmission');
  });

  it("lays a record side out by its shape, a JPEG one not; a new picture by the form's own sizes", async () => {
    const h = await mountSubmission({ UploadPersonnelIDCard: { rCode: '0', rMsg: 'upload/new.png' } });
    const load = (id: string, width: number, height: number) => {
      const img = h.container.querySelector(`#${id} img`) as HTMLImageElement;
      // An image's natural size is a read-only getter, so it is defined on the element itself
      // before the load event makes the screen read it.
      Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
      Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
      fireEvent.load(img);
    };
    // How a side stands: turned or not, and the share of the slot's width its frame takes.
    const stands = (id: string) => {
      const slot = h.container.querySelector(`#${id}`)!;
      const frame = slot.querySelector<HTMLElement>('.photo-slot-frame.laid-out');
      return [slot.getAttribute('data-turned'), frame?.style.width ?? null];
    };
    load('ReverseSideOfIDCard', 300, 400);
    load('FrontOfIDCard', 300, 400);
    await flush();
    // Both sides load as 300 by 400, upright. The .png reverse is turned and framed at 60%, while
    // the .jpeg front gets neither a turn nor a frame.
    expect(stands('ReverseSideOfIDCard')).toEqual(['true', '60%']);
    expect(stands('FrontOfIDCard')).toEqual([null, null]);

    // The sheet answer and the picture are both queued before the click that asks for them.
    h.host.answerActionSheet(0);
    h.host.nextPicture({ picture: { filePath: 'f', base64: 'B', width: 4, height: 3 } });
    fireEvent.click(screen.getByText('点击修改身份证反面'));
    await flush(10);
    load('ReverseSideOfIDCard', 300, 400);
    await flush();
    // The same 300 by 400 shape now gives 50% instead of 60%, which shows that a newly taken
    // picture follows different sizes from one on record.
    expect(stands('ReverseSideOfIDCard')).toEqual(['true', '50%']);
    // Replacing the reverse side uploads it without an IdentificationCard call.
    expect(h.server.to('IdentificationCard')).toEqual([]);
  });
});

describe('ViewQRCode', () => {
  const painted = (h: { container: Element }) =>
    h.container.querySelector('#qrcode img')?.getAttribute('data-qr') ?? null;

  it("a worker's code is the identity number, with no server call", async () => {
    const h = await renderScreen('ViewQRCode', {}, { prefs: worker });
    await flush();
    expect(painted(h)).toBe('110101199003074514');
    expect(screen.getByText('身份识别码')).toBeTruthy();
    expect(h.server.requests).toEqual([]);
  });

  // What these accounts share is a RECID that starts with Z or is blank or absent. An absent one
  // also drops the RECID key from the request, hence the differing key lists.
  it.each([
    ['a bid section', { ID: 'U1003', RECID: 'Z010101' }, ['UserID', 'RECID']],
    ['an account without a unit code', { ID: 'U1005', RECID: '' }, ['UserID', 'RECID']],
    ['an account with no unit code stored', { ID: 'U1005' }, ['UserID']],
    ['a bid-section code holding a D', { ID: 'U9', RECID: 'ZD01' }, ['UserID', 'RECID']],
  ])("%s shows the bid section's registration code the server names", async (_label, prefs, keys) => {
    const h = await renderScreen('ViewQRCode', {}, { prefs, replies: { GetViewQRCode: section } });
    await flush();
    expect(h.server.to('GetViewQRCode')[0]!.keys).toEqual(keys);
    expect(painted(h)).toBe('Z2');
    expect(h.container.querySelector('.code-caption')!.textContent).toBe('临江公路~机电02标');
    expect(screen.getByText('此二维码仅提供给人员实名制注册')).toBeTruthy();
  });

  // The first four are scripted with a reply that could be painted, so their empty screen comes
  // from the RECID alone: the match is case-sensitive and looks at the first letter. The last two
  // pass that test but get no usable record.
  it.each([
    ['a project', { ID: 'U1002', RECID: 'Y0101' }, section],
    ['a superior unit', { ID: 'U1001', RECID: 'C006' }, section],
    ['a worker code in lower case', { ID: 'U9', RECID: 'nmg' }, section],
    ['a code with a Z after its first letter', { ID: 'U9', RECID: 'AZ01' }, section],
    ['a refused bid section', { ID: 'U1003', RECID: 'Z010101' }, { rCode: '-1' }],
    ['a bid section answered with no record', { ID: 'U1003', RECID: 'Z010101' }, { rCode: '0', data: [] }],
  ])('%s sees an empty screen', async (_label, prefs, reply) => {
    const h = await renderScreen('ViewQRCode', {}, { prefs, replies: { GetViewQRCode: reply } });
    await flush();
    expect(painted(h)).toBeNull();
    expect(h.container.querySelector('.code-line')!.textContent).toBe('');
    // A refusal is silent here, unlike a missing reply, which the next test expects to be alerted.
    expect(h.host.alerts).toEqual([]);
  });

  it('no reply shows the error, and no code', async () => {
    const h = await renderScreen(
      'ViewQRCode',
      {},
      { prefs: { ID: 'U1003', RECID: 'Z010101' }, replies: { GetViewQRCode: 'fail' } },
    );
    await flush();
    expect(painted(h)).toBeNull();
    expect(h.host.alerts).toEqual(['{"status":0,"message":"network error"}']);
  });
});
