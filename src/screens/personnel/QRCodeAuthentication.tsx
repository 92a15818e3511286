import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { scanCode } from '../../ui/codeScan';
import { inFlight } from '../../ui/guards';
import { openPage } from '../../ui/navigation';
import { FormPage } from '../../ui/forms/FormPage';
import { ScanPrompt } from './scanPrompt';

/** The first step of self-registration: the bid section's code, scanned. */
export default function QRCodeAuthentication() {
  const host = useHost();
  // The empty dependency list keeps one guard across renders; a new one per render would know
  // nothing of a scan already running.
  const once = useMemo(inFlight, []);

  function scanQRCodeAuthentication() {
    void once(async () => {
      const text = await scanCode(host);
      if (text !== null) openPage(host.windows, 'PersonnelRegistration', { params: { BDid: text } });
    });
  }

  return (
    <FormPage title="二维码认证">
      <ScanPrompt onScan={scanQRCodeAuthentication} />
    </FormPage>
  );
}
