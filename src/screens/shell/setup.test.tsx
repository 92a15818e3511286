/*
 * Drives the settings screen through a scripted host and server and checks what each row shows,
 * sends and stores. Each test mounts a fresh screen over the same stored session, acts on the
 * visible texts, flushes pending work and then reads the alerts, requests, preferences or window
 * stack. The phone cases follow one number from the field through the local checks and the
 * server's reply to the stored record. The cache and log-out cases lean on order: progress before
 * the new size, emptied stores before the log-in page.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';

/**
 * The log-out tests count these keys: six are left after "取消", none after "确定". A key added here
 * changes the first number.
 */
const session = {
  ID: 'U1005',
  UserName: 'wudanwei',
  Namet: '无单位演示',
  RECID: '',
  Phone: '13800000005',
  RoleCode: 'R05',
};

/**
 * The stored password is there so that log-out can be seen to remove it. Replies are looked up by
 * operation name, as in PersonalSettings below.
 */
function mount(replies: Replies = {}, options: { cacheBytes?: number } = {}) {
  return renderScreen(
    'setup',
    {},
    { replies, prefs: session, credentials: { Password: 'sha256:x' }, appVersion: '1.0.0', ...options },
  );
}

const phoneField = () => screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement;

/**
 * Without an argument the field is only left, which submits the stored number again. An empty
 * string still counts as a value and empties the field first.
 */
function leavePhone(value?: string) {
  if (value !== undefined) fireEvent.input(phoneField(), { target: { value } });
  fireEvent.blur(phoneField());
}

describe('setup: rows', () => {
  it('shows the display name, the stored phone, the cache size and the version', async () => {
    // 1.5 * 1024 * 1024 is 1572864 bytes, which the row must show as "1.5 MB".
    await mount({}, { cacheBytes: 1.5 * 1024 * 1024 });
    expect(screen.getByText('用户名: 无单位演示')).toBeTruthy();
    expect(phoneField().value).toBe('13800000005');
    expect(screen.getByText('1.5 MB')).toBeTruthy();
    expect(screen.getByText('当前版本号: 1.0.0')).toBeTruthy();
  });
});

describe('setup: the phone change', () => {
  // The second value has eleven digits and is still refused, so length alone does not pass. The
  // third is a good number behind a space: the screen does not trim it.
  it.each([
    ['', '手机号码不能为空！'],
    ['12345678901', '请输入正确的手机格式！'],
    [' 13812345678', '请输入正确的手机格式！'],
  ])('%j is refused with %s', async (value, text) => {
    const { host, server } = await mount();
    leavePhone(value);
    await flush();
    expect(host.alerts).toEqual([text]);
    // A refused number must stop before the server, not merely be reported.
    expect(server.requests).toEqual([]);
    expect(host.prefs.get('Phone')).toBe('13800000005');
  });

  // Leaving the field is what submits, with no comparison to the stored number, so two blurs give
  // two requests. The empty RECID travels as an empty text and is not left out.
  it('sends the number again when left unchanged, and stores a confirmed change', async () => {
    const { host, server } = await mount({ PersonalSettings: { rCode: '0' } });
    leavePhone();
    await flush();
    leavePhone('13912345678');
    await flush();
    expect(server.to('PersonalSettings').map((r) => [r.keys, r.values])).toEqual([
      [['Phone', 'RECID', 'UserID'], { Phone: '13800000005', RECID: '', UserID: 'U1005' }],
      [['Phone', 'RECID', 'UserID'], { Phone: '13912345678', RECID: '', UserID: 'U1005' }],
    ]);
    expect(host.prefs.get('Phone')).toBe('13912345678');
    expect(host.alerts).toEqual([]);
  });

  it('stores a confirmed change whose reply came after settings closed, and alerts nothing', async () => {
    const { host, server, close } = await mount({ PersonalSettings: 'hold' });
    leavePhone('13912345678');
    await flush();
    // The window goes while the request is still held, so the store can only come from the
    // callback handed to the commit, not from a screen still on show.
    close();
    await server.release({ rCode: '0' });
    expect(host.prefs.get('Phone')).toBe('13912345678');
    expect(host.alerts).toEqual([]);
  });

  it('keeps the stored phone when the change is refused', async () => {
    const { host } = await mount({ PersonalSettings: { rCode: '-1' } });
    leavePhone('13912345678');
    await flush();
    expect(host.alerts).toEqual(['手机号码修改失败，网络原因或该手机号码已经被注册！']);
    expect(host.prefs.get('Phone')).toBe('13800000005');
    // The refused number stays in the field for correction, while the stored one is untouched.
    expect(phoneField().value).toBe('13912345678');
  });

  it('says so when the change gets no reply, and keeps the stored phone', async () => {
    const { host } = await mount({ PersonalSettings: 'fail' });
    leavePhone('13912345678');
    await flush();
    expect(host.alerts).toEqual([JSON.stringify({ status: 0, message: 'network error' })]);
    expect(host.prefs.get('Phone')).toBe('13800000005');
  });
});

