import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { FindNearFencePoint } from './fence';
import { confirmed } from '../../ui/confirm';
import { inFlight } from '../../ui/guards';
import { ClockInPage, useClockInScreen } from './clockInPage';

/** GPS clock-in: sent only when the fix lies less than 500 m from a point of the site's fence. */
export default function ClockIn() {
  const host = useHost();
  const screen = useClockInScreen();
  const once = useMemo(inFlight, []);

  function ClockIn() {
    void once(async () => {
      if (!(await confirmed(host.dialogs, '您确定在此位置进行签到吗？'))) return;
      await screen.clockInHere(FindNearFencePoint, 'busy');
    });
  }

  return <ClockInPage title="考勤打卡" screen={screen} ClockIn={ClockIn} />;
}
