/*
 * Shows a worker's record with one button to approve and one to reject, each behind a
 * confirmation. Approval is sent from here through decide, while rejection only opens the opinion
 * page. Both buttons share one guard, which is told whether the record has been decided.
 */
import { useState } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { untilSucceeded } from '../../ui/guards';
import { openPage, SLIDE } from '../../ui/navigation';
import { APPROVAL_CONTENT, decide } from './review';
import { WorkerDetails, workerParams } from './workerDetails';

const AUDIT_LOG = 'PersonnelAuditLog';

/** A record up for review, approved here or rejected with an opinion on the next screen. */
export default function PersonnelReviewDetails() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const params = useParams();
  const [guard] = useState(untilSucceeded);

  async function ask(msg: string): Promise<boolean> {
    // confirm answers with the position of the button pressed: 0 is 确定, so 1 for 取消 gives false.
    return (await host.dialogs.confirm({ title: '提示', msg, buttons: ['确定', '取消'] })) === 0;
  }

  function ClickThrough() {
    void guard(async () => {
      if (!(await ask('您真的确定要审核通过吗？'))) return false;
      // The guard receives decide's own result, so an approval that did not succeed can be tried
      // again.
      return decide(
        host,
        server,
        {
          WorkerID: params.WorkerID,
          ApprovalState: '2',
          Content: APPROVAL_CONTENT,
          userid: session.read().ID,
        },
        SLIDE,
      );
    });
  }

  // The opinion form decides a rejection; opening it leaves the record free to be approved instead.
  function ClickReject() {
    void guard(async () => {
      if (await ask('您真的确定要驳回吗？')) {
        // Closes an opinion page left from before, so that the one opened next starts with this
        // record's parameters.
        host.windows.closeWin(AUDIT_LOG);
        openPage(host.windows, AUDIT_LOG, { params: workerParams(params) });
      }
      return false;
    });
  }

  return (
    <WorkerDetails kind="review" title="人员审批详情">
      {() => (
        <div class="review-buttons">
          <button type="button" class="btn" onClick={ClickThrough}>
            点击通过
          </button>
          <button type="button" class="btn btn-warn" onClick={ClickReject}>
            点击驳回
          </button>
        </div>
      )}
    </WorkerDetails>
  );
}