describe('setup: the cache', () => {
  // Only the test below fakes the clock; restoring it here also covers a run that fails halfway.
  afterEach(() => vi.useRealTimers());

  it('clears under a progress indicator and shows the size again after 500 ms', async () => {
    vi.useFakeTimers();
    const { host } = await mount({}, { cacheBytes: 3 * 1024 * 1024 });
    expect(screen.getByText('3 MB')).toBeTruthy();
    fireEvent.click(screen.getByText('清理缓存'));
    await flush();
    expect(host.callsTo('dialogs', 'progress.show')[0]!.args).toEqual(['清除缓存中...']);
    expect(host.callsTo('cache', 'clear')).toHaveLength(1);
    // The indicator has to outlive 499 ms and be gone at 500 ms, so both sides of the limit are
    // checked.
    vi.advanceTimersByTime(499);
    await flush();
    expect(host.progressShown()).toBe(true);
    vi.advanceTimersByTime(1);
    await flush();
    expect(host.progressShown()).toBe(false);
    expect(screen.getByText('0 MB')).toBeTruthy();
  });
});

describe('setup: the version row', () => {
  it('runs the settings check against the server root', async () => {
    const { host, server } = await mount({
      GetVersionManagement: { rCode: '0', data: [{ VersionNumber: '1.0.0' }] },
    });
    fireEvent.click(screen.getByText('当前版本号: 1.0.0'));
    await flush();
    expect(server.requests.map((r) => r.url)).toEqual([
      'http://server.test/STProvincialAPI/GetVersionManagement',
    ]);
    expect(host.alerts).toEqual(['当前已是最新版本']);
  });
});

describe('setup: log-out', () => {
  it('"取消" leaves everything as it was', async () => {
    const { host } = await mount();
    // The answer is an index into the buttons: 1 is "取消", 0 is "确定".
    host.dialogs.answerConfirm(1);
    fireEvent.click(screen.getByText('退出登录'));
    await flush();
    expect(host.callsTo('dialogs', 'confirm')[0]!.args[0]).toEqual({
      title: '提示',
      msg: '您真的确定要退出登录吗？',
      buttons: ['确定', '取消'],
    });
    expect(host.prefs.keys()).toHaveLength(6);
    expect(await host.credentials.get('Password')).toBe('sha256:x');
    expect(host.stack().map((w) => w.name)).toEqual(['setup']);
  });

  it('"确定" empties both stores, closes every window above the root and opens the log-in page', async () => {
    const { host } = await mount();
    // The stack is built by hand so that there is something to close: root, main and setup shrink
    // to root, and the log-in window then goes on top.
    host.manager.openWin({ name: 'root', page: 'index' });
    host.manager.openWin({ name: 'main', page: 'main' });
    host.manager.openWin({ name: 'setup', page: 'setup' });
    host.dialogs.answerConfirm(0);
    fireEvent.click(screen.getByText('退出登录'));
    await flush(10);
    expect(host.prefs.keys()).toEqual([]);
    expect(await host.credentials.get('Password')).toBeUndefined();
    expect(host.stack().map((w) => [w.name, w.page])).toEqual([
      ['root', 'index'],
      ['Signin', 'SignIn'],
    ]);
    expect(host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'Signin',
      page: 'SignIn',
      animation: { slideMs: 300 },
    });
  });
});
