import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';
import { okText } from '../../../test/replies';

const SESSION = { UserName: '110101199003074514', Namet: '张三', Phone: '13800000004', RECID: 'NMG' };
const LONG = '欠'.repeat(51);
const APPROVED = { rCode: '0', rMsg: 'success' };

async function mount(replies: Replies = {}) {
  const h = await renderScreen(
    'ComplaintsPersonnel',
    {},
    {
      prefs: SESSION,
      replies: { AppNmgGetSpState: APPROVED, APPUploadContract: okText('upload/evidence/1.png'), ...replies },
    },
  );
  const type = (text: string) =>
    fireEvent.input(h.getByPlaceholderText(/请将欠薪项目发生地/), { target: { value: text } });
  /** a photo from the album, uploaded as the script says */
  const addPhoto = async (n = 1) => {
    h.host.dialogs.answerActionSheet(1);
    h.host.camera.next({ picture: { filePath: `file-${n}`, base64: 'AA', width: 3, height: 4 } });
    fireEvent.click(h.getByText('请上传投诉反映证据、劳动关系证明等佐证材料'));
    await flush();
  };
  const submit = async () => {
    fireEvent.click(h.getByText('确认并提交'));
    await flush(10);
  };
  return { ...h, type, addPhoto, submit };
}

describe('the approval check', () => {
  it('asks once, by the stored identity number, when the screen is ready', async () => {
    const h = await mount();
    expect(h.server.to('AppNmgGetSpState').map((r) => r.values)).toEqual([{ idcard: SESSION.UserName }]);
    expect(h.host.alerts).toEqual([]);
  });

  // Only the "0" code with a message other than 'success' sends the worker back. The error codes
  // and a missing reply leave the form open, and the numeric -2 must be treated like its text
  // form.
  it.each([
    ['not approved', { rCode: '0', rMsg: '未审批' }, ['您的信息未审批通过,暂不允许投诉'], 1],
    ['"-1"', { rCode: '-1', rMsg: 'x' }, ['参数获取错误'], 0],
    ['numeric -2', { rCode: -2, rMsg: 'x' }, ['后台发生错误，请联系管理人员'], 0],
    ['another code', { rCode: '7', rMsg: 'x' }, [], 0],
    ['no reply', 'fail' as const, ['{"status":0,"message":"network error"}'], 0],
  ])('%s: alerts %j and goes back %i times', async (_name, reply, alerts, backs) => {
    const h = await mount({ AppNmgGetSpState: reply });
    expect(h.host.alerts).toEqual(alerts);
    expect(h.host.callsTo('windows', 'historyBack')).toHaveLength(backs);
  });
});

