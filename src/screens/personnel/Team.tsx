/*
 * Shows the shared list screen configured with the team list.
 */
import { ListScreen } from '../../ui/ListScreen';
import { teamList } from './teamsAndTrades';

export default function Team() {
  return <ListScreen config={teamList} />;
}
