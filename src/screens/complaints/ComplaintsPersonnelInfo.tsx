/*
 * Shows the worker's complaints by giving the shared ListScreen its configuration.
 */
import { ListScreen } from '../../ui/ListScreen';
import { workerComplaintList } from './complaintLists';

export default function ComplaintsPersonnelInfo() {
  return <ListScreen config={workerComplaintList} />;
}
