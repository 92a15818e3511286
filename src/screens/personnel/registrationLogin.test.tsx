import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  flush,
  renderScreen,
  storedSession,
  TEST_ROOTS,
  type Replies,
  type Scripted,
} from '../../../test/renderScreen';

// The password step of self-registration and the log-in that follows it.

const url = (path: string) => `${TEST_ROOTS.server}${path}`;
const person = {
  comid: 'HT1',
  Name: '王小明',
  IDNo: '110101199003074514',
  Phone: '13912345678',
  nationval: '01',
  HeadPortrait: url('upload/head.png'),
};
const newPerson = {
  ...person,
  FrontOfIDCard: url('upload/front.png'),
  ReverseSideOfIDCard: url('upload/back.png'),
  IssuingAuthority: '',
  CertificateAddress: '北京市',
};
const account = {
  ID: 'U2001',
  Name: '王小明',
  UserName: '110101199003074514',
  Password: 'sha256:token',
  RECID: 'NMG',
  Phone: '13912345678',
  RoleCode: 'R04',
};
const loggedIn = { rCode: '0', data: [account] };
/** The stores after the log-in that follows a registration: the role code is the one from before. */
const registeredSession = {
  prefs: {
    RoleCode: 'OLD',
    UserName: '110101199003074514',
    ID: 'U2001',
    Phone: '13912345678',
    Namet: '王小明',
    RECID: 'NMG',
  },
  password: 'sha256:token',
};

function mount(existing: boolean, replies: Replies, prefs: Record<string, string> = {}) {
  const page = existing ? 'BasicPersonnelInformationll' : 'BasicPersonnelInformation';
  return renderScreen(page, existing ? person : newPerson, { replies, prefs });
}

async function confirm(password = 'abc12345', confirmation = password) {
  fireEvent.input(screen.getByPlaceholderText('请输入登录密码'), { target: { value: password } });
  fireEvent.input(screen.getByPlaceholderText('请确认密码'), { target: { value: confirmation } });
  fireEvent.click(screen.getByRole('button', { name: '确认并登录' }));
  await flush(20);
}

