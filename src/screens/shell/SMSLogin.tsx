import { useSignal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetCode, PersonalInformationSMS } from '../../server/contract/shell';
import { reportFailure } from '../../server/failure';
import { okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { WRITERS } from '../../session/session';
import { useSession } from '../../session/useSession';
import { BoundInput } from '../../ui/forms/BoundInput';
import { FormRow } from '../../ui/forms/FormRows';
import { inFlight } from '../../ui/guards';
import { reopenMain } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { checkSmsPhone } from '../../rules/identityChecks';
import { useWindowTimers, type TimerId } from '../../ui/timers';
import { loginOutcome } from '../../rules/loginOutcome';
import './SMSLogin.css';

const COUNTDOWN_S = 60;
const BAD_PHONE_TEXT = ' 请输入有效的手机号码';
const CODE_REFUSED_TEXT = '验证码已经失效请重新输入！';

export default function SMSLogin() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const phone = useSignal('');
  const code = useSignal('');
  const counter = useSignal(COUNTDOWN_S);
  const label = useSignal('获取验证码');
  const sending = useSignal(false);
  const once = useMemo(inFlight, []);
  // The countdown stops with the window.
  const timers = useWindowTimers();
  const countdown = useSignal<TimerId | null>(null);

  const stopTimer = () => {
    timers.cancel(countdown.value);
    countdown.value = null;
  };

  const tick = () => {
    if (counter.value === 0) {
      stopTimer();
      sending.value = false;
      label.value = '重新发送';
      return;
    }
    counter.value -= 1;
    label.value = `${counter.value}秒再获取`;
  };

  const sendMessage = async () => {
    if (sending.value) return;
    counter.value = COUNTDOWN_S;
    const number = phone.value.trim();
    if (!checkSmsPhone(number)) {
      void host.dialogs.alert(BAD_PHONE_TEXT);
      return;
    }
    sending.value = true;
    label.value = `${counter.value}秒再获取`;
    stopTimer();
    countdown.value = timers.every(1000, tick);
    const outcome = await server.post(GetCode, { phone: number });
    if (outcome.failure) {
      // The code may still be on its way: the countdown runs on.
      reportFailure(host.dialogs, outcome.failure);
      return;
    }
    if (okCode(outcome.reply)) return;
    stopTimer();
    sending.value = false;
    label.value = '获取验证码';
    void host.dialogs.alert('未查到该人员号码！');
  };

  const binding = async () => {
    const outcome = await once(async () => {
      const number = phone.value.trim();
      const typed = code.value.trim();
      if (!checkSmsPhone(number)) {
        void host.dialogs.alert(BAD_PHONE_TEXT);
        return null;
      }
      if (typed === '') {
        void host.dialogs.alert('验证码不能为空');
        return null;
      }
      // The log-in writes the session: a write, so the back key waits for its reply.
      return server.withProgress(() => server.write(PersonalInformationSMS, { phone: number, code: typed }));
    });
    if (!outcome) return;
    const result = loginOutcome(outcome, { empty: CODE_REFUSED_TEXT, refused: CODE_REFUSED_TEXT });
    if (result.kind === 'failure') return reportFailure(host.dialogs, result.failure);
    if (result.kind === 'refused') return void host.dialogs.alert(result.message);
    await session.write(result.account, WRITERS.smsLogin);
    // A main window left showing the log-in page (no session) must be built afresh.
    reopenMain(host.windows, 'none', true);
  };

  return (
    <Page class="sms-login" title="劳务人员手机短信登录">
      <div class="sms-login-head" aria-hidden="true" />
      <h2 class="sms-login-heading">短信快捷登录</h2>
      <FormRow>
        <BoundInput id="phone" type="tel" placeholder="手机号码" bind={phone} />
      </FormRow>
      <FormRow>
        <BoundInput id="code" type="text" placeholder="验证码" bind={code} />
        <button
          id="btnSendCode"
          type="button"
          class="sms-login-send"
          disabled={sending.value}
          onClick={() => void sendMessage()}
        >
          {label.value}
        </button>
      </FormRow>
      <button type="button" class="btn" onClick={() => void binding()}>
        立即登录
      </button>
    </Page>
  );
}
