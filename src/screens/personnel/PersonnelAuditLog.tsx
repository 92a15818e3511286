/*
 * Gives the opinion form a save function that sends the typed text through decide with
 * ApprovalState '-1', the window's WorkerID and the signed-in user's ID. The form receives
 * whatever decide returns.
 */
import { useHost, useParams } from '../../host/context';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { OpinionForm } from './opinionForm';
import { decide } from './review';

/** The review's rejection, with the opinion typed here. */
export default function PersonnelAuditLog() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const params = useParams();
  return (
    <OpinionForm
      save={(Content) =>
        decide(
          host,
          server,
          { WorkerID: params.WorkerID, ApprovalState: '-1', Content, userid: session.read().ID },
          'none',
        )
      }
    />
  );
}
