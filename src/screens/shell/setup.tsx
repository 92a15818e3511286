/*
 * Shows the settings of the logged-in user and carries out four actions: changing the phone
 * number, clearing the cache, checking for an update and logging out. The session record is read
 * once and supplies the name, the first phone value and the ids sent with a change. Two signals
 * hold what can change on screen, the phone text and the cache size. Server work goes through the
 * server helper, while questions, alerts and windows go through the host.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { PersonalSettings } from '../../server/contract/shell';
import { reportFailure } from '../../server/failure';
import { okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { cacheSizeText } from './cacheSize';
import { TextRow } from '../../ui/forms/FormRows';
import { SLIDE } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { checkMobile } from '../../rules/identityChecks';
import { useWindowTimers } from '../../ui/timers';
import { checkUpdateSTBB } from './checkUpdate';
import './setup.css';

/**
 * Milliseconds the progress indicator stays up after the cache has been cleared, before the size
 * is read again.
 */
const AFTER_CLEAR_MS = 500;

export default function setup() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  // The screen shows the record as it was when it was built.
  const record = useMemo(() => session.read(), [session]);
  const phone = useSignal(record.Phone ?? '');
  const cleanupcache = useSignal('');
  const timers = useWindowTimers();

  const fnGetCacheSize = async () => {
    cleanupcache.value = cacheSizeText(await host.cache.size());
  };

  useEffect(() => {
    void fnGetCacheSize();
  }, []);

  // Runs each time the field is left, without comparing the text to the stored number, so an
  // unchanged valid number is sent again. Only a number that passes both checks reaches the
  // server.
  const changePhone = async () => {
    const typed = phone.value;
    if (typed === '') {
      void host.dialogs.alert('手机号码不能为空！');
      return;
    }
    if (!checkMobile(typed)) {
      void host.dialogs.alert('请输入正确的手机格式！');
      return;
    }
    // The new phone is stored even when settings closed before the reply: the server has it.
    const outcome = await server.commit(
      PersonalSettings,
      { Phone: typed, RECID: record.RECID, UserID: record.ID },
      (done) => {
        // A reply alone is not enough: with a code such as "-1" the old number stays stored.
        if (done.reply && okCode(done.reply)) session.set('Phone', typed);
      },
    );
    if (outcome.failure) {
      // Said out loud: a change that never reached the server must not pass for a saved one.
      reportFailure(host.dialogs, outcome.failure);
      return;
    }
    if (!okCode(outcome.reply)) void host.dialogs.alert('手机号码修改失败，网络原因或该手机号码已经被注册！');
  };

  const Checkcleanupcache = async () => {
    await server.withProgress(async () => {
      // The catch sits inside the progress task, so a failed clearing still ends the task normally
      // and the size is read afterwards. A failure also skips the 500 ms wait.
      try {
        await host.cache.clear();
        await new Promise<void>((resolve) => timers.after(AFTER_CLEAR_MS, resolve));
      } catch (error) {
        // The size read next shows what is left.
        console.error('cache clearing failed', error);
      }
    }, '清除缓存中...');
    await fnGetCacheSize();
  };

  const qkhcsj = async () => {
    const choice = await host.dialogs.confirm({
      title: '提示',
      msg: '您真的确定要退出登录吗？',
      buttons: ['确定', '取消'],
    });
    // The choice is the index of the button, so 0 is "确定"; every other answer leaves session and
    // windows alone.
    if (choice !== 0) return;
    // The order matters: the session is emptied before the log-in page opens, and the windows are
    // closed before that page is added, since closing down to the root afterwards would take it
    // away too.
    await session.clear();
    host.windows.closeToRoot();
    host.windows.openWin({ name: 'Signin', page: 'SignIn', animation: SLIDE });
  };

  return (
    <Page class="setup" title="设置">
      <div class="form-row">用户名: {record.Namet ?? ''}</div>
      <TextRow
        id="Phone"
        label="手机号码: "
        type="tel"
        placeholder="请输入手机号码"
        bind={phone}
        onBlur={() => void changePhone()}
      />
      <button type="button" class="form-row setup-row" onClick={() => void Checkcleanupcache()}>
        <span>清理缓存</span>
        <span id="cleanupcache" class="muted">
          {cleanupcache.value}
        </span>
      </button>
      <button
        type="button"
        id="xtdqbbh"
        class="form-row setup-row"
        onClick={() => void checkUpdateSTBB(host, server)}
      >
        当前版本号: {host.device.appVersion()}
      </button>
      <button type="button" class="form-row setup-row setup-logout" onClick={() => void qkhcsj()}>
        退出登录
      </button>
    </Page>
  );
}
