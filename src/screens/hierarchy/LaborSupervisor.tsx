import { HierarchyList } from './hierarchyLists';

export default function LaborSupervisor() {
  return <HierarchyList page="LaborSupervisor" />;
}
