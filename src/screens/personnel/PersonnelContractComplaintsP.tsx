import { GetGeneralfeile } from '../../server/contract/personnel';
import { AttachmentList } from './attachments';

/** Opened by a complaint's handling record with the level's AssignID as WorkerID. */
export default function PersonnelContractComplaintsP() {
  return <AttachmentList op={GetGeneralfeile} />;
}
