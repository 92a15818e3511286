import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import {
  flush,
  renderScreen,
  storedSession,
  type Replies,
  type ScreenUnderTest,
} from '../../../test/renderScreen';
import { ok } from '../../../test/replies';
import type { RotateVerifyProps } from '../../ui/rotate/RotateVerify';

// The check itself is tested on its own; here a button stands in for solving it.
const resets = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../ui/rotate/rotateCheck', () => ({
  DEFAULT_TIP: '滑动将图片转正',
  RotateVerifyController: class {
    resetSlide() {
      resets.count++;
    }
    refreshSlide() {}
  },
}));
vi.mock('../../ui/rotate/RotateVerify', () => ({
  RotateVerify: (props: RotateVerifyProps) => (
    <button type="button" onClick={() => props.getSuccessState?.(true)}>
      solve
    </button>
  ),
}));

const account = {
  ID: 'U7',
  Name: '李四',
  UserName: 'ls',
  Password: 'sha256:tok',
  RECID: 'Z01',
  Phone: '139',
  RoleCode: 'R3',
};
const stored = { UserName: 'ls' };
const secret = { Password: 'sha256:old' };

/**
 * The window is named root, not main, so a successful log-in here opens main without asking for a
 * rebuild. The automatic log-in starts on mount, so its stored values have to be passed in here.
 */
async function mount(
  replies: Replies,
  prefs: Record<string, string> = {},
  credentials: Record<string, string> = {},
) {
  return renderScreen('SignIn', {}, { replies, prefs, credentials, windowName: 'root' });
}

/**
 * Looks at the resulting window stack rather than at the calls, so it holds whichever way main was
 * brought up.
 */
const mainOpened = (h: Awaited<ReturnType<typeof mount>>) =>
  h.host.stack().some((w) => w.name === 'main' && w.page === 'main');

function type(label: string, value: string) {
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
}

/** Types the account, taps "登 陆" and solves the check. */
async function logIn(name: string, pw: string) {
  type('用户名', name);
  type('密码', pw);
  fireEvent.click(screen.getByText('登 陆'));
  fireEvent.click(await screen.findByText('solve'));
  await flush();
}

describe('automatic log-in', () => {
  // The automatic attempt needs both halves, and an empty user name counts as missing.
  it.each([
    ['a user name only', stored, {}],
    ['a password only', {}, secret],
    ['an empty user name', { UserName: '' }, secret],
  ])('with %s sends nothing', async (_label, prefs, credentials) => {
    const h = await mount({}, prefs, credentials);
    expect(h.server.requests).toHaveLength(0);
  });

  it.each([
    ['no stored user name', {}],
    ['an empty one', { UserName: '' }],
  ])(
    'with %s leaves the credential store unread, so that a start without a session never opens it',
    async (_label, prefs) => {
      const h = await mount({}, prefs, secret);
      expect(h.host.callsTo('credentials')).toEqual([]);
    },
  );

  it('sends the stored credentials and, with no stored ID, writes the record but not the credentials', async () => {
    const h = await mount({ PersonalInformation: ok([account]) }, stored, secret);
    const sent = h.server.requests[0]!;
    expect(sent.keys).toEqual(['UserName', 'Password']);
    expect(sent.values).toEqual({ UserName: 'ls', Password: 'sha256:old' });
    // UserName was there beforehand; the other five keys come from the reply, with Name stored as
    // Namet.
    expect(Object.fromEntries(h.host.prefs.keys().map((k) => [k, h.host.prefs.get(k)]))).toEqual({
      UserName: 'ls',
      ID: 'U7',
      Namet: '李四',
      RECID: 'Z01',
      Phone: '139',
      RoleCode: 'R3',
    });
    // The reply carried sha256:tok, yet the old password stays: the automatic log-in does not
    // write credentials.
    expect(await h.host.credentials.get('Password')).toBe('sha256:old');
    expect(mainOpened(h)).toBe(true);
    expect(h.host.progressShown()).toBe(false);
  });

  it('with a stored ID writes nothing and opens main', async () => {
    const h = await mount(
      { PersonalInformation: ok([account]) },
      { ...stored, ID: 'U1', RECID: 'C006' },
      secret,
    );
    // The reply's ID is U7 and the stored one U1. With an ID present the reply only confirms the
    // log-in and replaces nothing.
    expect(h.host.callsTo('prefs', 'set')).toHaveLength(0);
    expect(mainOpened(h)).toBe(true);
  });

  // The message depends on the code. A code of 0 without a usable record gives the first text,
  // while any other code gives the second, even when a valid account comes with it.
  it.each([
    ['an empty record list', ok([]), '账号或者密码错误！'],
    ['data null', ok(null), '账号或者密码错误！'],
    ['data "[]"', ok('[]'), '账号或者密码错误！'],
    ['a list of non-objects', ok([1, 'x']), '账号或者密码错误！'],
    ['a record without an id', ok([{ ...account, ID: undefined }]), '账号或者密码错误！'],
    ['another code', { rCode: '-1', data: [account] }, '用户名密码或者密码错误！'],
    ['a numeric code', { rCode: 1 }, '用户名密码或者密码错误！'],
  ])('answered with %s keeps the record and says so', async (_label, reply, message) => {
    const h = await mount({ PersonalInformation: reply }, { ...stored, ID: 'U1' }, secret);
    expect(h.host.alerts).toEqual([message]);
    // A refused automatic log-in does not clear the earlier session's ID.
    expect(h.host.prefs.get('ID')).toBe('U1');
    expect(mainOpened(h)).toBe(false);
  });

  it('without reply alerts the error object', async () => {
    const h = await mount({ PersonalInformation: 'fail' }, stored, secret);
    expect(JSON.parse(h.host.alerts[0]!)).toEqual({ status: 0, message: 'network error' });
  });

  it('keeps the form usable while it is in flight', async () => {
    const h = await mount({ PersonalInformation: ['hold', ok([account])] }, stored, secret);
    await logIn('ls', 'pw');
    expect(h.server.to('PersonalInformation')).toHaveLength(2);
    expect(mainOpened(h)).toBe(true);
  });
});

