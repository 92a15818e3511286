/*
 * Shows the units' complaints by giving the shared ListScreen its configuration.
 */
import { ListScreen } from '../../ui/ListScreen';
import { unitComplaintList } from './complaintLists';

export default function SJDWComplaintsPersonnelInfo() {
  return <ListScreen config={unitComplaintList} />;
}
