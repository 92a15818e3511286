import { useHost, useParams } from '../../host/context';
import { PendingRejection } from '../../server/contract/personnel';
import { useServer } from '../../server/useServer';
import { OPERATION_FAILED_TEXT } from '../../ui/refusal';
import { OpinionForm } from './opinionForm';
import { refreshPending, reopenPending } from './pending';
import { writeAccepted } from './writeAccepted';

/** A pending registration sent back to the worker, with the reason typed here. */
export default function RejectionLog() {
  const host = useHost();
  const server = useServer();
  const params = useParams();
  async function save(Content: string): Promise<boolean> {
    // The screen waits for the reply, taking no other input.
    const outcome = await server.write(
      PendingRejection,
      { IDNo: params.IDNo, Content, state: '-3' },
      refreshPending(host),
      { sync: true },
    );
    if (!writeAccepted(host.dialogs, outcome, OPERATION_FAILED_TEXT)) return false;
    reopenPending(host);
    return true;
  }
  return <OpinionForm save={save} />;
}
