import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderScreen, storedSession, type Replies } from '../../../test/renderScreen';

const account = {
  ID: 'U1004',
  Name: '张三',
  UserName: '110101199003074514',
  Password: 'sha256:abc',
  RECID: 'NMG',
  Phone: '13800000004',
  RoleCode: 'R04',
};

function mount(replies: Replies = {}, prefs: Record<string, string> = {}) {
  return renderScreen('SMSLogin', {}, { replies, prefs });
}

function type(placeholder: string, value: string) {
  fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value } });
}

/**
 * The button is found by any of its three label forms, since its text changes from the first
 * request through the countdown to the resend offer.
 */
const sendButton = () =>
  screen.getByRole('button', { name: /获取验证码|秒再获取|重新发送/ }) as HTMLButtonElement;

/**
 * Advances one second at a time and flushes after each, so that every tick's label is rendered
 * before the next one fires.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    await flush();
  }
}

describe('SMSLogin: requesting a code', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first two numbers have eleven digits and are still refused, so the right length is not
  // enough. The button must stay enabled, because no countdown starts for a number that fails the
  // check.
  it.each(['16812345678', '19812345678', '1381234567', '', '   '])(
    'refuses %j before any request',
    async (number) => {
      const { host, server } = await mount({ GetCode: { rCode: '0' } });
      type('手机号码', number);
      fireEvent.click(sendButton());
      await flush();
      expect(host.alerts).toEqual([' 请输入有效的手机号码']);
      expect(server.requests).toEqual([]);
      expect(sendButton().disabled).toBe(false);
    },
  );

  // Traces the whole countdown: 60 appears at once, the first tick gives 59 and the sixtieth gives
  // 0. The button is still disabled at 0, and only the sixty-first tick releases it and cancels
  // the timer.
  it('sends the trimmed number and counts 60 down to "重新发送"', async () => {
    const { server } = await mount({ GetCode: { rCode: '0' } });
    type('手机号码', '  13800000004 ');
    fireEvent.click(sendButton());
    await flush();
    expect(server.to('GetCode').map((r) => r.values)).toEqual([{ phone: '13800000004' }]);
    expect(sendButton().textContent).toBe('60秒再获取');
    expect(sendButton().disabled).toBe(true);
    await seconds(1);
    expect(sendButton().textContent).toBe('59秒再获取');
    await seconds(59);
    expect(sendButton().textContent).toBe('0秒再获取');
    expect(sendButton().disabled).toBe(true);
    await seconds(1);
    expect(sendButton().textContent).toBe('重新发送');
    expect(sendButton().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Ten digits are refused in the case of 1381234567 above but pass here, so the phone check
  // accepts more than one length, depending on how the number begins.
  it('accepts a ten-digit number beginning "09"', async () => {
    const { server } = await mount({ GetCode: { rCode: '0' } });
    type('手机号码', '0912345678');
    fireEvent.click(sendButton());
    await flush();
    expect(server.to('GetCode')).toHaveLength(1);
  });

  // A reply with a code other than 0 undoes the countdown already started: the first label
  // returns, not the resend one, and no timer is left behind.
  it('is ready again at once after a refused request', async () => {
    const { host } = await mount({ GetCode: { rCode: '-1' } });
    type('手机号码', '13800000009');
    fireEvent.click(sendButton());
    await flush();
    expect(host.alerts).toEqual(['未查到该人员号码！']);
    expect(sendButton().textContent).toBe('获取验证码');
    expect(sendButton().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps counting when the request fails in transport', async () => {
    const { host } = await mount({ GetCode: 'fail' });
    type('手机号码', '13800000004');
    fireEvent.click(sendButton());
    await flush();
    expect(host.alerts).toEqual([JSON.stringify({ status: 0, message: 'network error' })]);
    await seconds(2);
    // Two ticks from 60 give 58, so the alert did not stop the timer.
    expect(sendButton().textContent).toBe('58秒再获取');
  });

  it('stops the countdown when its window closes', async () => {
    const { close } = await mount({ GetCode: { rCode: '0' } });
    type('手机号码', '13800000004');
    fireEvent.click(sendButton());
    await flush();
    // The one pending timer is the countdown's; closing the window must bring the count to zero.
    expect(vi.getTimerCount()).toBe(1);
    close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SMSLogin: logging in', () => {
  // The phone is checked before the code, and a code of blanks counts as empty because it is
  // trimmed first. Neither case may reach the server.
  it.each([
    ['12345', '1234', ' 请输入有效的手机号码'],
    ['13800000004', '   ', '验证码不能为空'],
    ['13800000004', '', '验证码不能为空'],
  ])('number %j with code %j: %s', async (number, code, text) => {
    const { host, server } = await mount();
    type('手机号码', number);
    type('验证码', code);
    fireEvent.click(screen.getByText('立即登录'));
    await flush();
    expect(host.alerts).toEqual([text]);
    expect(server.requests).toEqual([]);
  });

  it('writes the session without RoleCode and opens main without animation', async () => {
    const { host, server } = await mount(
      { PersonalInformation: { rCode: 0, data: [account] } },
      { RoleCode: 'OLD' },
    );
    type('手机号码', ' 13800000004 ');
    type('验证码', ' 123456 ');
    fireEvent.click(screen.getByText('立即登录'));
    await flush(10);
    expect(server.to('PersonalInformation').map((r) => [r.keys, r.values])).toEqual([
      [['phone', 'code'], { phone: '13800000004', code: '123456' }],
    ]);
    expect(await storedSession(host)).toEqual({
      prefs: {
        RoleCode: 'OLD',
        UserName: '110101199003074514',
        ID: 'U1004',
        Namet: '张三',
        RECID: 'NMG',
        Phone: '13800000004',
      },
      password: 'sha256:abc',
    });
    expect(host.callsTo('windows', 'openWin').map((c) => c.args[0])).toEqual([
      { name: 'main', page: 'main', animation: 'none', reload: true },
    ]);
    expect(host.progressShown()).toBe(false);
  });

  // Each reply lacks a usable account in its own way: no record, a string in place of a list, a
  // failing code despite a good record, or a record whose ID is empty. All four give the same
  // message.
  it.each([
    ['an empty data', { rCode: '0', data: [] }],
    ['data "[]"', { rCode: '0', data: '[]' }],
    ['another code', { rCode: '-1', data: [account] }],
    ['a record without an id', { rCode: '0', data: [{ ...account, ID: '' }] }],
  ])('refuses %s and keeps both fields', async (_kind, reply) => {
    const { host } = await mount({ PersonalInformation: reply });
    type('手机号码', '13800000004');
    type('验证码', '000000');
    fireEvent.click(screen.getByText('立即登录'));
    await flush(10);
    expect(host.alerts).toEqual(['验证码已经失效请重新输入！']);
    expect(host.prefs.keys()).toEqual([]);
    expect(host.callsTo('windows', 'openWin')).toEqual([]);
    // The typed values stay in place, so the user can correct the code without entering the number
    // again.
    expect((screen.getByPlaceholderText('手机号码') as HTMLInputElement).value).toBe('13800000004');
    expect((screen.getByPlaceholderText('验证码') as HTMLInputElement).value).toBe('000000');
    expect(host.progressShown()).toBe(false);
  });

  // The reply is held so that the window closes while the request is under way. The progress layer
  // belongs to the host, not to this page, so it has to be taken down on closing.
  it('a log-in whose window closes before the reply leaves no progress layer up', async () => {
    const { host, server, close } = await mount({ PersonalInformation: 'hold' });
    type('手机号码', '13800000004');
    type('验证码', '000000');
    fireEvent.click(screen.getByText('立即登录'));
    await flush();
    expect(host.progressShown()).toBe(true);
    close();
    expect(host.progressShown()).toBe(false);
    // The late reply holds a valid account, so the empty prefs show that the closed window ignored
    // it, not that the reply was unusable.
    await server.release({ rCode: '0', data: [account] });
    expect(host.prefs.keys()).toEqual([]);
  });

  it('the back key while the log-in runs does nothing; the reply then opens main', async () => {
    const { host, server } = await mount({ PersonalInformation: 'hold' });
    type('手机号码', '13800000004');
    type('验证码', '000000');
    fireEvent.click(screen.getByText('立即登录'));
    await flush();
    host.backKey();
    expect(host.stack().map((w) => w.name)).toEqual(['SMSLogin']);
    await server.release({ rCode: '0', data: [account] });
    await flush(10);
    expect(host.callsTo('windows', 'openWin').map((c) => c.args[0])).toEqual([
      { name: 'main', page: 'main', animation: 'none', reload: true },
    ]);
  });

  it('alerts a transport failure and hides the progress indicator', async () => {
    const { host } = await mount({ PersonalInformation: 'fail' });
    type('手机号码', '13800000004');
    type('验证码', '123456');
    fireEvent.click(screen.getByText('立即登录'));
    await flush(10);
    expect(host.alerts).toEqual([JSON.stringify({ status: 0, message: 'network error' })]);
    expect(host.progressShown()).toBe(false);
  });

  // Both taps come before the first reply, so the second finds a log-in in flight and is dropped.
  it('sends one log-in however often it is tapped while in flight', async () => {
    const { server } = await mount({ PersonalInformation: 'hold' });
    type('手机号码', '13800000004');
    type('验证码', '123456');
    fireEvent.click(screen.getByText('立即登录'));
    fireEvent.click(screen.getByText('立即登录'));
    await flush();
    expect(server.to('PersonalInformation')).toHaveLength(1);
    // Answers the held request so that it does not outlive the test.
    await server.release({ rCode: '0', data: [] });
  });
});