describe('typed log-in', () => {
  it.each([
    ['', ''],
    ['ls', ''],
    ['', 'pw'],
  ])('%j / %j: asks for both fields and opens no dialog', async (name, pw) => {
    const h = await mount({});
    type('用户名', name);
    type('密码', pw);
    fireEvent.click(screen.getByText('登 陆'));
    expect(h.host.alerts).toEqual(['用户名密码不能为空！']);
    // A role query skips hidden elements by default; the hidden option is needed to find the
    // closed dialog at all.
    expect(screen.getByRole('dialog', { hidden: true }).hidden).toBe(true);
  });

  it('sends blanks as typed, stores the whole record with the returned password and opens main', async () => {
    const h = await mount({ PersonalInformation: ok([account]) }, { RoleCode: 'OLD' });
    type('用户名', '  ');
    type('密码', ' pw ');
    fireEvent.click(screen.getByText('登 陆'));
    expect(screen.getByRole('dialog').hidden).toBe(false);
    fireEvent.click(await screen.findByText('solve'));
    await flush();
    expect(h.server.requests[0]!.values).toEqual({ UserName: '  ', Password: ' pw ' });
    expect(await storedSession(h.host)).toEqual({
      prefs: { UserName: 'ls', ID: 'U7', Namet: '李四', RECID: 'Z01', Phone: '139', RoleCode: 'R3' },
      password: 'sha256:tok',
    });
    expect(mainOpened(h)).toBe(true);
    expect(h.host.progressShown()).toBe(false);
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['an empty record list', ok([]), '账号或者密码错误！'],
    ['another code', { rCode: '2' }, '用户名密码或者密码错误！'],
  ])(
    'refused with %s: closes the dialog, resets the check, keeps the typed text',
    async (_l, reply, message) => {
      resets.count = 0;
      const h = await mount({ PersonalInformation: reply });
      await logIn('ls', 'bad');
      expect(h.host.alerts).toEqual([message]);
      expect(resets.count).toBe(1);
      expect(screen.getByRole('dialog', { hidden: true }).hidden).toBe(true);
      expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('bad');
      expect(h.host.progressShown()).toBe(false);
      expect(h.host.prefs.keys()).toEqual([]);
    },
  );

  it('a transport failure alerts the error object and hides the progress indicator', async () => {
    const h = await mount({ PersonalInformation: 'fail' });
    await logIn('ls', 'pw');
    expect(h.host.alerts[0]).toContain('network error');
    expect(h.host.progressShown()).toBe(false);
  });

  it('a log-in whose window closes before the reply leaves no progress layer up', async () => {
    // As on the main window that shows the log-in page when no session is stored.
    const h = await renderScreen(
      'SignIn',
      {},
      { replies: { PersonalInformation: 'hold' }, windowName: 'main' },
    );
    await logIn('ls', 'pw');
    expect(h.host.progressShown()).toBe(true);
    h.close();
    expect(h.host.progressShown()).toBe(false);
    await h.server.release(ok([account]));
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
  });

  /** As after a log-out: the log-in page in a window of its own, which the back key could close. */
  const inWindow = (replies: Replies) => renderScreen('SignIn', {}, { replies, windowName: 'Signin' });

  it.each([
    ['"×"', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the back key', (h: ScreenUnderTest) => act(() => h.host.backKey())],
  ])('closing the dialog by %s sends nothing and keeps the page as typed', async (_, close) => {
    const h = await inWindow({});
    type('用户名', 'ls');
    type('密码', 'pw');
    fireEvent.click(screen.getByText('登 陆'));
    close(h);
    expect(screen.getByRole('dialog', { hidden: true }).hidden).toBe(true);
    expect(h.server.requests).toHaveLength(0);
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('pw');
    expect(h.host.stack().map((w) => w.name)).toEqual(['Signin']);
  });

  it('the back key while the log-in runs does nothing; the reply then opens main', async () => {
    const h = await inWindow({ PersonalInformation: 'hold' });
    await logIn('ls', 'pw');
    act(() => h.host.backKey());
    expect([screen.getByRole('dialog').hidden, h.host.stack().map((w) => w.name)]).toEqual([
      false,
      ['Signin'],
    ]);
    await h.server.release(ok([account]));
    await flush();
    expect(mainOpened(h)).toBe(true);
  });

  it('a paste into the password field is blocked', async () => {
    await mount({});
    const event = new Event('paste', { bubbles: true, cancelable: true });
    screen.getByLabelText('密码').dispatchEvent(event);
    // The event has to be cancelable, or defaultPrevented would stay false whatever the handler
    // did.
    expect(event.defaultPrevented).toBe(true);
  });

  // Both links slide in over 300 ms; only the SMS window is opened with allowEdit.
  it('opens registration and SMS log-in sliding in', async () => {
    const h = await mount({});
    fireEvent.click(screen.getByText('人员实名注册'));
    fireEvent.click(screen.getByText('劳务工人短信登录'));
    expect(h.host.callsTo('windows', 'openWin').map((c) => c.args[0])).toEqual([
      { name: 'QRCodeAuthentication', page: 'QRCodeAuthentication', animation: { slideMs: 300 } },
      { name: 'SMSLogin', page: 'SMSLogin', animation: { slideMs: 300 }, allowEdit: true },
    ]);
  });
});