describe('the password step', () => {
  it.each([
    [
      'an empty password',
      '',
      '',
      '您的密码复杂度太低（密码中必须包含字母、数字、至少8位），请及时修改密码！',
    ],
    ['no confirmation', 'abc12345', '', '请输入确认密码!'],
    ['a different confirmation', 'abc12345', 'abc12344', '二次密码不一致!'],
  ])(
    '%s is said, and nothing is sent; the inputs stay as typed',
    async (_label, password, confirmation, alert) => {
      const h = await mount(false, {});
      await confirm(password, confirmation);
      expect(h.host.alerts).toEqual([alert]);
      expect(h.server.requests).toEqual([]);
      expect((screen.getByPlaceholderText('请确认密码') as HTMLInputElement).value).toBe(confirmation);
    },
  );

  it('a new person\'s registration sends the whole record, state "0", then logs in and opens the main window', async () => {
    const h = await mount(
      false,
      { InsertPersonnelRegistration: { rCode: '0' }, PersonalInformation: loggedIn },
      { RoleCode: 'OLD' },
    );
    await confirm();
    const [sent] = h.server.to('InsertPersonnelRegistration');
    expect(sent!.keys).toEqual([
      'comid',
      'Name',
      'IDNo',
      'Phone',
      'HeadPortrait',
      'FrontOfIDCard',
      'ReverseSideOfIDCard',
      'Password',
      'nationval',
      'IssuingAuthority',
      'CertificateAddress',
      'state',
    ]);
    expect(sent!.values).toEqual({ ...newPerson, Password: 'abc12345', state: '0' });
    expect(h.server.to('PersonalInformation').map((r) => r.values)).toEqual([
      { UserName: '110101199003074514', Password: 'abc12345' },
    ]);
    expect(await storedSession(h.host)).toEqual(registeredSession);
    const main = h.host.callsTo('windows', 'openWin').at(-1)!.args[0];
    expect(main).toMatchObject({ name: 'main', page: 'main', animation: { slideMs: 300 }, reload: true });
    expect(h.host.progressShown()).toBe(false);
  });

  it('a person in the records sends state "1" with the card on file as shown, and neither side', async () => {
    const h = await mount(
      true,
      {
        GetObtainExistingDocuments: { rCode: '0', data: [{ AppendixPhoto1: 'upload/card.png' }] },
        InsertPersonnelRegistration: { rCode: '0' },
        PersonalInformation: loggedIn,
      },
      { RoleCode: 'OLD' },
    );
    expect(screen.getByText('人员注册登录')).toBeTruthy();
    expect(h.container.querySelector('img#FrontOfIDCard')!.getAttribute('src')).toBe(url('upload/card.png'));
    expect(h.container.querySelector('img#HeadPortrait')!.getAttribute('src')).toBe(url('upload/head.png'));
    await confirm();
    const [sent] = h.server.to('InsertPersonnelRegistration');
    expect(sent!.keys).toEqual([
      'comid',
      'Name',
      'IDNo',
      'Phone',
      'Password',
      'nationval',
      'state',
      'AppendixPhoto1',
      'HeadPortrait',
    ]);
    expect(sent!.values).toMatchObject({ state: '1', AppendixPhoto1: url('upload/card.png') });
    expect(await storedSession(h.host)).toEqual(registeredSession);
  });

  it.each<[string, Scripted]>([
    ['refused', { rCode: '-1' }],
    ['"0" without a record', { rCode: '0', data: [] }],
    ['an unsafe path', { rCode: '0', data: [{ AppendixPhoto1: '//elsewhere.example/card.png' }] }],
  ])('documents %s: no picture on file is shown, and none is sent', async (_label, reply) => {
    const h = await mount(true, {
      GetObtainExistingDocuments: reply,
      InsertPersonnelRegistration: { rCode: '0' },
      PersonalInformation: loggedIn,
    });
    expect(h.container.querySelector('img#FrontOfIDCard')).toBeNull();
    expect(h.host.alerts).toEqual([]);
    await confirm();
    expect(h.server.to('InsertPersonnelRegistration')[0]!.values.AppendixPhoto1).toBe('');
  });

  it.each<[string, boolean, Scripted, string]>([
    ['a new person, refused with a reason', false, { rCode: '-1', rMsg: '<b>已注册</b>' }, '<b>已注册</b>'],
    ['a new person, refused without one', false, { rCode: '-1', rMsg: '' }, '操作失败'],
    ['a person in the records, refused', true, { rCode: '-1', rMsg: '已注册' }, '操作失败'],
    ['no reply', false, 'fail', '{"status":0,"message":"network error"}'],
  ])('%s: said, no log-in, the screen stays', async (_label, existing, reply, alert) => {
    const h = await mount(existing, {
      GetObtainExistingDocuments: { rCode: '-1' },
      InsertPersonnelRegistration: reply,
    });
    await confirm();
    expect(h.host.alerts).toEqual([alert]);
    expect(h.server.to('PersonalInformation')).toEqual([]);
    expect(h.host.progressShown()).toBe(false);
    expect(h.host.stack().at(-1)!.page).toMatch(/^BasicPersonnelInformation/);
  });

  it.each<[string, Scripted, string]>([
    ['"0" without a record', { rCode: '0', data: [] }, '账号或者密码错误！'],
    ['another code', { rCode: '1' }, '用户名密码或者密码错误！'],
    ['no reply', 'fail', '{"status":0,"message":"network error"}'],
  ])(
    'a log-in answered %s writes nothing; the next tap logs in again, never registers again',
    async (_label, reply, alert) => {
      const h = await mount(false, {
        InsertPersonnelRegistration: { rCode: '0' },
        PersonalInformation: [reply, loggedIn],
      });
      await confirm();
      expect(h.host.alerts).toEqual([alert]);
      expect(h.host.prefs.keys()).toEqual([]);
      expect(h.host.stack().at(-1)!.page).toBe('BasicPersonnelInformation');
      await confirm();
      expect(h.server.to('InsertPersonnelRegistration')).toHaveLength(1);
      expect(h.server.to('PersonalInformation')).toHaveLength(2);
      expect(h.host.prefs.get('ID')).toBe('U2001');
    },
  );

  it('one tap at a time', async () => {
    const h = await mount(false, { InsertPersonnelRegistration: 'hold' });
    await confirm();
    fireEvent.click(screen.getByRole('button', { name: '确认并登录' }));
    await flush();
    expect(h.server.to('InsertPersonnelRegistration')).toHaveLength(1);
    expect(h.host.progressShown()).toBe(true);
  });

  it('the session is written even when the window closed while logging in', async () => {
    const h = await mount(false, {
      InsertPersonnelRegistration: { rCode: '0' },
      PersonalInformation: 'hold',
    });
    await confirm();
    h.close();
    await h.server.release(loggedIn);
    await flush(10);
    expect(h.host.prefs.get('ID')).toBe('U2001');
    expect(
      h.host.callsTo('windows', 'openWin').filter((c) => (c.args[0] as { name: string }).name === 'main'),
    ).toEqual([]);
  });
});
