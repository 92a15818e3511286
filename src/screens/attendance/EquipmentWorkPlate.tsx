import { useMemo } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import {
  JudgePersonnelAttendanceWorkerID,
  PersonnelBindingEquipment,
} from '../../server/contract/attendance';
import { reportFailure } from '../../server/failure';
import type { TransportFailure } from '../../server/post';
import { firstRecord, okCode, text } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { scanCode } from '../../ui/codeScan';
import { inFlight } from '../../ui/guards';
import { openPage } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { ScanTarget } from './badge';
import './attendance.css';

const NOT_BINDABLE_TEXT = '该人员无法绑定设备！';
const BIND_REFUSED_TEXT = '绑定失败！';

/**
 * Exactly one key is present, and the caller tells the cases apart by it: a transport failure, a
 * text to show, or the name of the worker now bound.
 */
type Binding = { failure: TransportFailure } | { say: string } | { bound: string };

/** Binds the scanned device (`SerialNumber`) to the worker whose badge is scanned next. */
export default function EquipmentWorkPlate() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const SerialNumber = useParams().SerialNumber ?? '';
  const once = useMemo(inFlight, []);

  async function bind(WorkerNo: string): Promise<Binding> {
    const judged = await server.post(JudgePersonnelAttendanceWorkerID, {
      RECID: session.read().RECID,
      WorkerNo,
    });
    if (judged.failure) return { failure: judged.failure };
    const code = text(judged.reply.rCode);
    const worker = firstRecord(JudgePersonnelAttendanceWorkerID, judged.reply);
    // "1" or no code says the worker may not be bound; any other code with the worker's row, that they may.
    if (code === '1' || code === '' || !worker) return { say: NOT_BINDABLE_TEXT };
    const bound = await server.write(PersonnelBindingEquipment, { SerialNumber, ...worker });
    if (bound.failure) return { failure: bound.failure };
    return okCode(bound.reply) ? { bound: worker.WorkerName } : { say: BIND_REFUSED_TEXT };
  }

  function DeviceBindingSettings() {
    void once(async () => {
      const badge = await scanCode(host);
      if (badge === null) return;
      const result = await server.withProgress(() => bind(badge));
      if ('failure' in result) return reportFailure(host.dialogs, result.failure);
      if ('say' in result) return void host.dialogs.alert(result.say);
      const said = host.dialogs.alert(`姓名：${result.bound}绑定设备号：${SerialNumber}成功！`);
      openPage(host.windows, 'DevicesSettingUp');
      // The binding screen, with its serial number now used, does not stay under the device screen;
      // it goes once its sentence, which goes with it, has been read over the device screen.
      await said;
      host.windows.closeWin();
    });
  }

  return (
    <Page class="att-page" title="设备绑定设置">
      <div class="att-scan-area">
        <ScanTarget text="请扫描人员工牌二维码绑定" onTap={DeviceBindingSettings} />
      </div>
    </Page>
  );
}
