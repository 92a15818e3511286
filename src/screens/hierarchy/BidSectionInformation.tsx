import { HierarchyList } from './hierarchyLists';

export default function BidSectionInformation() {
  return <HierarchyList page="BidSectionInformation" />;
}
