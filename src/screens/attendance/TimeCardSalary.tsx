/*
 * Takes attendance by scanned badge and lists the workers of the session's unit who still wait for
 * theirs. A tap scans a code, sends it as a clock-in and, once that is recorded, restarts the list
 * from its first page so that it reflects the change. A scan without a code or a clock-in without
 * success leaves the list alone.
 */
import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetTimeCardSalary } from '../../server/contract/attendance';
import { BUSY_TEXT } from '../../server/failure';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { scanCode } from '../../ui/codeScan';
import { inFlight } from '../../ui/guards';
import { Page } from '../../ui/Page';
import { PagedList } from '../../ui/lists/PagedList';
import { RowCard } from '../../ui/lists/RowCard';
import { useServerList } from '../../ui/lists/serverList';
import { clockInByBadge, ScanTarget } from './badge';
import './attendance.css';

/** Badge attendance with the unit's workers still waiting for today's, a recorded clock-in refreshing them. */
export default function TimeCardSalary() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  // Holds from the scan to the server's answer, so a second tap meanwhile opens no second scanner.
  const once = useMemo(inFlight, []);
  const list = useServerList(
    GetTimeCardSalary,
    (page) => ({ RECID: session.read().RECID, skip: page.num, limit: page.size }),
    { pageSize: 20, resetDelayMs: 0 },
  );

  function ClickTimeCardSalary() {
    void once(async () => {
      // A scan that reads nothing says nothing here; a scanner without an answer is alerted.
      const badge = await scanCode(host, { failed: 'silent', missing: 'alert' });
      if (badge === null) return;
      // Null covers both a refusal and a lost reply, so the server's reason for a refusal is not
      // shown here.
      if ((await clockInByBadge(server, badge)) === null) return void host.dialogs.alert(BUSY_TEXT);
      list.downCallback();
      void host.dialogs.alert('工牌考勤成功!');
    });
  }

  return (
    <Page class="list-page" title="工牌考勤">
      <div class="att-scan-bar">
        <ScanTarget text="点击识别工牌二维码" onTap={ClickTimeCardSalary} />
      </div>
      <PagedList
        list={list}
        renderRow={(row) => <RowCard lines={[[`姓名:${row.workerName}`, '今日等待考勤']]} />}
      />
    </Page>
  );
}
