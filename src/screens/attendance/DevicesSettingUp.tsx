/*
 * Offers two scan targets, one to bind an attendance device and one to unbind it. Both go through
 * one helper that scans, sends the serial number and reports transport failures, so the handlers
 * judge only real replies. Unbinding is completed here, while binding only checks the device and
 * passes its serial number to the EquipmentWorkPlate page.
 */
import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { JudgmentEquipment, UnbindDevice } from '../../server/contract/attendance';
import { reportFailure } from '../../server/failure';
import type { Outcome } from '../../server/post';
import { hasRecords, okCode, text } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { scanCode } from '../../ui/codeScan';
import { inFlight } from '../../ui/guards';
import { openPage } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { ScanTarget } from './badge';
import './attendance.css';

const BOUND_TEXT = '该设备已经有人员绑定，请先解绑！';

/** Binding an attendance device to a worker, and unbinding it, by scanning the device's code. */
export default function DevicesSettingUp() {
  const host = useHost();
  const server = useServer();
  // One guard serves both targets, so binding and unbinding share a single in-flight state.
  const once = useMemo(inFlight, []);

  /** Scans a device's code and sends it under the progress indicator; null when nothing was read. */
  async function askAboutDevice(send: (values: { SerialNumber: string }) => Promise<Outcome>) {
    const SerialNumber = await scanCode(host);
    if (SerialNumber === null) return null;
    const outcome = await server.withProgress(() => send({ SerialNumber }));
    if (outcome.failure) {
      // The failure is reported here, so the null that follows tells the caller to stop without a
      // second alert.
      reportFailure(host.dialogs, outcome.failure);
      return null;
    }
    return { SerialNumber, reply: outcome.reply };
  }

  function BindingDevice() {
    void once(async () => {
      const asked = await askAboutDevice((values) => server.post(JudgmentEquipment, values));
      if (!asked) return;
      const code = text(asked.reply.rCode);
      // Code "0" alone is not enough: "0" with records means that the device has a worker, and
      // falls through to the bound text.
      if (code === '0' && !hasRecords(asked.reply))
        return openPage(host.windows, 'EquipmentWorkPlate', { params: { SerialNumber: asked.SerialNumber } });
      // Any code but "0" and "-1" counts as bound.
      void host.dialogs.alert(code === '-1' ? '该码不属于系统设备码！' : BOUND_TEXT);
    });
  }

  function UnbindingEquipment() {
    void once(async () => {
      const asked = await askAboutDevice((values) => server.write(UnbindDevice, values));
      if (!asked) return;
      // The code and the records answer different questions: a good code without records means
      // there was no binding to remove, so it must not be announced as a success.
      if (!okCode(asked.reply)) return void host.dialogs.alert('解绑失败！');
      void host.dialogs.alert(hasRecords(asked.reply) ? '解绑成功！' : '该设备还未绑定人员，无法解绑！');
    });
  }

  return (
    <Page class="att-page" title="设备设置">
      <div class="att-devices">
        <ScanTarget text="请扫描设备二维码绑定人员" onTap={BindingDevice} />
        <hr class="att-rule" />
        <ScanTarget text="请扫描设备二维码解除绑定" onTap={UnbindingEquipment} />
      </div>
    </Page>
  );
}
