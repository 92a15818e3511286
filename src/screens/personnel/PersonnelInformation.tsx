/*
 * Shows the shared list screen with the 'approved' worker configuration, built at module load.
 */
import { ListScreen } from '../../ui/lists/ListScreen';
import { workerList } from './workerLists';

const config = workerList('approved');

export default function PersonnelInformation() {
  return <ListScreen config={config} />;
}
