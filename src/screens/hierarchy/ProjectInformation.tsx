/*
 * Shows the projects by handing their configuration to the shared list screen.
 */
import { ListScreen } from '../../ui/ListScreen';
import { projectList } from './hierarchyLists';

export default function ProjectInformation() {
  return <ListScreen config={projectList} />;
}
