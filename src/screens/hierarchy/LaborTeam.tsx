import { HierarchyList } from './hierarchyLists';

export default function LaborTeam() {
  return <HierarchyList page="LaborTeam" />;
}
