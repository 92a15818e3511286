/*
 * Renders the shared list screen with the project list's configuration.
 */
import { ListScreen } from '../../ui/lists/ListScreen';
import { projectList } from './hierarchyLists';

export default function ProjectInformation() {
  return <ListScreen config={projectList} />;
}
