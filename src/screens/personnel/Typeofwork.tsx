import { ListScreen } from '../../ui/lists/ListScreen';
import { tradeList } from './teamsAndTrades';

export default function Typeofwork() {
  return <ListScreen config={tradeList} />;
}