describe('the filing', () => {
  // The text is checked before the photos, and either stop comes before the confirm. The second
  // row types 53 characters, but the blank, the line break and the ideographic space do not count,
  // which leaves 25 + 25 = 50, one too few.
  it.each([
    ['an empty text', '', '投诉内容必须大于50个字！'],
    [
      '50 characters once blanks are gone',
      `${'欠'.repeat(25)} \n\u3000${'薪'.repeat(25)}`,
      '投诉内容必须大于50个字！',
    ],
    ['51 characters and no photo', LONG, '请上传投诉反映证据、劳动关系证明等佐证材料！'],
  ])('%s is stopped with %j', async (_name, text, alert) => {
    const h = await mount();
    h.type(text);
    await h.submit();
    expect(h.host.alerts).toEqual([alert]);
    expect(h.host.callsTo('dialogs', 'confirm')).toEqual([]);
  });

  it('sends the stripped text, the type, the path list and the session, then opens the list afresh', async () => {
    const h = await mount({
      APPUploadContract: [okText('upload/evidence/1.png'), okText('upload/evidence/2.png')],
      AppNmgComplaintsInfo: APPROVED,
    });
    h.type(`${'欠'.repeat(30)}\n 拖 欠\t${'薪'.repeat(30)}`);
    fireEvent.change(h.container.querySelector('#TypesOfComplaints')!, { target: { value: '1' } });
    await h.addPhoto(1);
    await h.addPhoto(2);
    // The newest picture stands first.
    expect([...h.container.querySelectorAll('.picture-list-item')].map((i) => i.getAttribute('src'))).toEqual(
      ['http://server.test/upload/evidence/2.png', 'http://server.test/upload/evidence/1.png'],
    );
    await h.submit();
    expect(h.host.callsTo('dialogs', 'confirm')[0]!.args[0]).toEqual({
      title: '提示',
      msg: '您确定要提交投诉意见吗？',
      buttons: ['确定', '取消'],
    });
    const [filing] = h.server.to('AppNmgComplaintsInfo');
    expect(filing!.keys).toEqual(['idcard', 'content', 'imgstr', 'TypesOfComplaints', 'WorkerName', 'Phone']);
    expect(filing!.values).toEqual({
      idcard: SESSION.UserName,
      content: `${'欠'.repeat(30)}拖欠${'薪'.repeat(30)}`,
      imgstr: 'upload/evidence/1.png,upload/evidence/2.png,',
      TypesOfComplaints: '1',
      WorkerName: '张三',
      Phone: SESSION.Phone,
    });
    expect(h.host.alerts).toEqual(['投诉提交成功']);
    expect(h.host.callsTo('windows', 'openWin').map((c) => c.args[0])).toEqual([
      {
        name: 'ComplaintsPersonnelInfo',
        page: 'ComplaintsPersonnelInfo',
        animation: { slideMs: 300 },
        reload: true,
      },
    ]);
    // Only the text box is emptied: a second filing sends the same paths again.
    expect((h.getByPlaceholderText(/请将欠薪项目发生地/) as HTMLTextAreaElement).value).toBe('');
    expect(h.container.querySelectorAll('.picture-list-item')).toHaveLength(2);
    h.type(LONG);
    await h.submit();
    expect(h.server.to('AppNmgComplaintsInfo')[1]!.values.imgstr).toBe(
      'upload/evidence/1.png,upload/evidence/2.png,',
    );
  });

  it('the type select left alone sends "0"; "取消" on the confirm sends nothing', async () => {
    const h = await mount({ AppNmgComplaintsInfo: APPROVED });
    h.type(LONG);
    await h.addPhoto();
    h.host.dialogs.answerConfirm(1);
    await h.submit();
    expect(h.server.to('AppNmgComplaintsInfo')).toEqual([]);
    await h.submit();
    expect(h.server.to('AppNmgComplaintsInfo')[0]!.values.TypesOfComplaints).toBe('0');
  });

  // The held reply keeps the first filing open, so the two further taps must raise neither a
  // second confirm nor a second request.
  it('one complaint per tap: taps while a filing is under way do nothing', async () => {
    const h = await mount({ AppNmgComplaintsInfo: 'hold' });
    h.type(LONG);
    await h.addPhoto();
    await h.submit();
    await h.submit();
    await h.submit();
    expect(h.server.to('AppNmgComplaintsInfo')).toHaveLength(1);
    expect(h.host.callsTo('dialogs', 'confirm')).toHaveLength(1);
    // Any message but 'success' under code "0" is a refusal and is shown as it came.
    await h.server.release({ rCode: '0', rMsg: '重复提交' });
    expect(h.host.alerts).toEqual(['重复提交']);
    // Handled: the next tap files again.
    await h.submit();
    expect(h.server.to('AppNmgComplaintsInfo')).toHaveLength(2);
  });

  it('waits for uploads in flight and sends what they stored', async () => {
    const h = await mount({ APPUploadContract: 'hold', AppNmgComplaintsInfo: APPROVED });
    h.type(LONG);
    await h.addPhoto();
    await h.submit();
    expect(h.host.alerts).toEqual([]);
    expect(h.server.to('AppNmgComplaintsInfo')).toEqual([]);
    await h.server.release(okText('upload/evidence/9.png'), 'APPUploadContract');
    await flush(10);
    expect(h.server.to('AppNmgComplaintsInfo')[0]!.values.imgstr).toBe('upload/evidence/9.png,');
  });

  it.each([
    ['refused with its message', { rCode: '-1', rMsg: '图片格式不对' }, ['图片格式不对']],
    ['"0" without a path', okText(''), ['操作失败']],
    ['"0" with an unsafe path', okText('../x.png'), ['操作失败']],
    ['"0" with a comma in the path', okText('a,b.png'), ['操作失败']],
    ['no reply', 'fail' as const, []],
  ])('an upload %s adds nothing', async (_name, reply, alerts) => {
    const h = await mount({ APPUploadContract: reply });
    h.type(LONG);
    await h.addPhoto();
    expect(h.host.alerts).toEqual(alerts);
    expect(h.container.querySelectorAll('.picture-list-item')).toHaveLength(0);
    await h.submit();
    expect(h.host.alerts.at(-1)).toBe('请上传投诉反映证据、劳动关系证明等佐证材料！');
  });

  it('the evidence upload goes to the evidence folder; a tap on a picture adds another', async () => {
    const h = await mount();
    await h.addPhoto();
    expect(h.server.to('APPUploadContract')[0]!.values).toEqual({ folder: 'UploadEvidence' });
    h.host.dialogs.answerActionSheet(-1);
    fireEvent.click(h.container.querySelector('.picture-list-item')!);
    await flush();
    expect(h.host.callsTo('dialogs', 'actionSheet')).toHaveLength(2);
    expect(h.server.to('APPUploadContract')).toHaveLength(1);
  });

  // The filing is already confirmed and is held back by the open approval check alone. The single
  // alert proves that neither a success nor a second refusal follows.
  it('a filing confirmed while the approval check is in flight waits; refused, it is never sent', async () => {
    const h = await mount({ AppNmgGetSpState: 'hold', AppNmgComplaintsInfo: APPROVED });
    h.type(LONG);
    await h.addPhoto();
    await h.submit();
    expect(h.server.to('AppNmgComplaintsInfo')).toEqual([]);
    await h.server.release({ rCode: '0', rMsg: 'no' }, 'AppNmgGetSpState');
    await flush(10);
    expect(h.host.alerts).toEqual(['您的信息未审批通过,暂不允许投诉']);
    expect(h.server.to('AppNmgComplaintsInfo')).toEqual([]);
  });

  it('a filing confirmed while the approval check is in flight is sent once it is approved', async () => {
    const h = await mount({ AppNmgGetSpState: 'hold', AppNmgComplaintsInfo: APPROVED });
    h.type(LONG);
    await h.addPhoto();
    await h.submit();
    await h.server.release(APPROVED, 'AppNmgGetSpState');
    await flush(10);
    expect(h.server.to('AppNmgComplaintsInfo')).toHaveLength(1);
  });

  // A known error code replaces the server's message with a fixed text; under other codes the
  // message is shown, with a general error when it is empty or null. In every row the typed text
  // survives, so the worker can try again.
  it.each([
    ['"0" with another message', { rCode: '0', rMsg: '今日已投诉' }, '今日已投诉'],
    ['"0" with no message', { rCode: '0', rMsg: '' }, '后台发生错误，请联系管理人员'],
    ['"-1"', { rCode: '-1', rMsg: 'x' }, '参数获取错误'],
    ['"-2"', { rCode: '-2', rMsg: 'x' }, '后台发生错误，请联系管理人员'],
    ['an unknown code with a message', { rCode: 5, rMsg: '系统维护中' }, '系统维护中'],
    ['an unknown code with no text', { rCode: '5', rMsg: null }, '后台发生错误，请联系管理人员'],
    ['no reply', 'fail' as const, '{"status":0,"message":"network error"}'],
  ])('%s: alerts %j, keeps the form and opens nothing', async (_name, reply, alert) => {
    const h = await mount({ AppNmgComplaintsInfo: reply });
    h.type(LONG);
    await h.addPhoto();
    await h.submit();
    expect(h.host.alerts).toEqual([alert]);
    expect((h.getByPlaceholderText(/请将欠薪项目发生地/) as HTMLTextAreaElement).value).toBe(LONG);
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
  });
});
