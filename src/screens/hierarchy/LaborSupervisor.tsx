import { LabourList } from './labourLists';

export default function LaborSupervisor() {
  return <LabourList page="LaborSupervisor" />;
}
