import type { Animation, Host } from '../../host/ports';
import { EditPersonnelReview } from '../../server/contract/personnel';
import type { BoundServer } from '../../server/useServer';
import { rebuildWhenAccepted } from '../../ui/navigation';
import { writeAccepted } from './writeAccepted';

// The review's decision, approval or rejection, and the fresh review list that follows it.

export const DONE_TEXT = '操作成功!';
export const REVIEW_REFUSED_TEXT = '网络延迟请稍后再试！';
export const APPROVAL_CONTENT = 'APP信息录入';

const REVIEW_PAGE = 'PersonnelReview';

/** After a review: a new review list without criteria, in place of the window of its name. */
export function reopenReview(host: Pick<Host, 'windows'>, animation: Animation): void {
  host.windows.closeWin(REVIEW_PAGE);
  host.windows.openWin({ name: REVIEW_PAGE, page: REVIEW_PAGE, animation });
}

export interface Decision {
  WorkerID: string | undefined;
  ApprovalState: '2' | '-1';
  Content: string;
  userid: string | undefined;
}

/** Sends the decision; true once the server took it and the review list came up again. */
export async function decide(
  host: Pick<Host, 'dialogs' | 'windows'>,
  server: BoundServer,
  decision: Decision,
  animation: Animation,
): Promise<boolean> {
  // Once the deciding screen has closed, every review list still open is built afresh where it stands.
  const outcome = await server.write(
    EditPersonnelReview,
    decision,
    rebuildWhenAccepted(host.windows, REVIEW_PAGE),
  );
  if (!writeAccepted(host.dialogs, outcome, REVIEW_REFUSED_TEXT)) return false;
  await host.dialogs.alert(DONE_TEXT);
  reopenReview(host, animation);
  return true;
}
