import type { DialogsPort } from '../../host/ports';
import { reportFailure } from '../../server/failure';
import type { Outcome } from '../../server/post';
import { okCode } from '../../server/reply';

/** Whether the server accepted a write ("0"); no reply is said as the error, a refusal as `refused`. */
export function writeAccepted(dialogs: DialogsPort, outcome: Outcome, refused: string): boolean {
  if (outcome.failure) {
    reportFailure(dialogs, outcome.failure);
    return false;
  }
  if (!okCode(outcome.reply)) {
    void dialogs.alert(refused);
    return false;
  }
  return true;
}
