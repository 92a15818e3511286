import { LabourList } from './labourLists';

export default function LaborTeam() {
  return <LabourList page="LaborTeam" />;
}
