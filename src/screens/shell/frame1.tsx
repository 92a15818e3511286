/*
 * Shows the messages the server returns as a tappable title list. On mount it posts the device,
 * user and role once and keeps the returned records in a signal, which redraws the list. A tap is
 * routed by the item's `Paomcalcont`: either its own content goes to a viewer page, or its link is
 * mapped to a page.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetNews } from '../../server/contract/messages';
import type { RecordOf } from '../../server/contract/types';
import { reportFailure } from '../../server/failure';
import { okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { openPage, SLIDE } from '../../ui/navigation';
import { TitleList } from '../../ui/TitleList';
import { pageOfUrl } from '../pageNames';
import './frame1.css';

type NewsItem = RecordOf<typeof GetNews>;

const MESSAGE_ICON = (
  <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="1.8">
    <path d="M4 5h16v11H9l-5 4z" />
  </svg>
);

/** The messages tab: the messages the server holds for this device and role. */
export default function frame1() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const news = useSignal<NewsItem[]>([]);

  async function load() {
    const { ID, RoleCode } = session.read();
    const outcome = await server.post(GetNews, { DeviceID: host.device.id(), UserID: ID, RoleCode });
    if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
    // A refused reply raises no alert and leaves the rows as they were, so after a first load the
    // list stays empty.
    if (okCode(outcome.reply)) news.value = records(GetNews, outcome.reply);
  }

  function Frame1YMTZ(item: NewsItem) {
    if (item.Paomcalcont === '0') {
      openPage(host.windows, 'ShowContents', {
        params: { Content: item.Content, type: item.type, filelink: item.filelink },
      });
      return;
    }
    // Codes other than '0', '1' and '3' fall through, so tapping such a row does nothing.
    if (item.Paomcalcont === '1' || item.Paomcalcont === '3') {
      const page = pageOfUrl(item.Messagelink);
      // A link that maps to no page also ends the tap silently.
      if (!page) return;
      host.windows.openWin({
        name: 'OperationManual',
        page,
        params: { ParentID: item.ID },
        animation: SLIDE,
      });
    }
  }

  useEffect(() => void load(), []);

  return (
    <div class="frame1">
      <TitleList rows={news.value} title={(item) => item.Title} onOpen={Frame1YMTZ} icon={MESSAGE_ICON} />
    </div>
  );
}
