/*
 * Shows the bid sections by handing their configuration to the shared list screen.
 */
import { ListScreen } from '../../ui/ListScreen';
import { bidSectionList } from './hierarchyLists';

export default function BidSectionInformation() {
  return <ListScreen config={bidSectionList} />;
}
