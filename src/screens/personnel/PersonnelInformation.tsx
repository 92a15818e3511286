/*
 * Shows the worker list configured as 'approved' in the shared ListScreen.
 */
import { ListScreen } from '../../ui/ListScreen';
import { workerList } from './workerLists';

/**
 * Built once when the module loads, so each render hands ListScreen the same object.
 */
const config = workerList('approved');

export default function PersonnelInformation() {
  return <ListScreen config={config} />;
}
