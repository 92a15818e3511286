/*
 * Lists the attachments fetched by GetPersonnelContract, using the shared AttachmentList.
 */
import { GetPersonnelContract } from '../../server/contract/personnel';
import { AttachmentList } from './attachments';

export default function PersonnelContract() {
  return <AttachmentList op={GetPersonnelContract} />;
}
