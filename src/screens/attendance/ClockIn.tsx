import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetElectronicFenceST } from '../../server/contract/attendance';
import { hasRecords, okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { FindNearFencePoint } from './fence';
import { confirmed } from '../../ui/confirm';
import { inFlight } from '../../ui/guards';
import { useLocation } from '../../ui/location/useLocation';
import { ClockInPage, OUT_OF_RANGE_TEXT, useClockInScreen } from './clockInPage';
import { takeFix } from './locationFixes';

/** GPS clock-in: sent only when the fix lies less than 500 m from a point of the site's fence. */
export default function ClockIn() {
  const host = useHost();
  const server = useServer();
  const location = useLocation();
  const session = useSession();
  const screen = useClockInScreen();
  const once = useMemo(inFlight, []);

  function ClockIn() {
    void once(async () => {
      if (!(await confirmed(host.dialogs, '您确定在此位置进行签到吗？'))) return;
      const fix = await takeFix(location, '10m', (t) => void host.dialogs.alert(t));
      if (!fix) return;
      // The fence is asked again: the one loaded at opening may be old.
      const fence = await server.post(GetElectronicFenceST, { USEID: session.read().ID });
      // No fence at all: nothing is sent and nothing said.
      if (!fence.reply || !okCode(fence.reply) || !hasRecords(fence.reply)) return;
      if (!FindNearFencePoint(fence.reply, fix)) return void host.dialogs.alert(OUT_OF_RANGE_TEXT);
      await screen.Gxzffd(fix.lng, fix.lat, 'busy');
    });
  }

  return <ClockInPage title="考勤打卡" screen={screen} ClockIn={ClockIn} />;
}
