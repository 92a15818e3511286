/*
 * Shows the supervisors by handing their configuration to the shared list screen.
 */
import { ListScreen } from '../../ui/ListScreen';
import { supervisorList } from './hierarchyLists';

export default function LaborSupervisor() {
  return <ListScreen config={supervisorList} />;
}
