/*
 * Renders the shared list screen with the bid-section list's configuration.
 */
import { ListScreen } from '../../ui/lists/ListScreen';
import { bidSectionList } from './hierarchyLists';

export default function BidSectionInformation() {
  return <ListScreen config={bidSectionList} />;
}
