/*
 * Shows the labour teams by handing their configuration to the shared list screen.
 */
import { ListScreen } from '../../ui/ListScreen';
import { labourTeamList } from './hierarchyLists';

export default function LaborTeam() {
  return <ListScreen config={labourTeamList} />;
}
