/*
 * Renders the shared list screen with the supervisor list's configuration.
 */
import { ListScreen } from '../../ui/lists/ListScreen';
import { supervisorList } from './hierarchyLists';

export default function LaborSupervisor() {
  return <ListScreen config={supervisorList} />;
}
