/*
 * Renders the shared list screen with the configuration of the worker's complaint list.
 */
import { ListScreen } from '../../ui/lists/ListScreen';
import { workerComplaintList } from './complaintLists';

export default function ComplaintsPersonnelInfo() {
  return <ListScreen config={workerComplaintList} />;
}
