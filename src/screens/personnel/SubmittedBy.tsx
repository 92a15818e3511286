/*
 * Shows the shared list screen configured with the pending list.
 */
import { ListScreen } from '../../ui/ListScreen';
import { pendingList } from './pending';

export default function SubmittedBy() {
  return <ListScreen config={pendingList} />;
}
