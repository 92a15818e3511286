import { useEffect, useRef } from 'preact/hooks';
import { useHost } from '../../host/context';
import { FENCE_VIEW_PAGE } from '../../server/contract/attendance';
import { pageUrl } from '../../server/paths';
import { useSession } from '../../session/useSession';
import { Page } from '../../ui/Page';
import './attendance.css';

/** The server's page of the unit's fence, in a frame under the header. */
export default function FenceView() {
  const host = useHost();
  const session = useSession();
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!frame.current) return;
    // The page names the unit by its code without the class letter.
    const unit = (session.read().RECID ?? '').slice(1);
    return host.webView.show(frame.current, pageUrl('server', FENCE_VIEW_PAGE, { RECID: unit }));
  }, []);
  return (
    <Page class="att-page" title="电子围栏">
      <div class="att-fence-view" ref={frame} />
    </Page>
  );
}
