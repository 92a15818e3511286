import { ListScreen } from '../../ui/lists/ListScreen';
import { pendingList } from './pending';

export default function SubmittedBy() {
  return <ListScreen config={pendingList} />;
}
