import { HierarchyList } from './hierarchyLists';

export default function ProjectInformation() {
  return <HierarchyList page="ProjectInformation" />;
}
