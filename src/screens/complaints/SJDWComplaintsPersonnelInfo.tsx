/*
 * Renders the shared list screen with the configuration of the units' complaint list.
 */
import { ListScreen } from '../../ui/lists/ListScreen';
import { unitComplaintList } from './complaintLists';

export default function SJDWComplaintsPersonnelInfo() {
  return <ListScreen config={unitComplaintList} />;
}
