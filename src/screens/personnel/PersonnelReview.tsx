/*
 * Shows the shared list screen with the 'review' worker configuration.
 */
import { ListScreen } from '../../ui/lists/ListScreen';
import { workerList } from './workerLists';

const config = workerList('review');

export default function PersonnelReview() {
  return <ListScreen config={config} />;
}
