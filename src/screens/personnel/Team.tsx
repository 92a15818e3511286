import { ListScreen } from '../../ui/lists/ListScreen';
import { teamList } from './teamsAndTrades';

export default function Team() {
  return <ListScreen config={teamList} />;
}
