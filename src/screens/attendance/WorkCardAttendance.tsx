/*
 * Turns a tap into a scan, posts what was read and alerts the answer, with one in-flight guard
 * around the whole sequence so that overlapping taps open no second scanner.
 */
import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { BUSY_TEXT } from '../../server/failure';
import { useServer } from '../../server/useServer';
import { scanCode } from '../../ui/codeScan';
import { inFlight } from '../../ui/guards';
import { Page } from '../../ui/Page';
import { clockInByBadge, ScanTarget } from './badge';
import './attendance.css';

/** Badge attendance: the whole area under the header scans a worker's badge and clocks the worker in. */
export default function WorkCardAttendance() {
  const host = useHost();
  const server = useServer();
  const once = useMemo(inFlight, []);

  function scanQRCodeAuthentication() {
    void once(async () => {
      const badge = await scanCode(host);
      // Null means no badge was read, and nothing is posted.
      if (badge === null) return;
      const said = await clockInByBadge(server, badge);
      // A refused or unanswered clock-in comes back as null and is said as the busy text.
      void host.dialogs.alert(said ?? BUSY_TEXT);
    });
  }

  return (
    <Page class="att-page" title="工牌考勤">
      <div class="att-scan-area">
        <ScanTarget text="请扫描人员工牌二维码" onTap={scanQRCodeAuthentication} />
      </div>
    </Page>
  );
}
