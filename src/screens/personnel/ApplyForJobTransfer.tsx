/*
 * Leads a worker from a permission check through a code scan to the application form. The server
 * is asked first whether the signed-in account may apply, then the scanned text is looked up, and
 * the section found is passed on as window parameters. Each step runs only when the one before it
 * succeeded, and the whole chain sits in one guard.
 */
import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { GetViewQRCodeData, VerificationOnPost } from '../../server/contract/personnel';
import { reportFailure } from '../../server/failure';
import { firstRecord, okCode, text } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { scanCode } from '../../ui/codeScan';
import { inFlight } from '../../ui/guards';
import { openPage } from '../../ui/navigation';
import { OPERATION_FAILED_TEXT } from '../../ui/refusal';
import { FormPage } from '../../ui/forms/FormPage';
import { ScanPrompt } from './scanPrompt';

/** A worker's application for a post on another bid section: first allowed, then its code scanned. */
export default function ApplyForJobTransfer() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  // Kept for the life of the screen, since a guard made afresh on each render would know nothing
  // of a run already under way.
  const once = useMemo(inFlight, []);

  function scanQRCodeAuthentication() {
    void once(async () => {
      const allowed = await server.post(VerificationOnPost, { WorkerNo: session.read().UserName });
      if (allowed.failure) return reportFailure(host.dialogs, allowed.failure);
      if (!okCode(allowed.reply)) {
        // The refusal's code is what the worker is told.
        await host.dialogs.alert(text(allowed.reply.rCode) || OPERATION_FAILED_TEXT);
        return host.windows.historyBack();
      }
      const scanned = await scanCode(host);
      // No scanned text means nothing to look up: the run ends silently and the next tap starts
      // again from the permission check.
      if (scanned === null) return;
      const outcome = await server.post(GetViewQRCodeData, { BDid: scanned });
      if (outcome.failure) return reportFailure(host.dialogs, outcome.failure);
      const record = okCode(outcome.reply) ? firstRecord(GetViewQRCodeData, outcome.reply) : null;
      if (!record) return void host.dialogs.alert('二维码不正确！');
      // The id passed on is the one in the server's record, not the raw scanned text.
      openPage(host.windows, 'ApplicationSubmission', {
        params: { BDid: record.BDid, PRONAME: record.PRONAME, HTDMC: record.HTDMC },
      });
    });
  }

  return (
    <FormPage title="申请入岗">
      <ScanPrompt onScan={scanQRCodeAuthentication} />
    </FormPage>
  );
}
