import { useSignal } from '@preact/signals';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useHost, useWindow } from '../../host/context';
import { PersonalInformation } from '../../server/contract/shell';
import { reportFailure } from '../../server/failure';
import type { Outcome } from '../../server/post';
import { useServer } from '../../server/useServer';
import { useBackLayer } from '../../ui/backLayer';
import { WRITERS, type SessionKey } from '../../session/session';
import { useSession } from '../../session/useSession';
import { BoundInput } from '../../ui/forms/BoundInput';
import { MAIN_WINDOW, openPage, reopenMain } from '../../ui/navigation';
import { RotateVerifyLater } from '../../ui/deferred';
import { DEFAULT_TIP, RotateVerifyController } from '../../ui/rotate/rotateCheck';
import { Slideshow } from '../../ui/Slideshow';
import { loginOutcome } from '../../rules/loginOutcome';
import { ROTATE_PICTURES, SLIDE_PICTURES } from './signInPictures';
import './SignIn.css';

// The build draws this page's first render into index.html, and the scripts take that markup over
// as it is, attributes and all, without drawing it again: the first render must depend on its props
// alone (no host service, stored value, time, browser API or screen size), and whatever differs
// from one user or one start to the next comes in effects and handlers.

/** The log-in page: automatic log-in from the stored credentials, or typed behind the rotate check. */
export default function SignIn() {
  const host = useHost();
  const win = useWindow();
  const server = useServer();
  const session = useSession();
  const userName = useSignal('');
  const password = useSignal('');
  const dialogOpen = useSignal(false);
  const check = useMemo(() => new RotateVerifyController(), []);
  const loggingIn = useRef(false);

  function openMain() {
    // Inside the main window (no session) the log-in must rebuild it rather than bring it forward.
    reopenMain(host.windows, 'none', win.windowName === MAIN_WINDOW);
  }

  async function automaticLogin() {
    const storedName = session.read().UserName;
    // Without a stored name there is nothing to log in with: the credential store stays closed.
    if (!storedName) return;
    const storedPassword = await session.password();
    if (!storedPassword) return;
    const outcome = await server.post(PersonalInformation, {
      UserName: storedName,
      Password: storedPassword,
    });
    const result = loginOutcome(outcome);
    if (result.kind === 'failure') return reportFailure(host.dialogs, result.failure);
    if (result.kind === 'refused') return void host.dialogs.alert(result.message);
    if (!session.read().ID) await session.write(result.account, WRITERS.automaticLogin);
    openMain();
  }

  function closeDialog() {
    dialogOpen.value = false;
  }

  // The back key closes the check as its "×" does.
  useBackLayer(dialogOpen.value, closeDialog);

  function GetMain() {
    if (userName.value === '' || password.value === '') {
      void host.dialogs.alert('用户名密码不能为空！');
      return;
    }
    dialogOpen.value = true;
  }

  async function typedLogin() {
    // One at a time: a second solve while the first is answered sends nothing.
    if (loggingIn.current) return;
    loggingIn.current = true;
    // The log-in writes the session: a write, so the back key waits for its reply.
    let outcome: Outcome;
    try {
      outcome = await server.withProgress(() =>
        server.write(PersonalInformation, { UserName: userName.value, Password: password.value }),
      );
    } finally {
      loggingIn.current = false;
    }
    const result = loginOutcome(outcome);
    if (result.kind === 'account') {
      await session.write(result.account, WRITERS.typedLogin satisfies readonly SessionKey[]);
      closeDialog();
      password.value = '';
      check.resetSlide();
      openMain();
      return;
    }
    closeDialog();
    check.resetSlide();
    if (result.kind === 'failure') reportFailure(host.dialogs, result.failure);
    else void host.dialogs.alert(result.message);
  }

  function QRCodeAuthentication() {
    openPage(host.windows, 'QRCodeAuthentication');
  }

  function SMSLogin() {
    openPage(host.windows, 'SMSLogin', { allowEdit: true });
  }

  useEffect(() => {
    void automaticLogin();
  }, []);

  return (
    <div class={`sign-in no-select${dialogOpen.value ? ' dimmed' : ''}`}>
      <Slideshow pictures={SLIDE_PICTURES} stayMs={4000} fadeMs={1000} />
      <div class="sign-in-form">
        <h1 class="sign-in-heading">欢 迎 登 陆</h1>
        <div class="sign-in-system">Tavelmor.</div>
        <BoundInput
          class="sign-in-field"
          type="text"
          placeholder="用户名"
          aria-label="用户名"
          autocomplete="username"
          bind={userName}
        />
        <BoundInput
          class="sign-in-field"
          type="password"
          placeholder="密码"
          aria-label="密码"
          autocomplete="current-password"
          bind={password}
          onPaste={(e) => e.preventDefault()}
          onContextMenu={(e) => e.preventDefault()}
        />
        <button type="button" class="btn sign-in-button" onClick={GetMain}>
          登 陆
        </button>
        <div class="sign-in-links">
          <button type="button" class="sign-in-link" onClick={QRCodeAuthentication}>
            人员实名注册
          </button>
          <button type="button" class="sign-in-link" onClick={SMSLogin}>
            劳务工人短信登录
          </button>
        </div>
      </div>
      {/* A screen too low for the card scrolls it; the page behind still takes taps. */}
      <div class="sign-in-layer">
        <div class="sign-in-dialog" role="dialog" aria-label="身份验证" hidden={!dialogOpen.value}>
          <button type="button" class="sign-in-close" aria-label="关闭" onClick={closeDialog}>
            ×
          </button>
          <div class="sign-in-dialog-title">身份验证</div>
          <div class="sign-in-dialog-tip">拖动滑块，使图片角度为正</div>
          {/* Built when the dialog opens, from a chunk of its own: the page is drawn without it. */}
          {dialogOpen.value && (
            <RotateVerifyLater
              initText={DEFAULT_TIP}
              slideImage={ROTATE_PICTURES}
              slideAreaNum={10}
              random={host.random}
              exposeAngle={host.app.testMode()}
              controller={check}
              getSuccessState={() => void typedLogin()}
            />
          )}
        </div>
      </div>
    </div>
  );
}
