/*
 * Collects the contract pictures and sends them, together with the person and wage data received
 * as window parameters, in a single write. The button's work runs in a guard that is told true
 * only after the server has accepted the record. Each earlier exit returns false, so the user can
 * correct the problem and submit again. After success the pending screen is reopened.
 */
import { useState } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import { APPUploadContract, SubmittedBy } from '../../server/contract/personnel';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { untilSucceeded } from '../../ui/guards';
import { Page } from '../../ui/Page';
import { albumOptions, cameraOptions, type CaptureSetting } from '../../ui/photos/photoCapture';
import { PictureList, usePictureList } from '../../ui/photos/PhotoSlot';
import { OPERATION_FAILED_TEXT } from '../../ui/refusal';
import { refreshPending, reopenPending } from './pending';
import { DONE_TEXT } from './review';
import { writeAccepted } from './writeAccepted';
import './workerRecords.css';

export const NO_CONTRACT_TEXT = '请上传合同！';

/** Contract pages: camera or album, each kept in the album. */
const CAPTURE: CaptureSetting = {
  camera: cameraOptions(90, true),
  album: albumOptions(90, true),
  preview: false,
};

/** The last step of intake: the signed contract's pictures, then the whole record for review. */
export default function PersonnelPreservation() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const p = useParams();
  const contracts = usePictureList({
    capture: CAPTURE,
    upload: { op: APPUploadContract, values: {} },
  });
  // untilSucceeded is passed uncalled, so useState runs it once as the initialiser and the same
  // guard survives every render.
  const [guard] = useState(untilSucceeded);

  function ConfirmAndSubmit() {
    void guard(async () => {
      // Pictures still uploading belong to the submission: it waits for them before it looks.
      await contracts.model.settled();
      // Must be read after settled(), since a value taken earlier could lack a picture whose
      // upload was still finishing.
      const imgstr = contracts.model.imgstr.value;
      if (imgstr === '') {
        void host.dialogs.alert(NO_CONTRACT_TEXT);
        return false;
      }
      // CreatePerson comes from the session and imgstr from the picture list; the other values are
      // window parameters under the names the server expects. The ID number is sent as WorkerNo,
      // and Nation goes out twice, as WorkerNation and as nation.
      const outcome = await server.write(
        SubmittedBy,
        {
          proId: p.BDID,
          NmgRegisterID: p.NmgRegisterID,
          WorkerName: p.Name,
          PhoneNo: p.Phone,
          HeadPortrait: p.HeadPortrait,
          FrontOfIDCard: p.FrontOfIDCard,
          ReverseSideOfIDCard: p.ReverseSideOfIDCard,
          WorkerNo: p.IDNo,
          WorkerNation: p.Nation,
          nation: p.Nation,
          WorkerSex: p.Sex,
          WorkerAge: p.Age,
          CreatePerson: session.read().ID,
          BankAccount: p.BankAccount,
          TeamID: p.TeamID,
          TypeofWork: p.TypeofWork,
          DateofEntry: p.DateofEntry,
          SalaryType: p.SalaryType,
          PieceRate: p.PieceRate,
          DailyWage: p.DailyWage,
          imgstr,
        },
        refreshPending(host),
      );
      // A write that was not accepted returns false, so the pictures stay on the screen and the
      // same button can send them again.
      if (!writeAccepted(host.dialogs, outcome, OPERATION_FAILED_TEXT)) return false;
      await host.dialogs.alert(DONE_TEXT);
      // Built afresh, so the submitted registration cannot be taken in twice.
      reopenPending(host);
      // Reached only after an accepted write; this result tells the guard that the submission is
      // done.
      return true;
    });
  }

  return (
    <Page class="form-page" title="提交人员信息">
      <div class="form-body">
        <PictureList list={contracts} caption="点击上传合同">
          <span class="upload-mark" aria-hidden="true">
            +
          </span>
        </PictureList>
        <button type="button" class="btn" onClick={ConfirmAndSubmit}>
          确定并提交
        </button>
      </div>
    </Page>
  );
}
