/*
 * Renders the shared list screen with the labour-team list's configuration.
 */
import { ListScreen } from '../../ui/lists/ListScreen';
import { labourTeamList } from './hierarchyLists';

export default function LaborTeam() {
  return <ListScreen config={labourTeamList} />;
}
