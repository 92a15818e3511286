import { useSignal } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useHost } from '../../host/context';
import {
  GetNewsCount as GetNewsCountOp,
  InsertReadMessage as InsertReadMessageOp,
  PersonalInformationCheck,
} from '../../server/contract/shell';
import { reportFailure } from '../../server/failure';
import { firstRecord, okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { checkUpdate } from './checkUpdate';
import { badgeFromCount, TABS } from './mainTabs';
import './main.css';

const MAIN_COLOUR = '#6ab494';
const GROUP = 'group';

/** The home window after log-in: re-checks the session, then holds the three tabs. */
export default function Main() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const active = useSignal(0);
  /** null: not yet set; '' hidden; else the count shown */
  const badge = useSignal<string | null>(null);
  const marked = useSignal(false);
  const grouped = useSignal(false);
  const content = useRef<HTMLDivElement>(null);
  const top = host.windows.safeAreaTop();

  function funIniGroup() {
    // Held by its distances from the window's top and bottom edges, not by a height: the content
    // area stretches when the phone turns, and the tab bar below it keeps its height.
    const box = content.current?.getBoundingClientRect();
    const page = content.current?.parentElement?.getBoundingClientRect();
    const rect =
      box && page && box.height > 0
        ? { x: 0, y: box.top - page.top, bottom: page.bottom - box.bottom }
        : { x: 0, y: 0 };
    host.windows.openFrameGroup({
      name: GROUP,
      frames: TABS.map((tab) => ({ name: tab.frame, page: tab.frame })),
      index: 0,
      rect,
      background: 'rgba(0, 0, 0, 0.2)',
    });
    grouped.value = true;
  }

  async function recheck(id: string, recid: string | undefined) {
    const outcome = await server.post(PersonalInformationCheck, { UserID: id, RECID: recid });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    const account = okCode(outcome.reply) ? firstRecord(PersonalInformationCheck, outcome.reply) : null;
    if (!account) {
      // An expired or unknown session: forget it and ask for a log-in, so no automatic log-in loops.
      await session.clear();
      host.windows.openFrame({ name: 'Signin', page: 'SignIn', rect: { x: 0, y: 0 } });
      return;
    }
    session.set('RoleCode', account.RoleCode);
    funIniGroup();
  }

  async function GetNewsCount(deviceId: string, userId: string | undefined) {
    const outcome = await server.post(GetNewsCountOp, {
      DeviceID: deviceId,
      UserID: userId,
      RoleCode: session.read().RoleCode,
    });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    // A count that arrives after the messages were marked read is stale.
    if (marked.value) return;
    const record = okCode(outcome.reply) ? firstRecord(GetNewsCountOp, outcome.reply) : null;
    badge.value = okCode(outcome.reply) ? badgeFromCount(record?.NewsCount ?? null) : '';
  }

  async function InsertReadMessage() {
    const record = session.read();
    const outcome = await server.post(InsertReadMessageOp, {
      DeviceID: host.device.id(),
      UserID: record.ID,
      RoleCode: record.RoleCode,
    });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    if (!okCode(outcome.reply)) return void host.dialogs.alert('网络延迟请稍后再试！');
    marked.value = true;
    badge.value = '';
  }

  function randomSwitchBtn(index: number) {
    if (active.value === index) return;
    if (index === 1) void InsertReadMessage();
    active.value = index;
    if (grouped.value) host.windows.setFrameGroupIndex(GROUP, index);
  }

  // The log-in page lies beneath: the back key leaves the home window where it is, and only the
  // log-out leads back there. Taken with the first draw, so no back key finds the window without it;
  // a layer drawn over the window later (the log-in page's rotate check) takes the key before it.
  useLayoutEffect(() => host.windows.onBackKey(() => true), []);

  useEffect(() => {
    host.windows.statusBar('dark', MAIN_COLOUR);
    const { ID, RECID } = session.read();
    if (ID) void recheck(ID, RECID);
    else host.windows.openFrame({ name: 'Signin', page: 'SignIn', rect: { x: 0, y: 0 } });
    void checkUpdate(host, server);
    void GetNewsCount(host.device.id(), ID);
  }, []);

  const shownBadge = badge.value;
  return (
    <div class="main-page">
      <header class="main-header" style={{ paddingTop: `${top}px` }}>
        {TABS.map((tab) => (
          <span key={tab.frame} class="main-title" hidden>
            {tab.title}
          </span>
        ))}
      </header>
      <div id="main" class="main-content" ref={content} />
      <nav id="footer" class="main-footer" role="tablist">
        {TABS.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.frame}
            id={tab.id}
            aria-selected={active.value === index}
            class={`main-tab${active.value === index ? ' active' : ''}${index === 1 && shownBadge ? ' with-badge' : ''}`}
            onClick={() => randomSwitchBtn(index)}
          >
            <span class="main-tab-icon" aria-hidden="true">
              {active.value === index ? tab.iconActive : tab.icon}
            </span>
            <span class="main-tab-label">{tab.label}</span>
            {index === 1 && shownBadge ? (
              <span id="messagecenter" class="main-badge" aria-label={`未读 ${shownBadge}`}>
                {shownBadge}
              </span>
            ) : null}
          </button>
        ))}
      </nav>
    </div>
  );
}
