/*
 * Shows the shared list screen configured with the trade list.
 */
import { ListScreen } from '../../ui/ListScreen';
import { tradeList } from './teamsAndTrades';

export default function Typeofwork() {
  return <ListScreen config={tradeList} />;
}
