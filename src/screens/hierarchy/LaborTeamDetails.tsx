/*
 * Shows one labour team, fetched by the Contr_id page parameter and laid out by a single fixed
 * layout.
 */
import { useParams } from '../../host/context';
import { GetDetailsOfServiceTeam } from '../../server/contract/hierarchy';
import { DetailLines, DetailsPage, emptyRecord, fillLines, useDetails } from '../../ui/Details';
import { LABOUR_TEAM } from './detailLayouts';

/**
 * Used until the record arrives, so the page shows its labels with blank values instead of
 * nothing.
 */
const EMPTY = emptyRecord(GetDetailsOfServiceTeam);

export default function LaborTeamDetails() {
  const params = useParams();
  const record = useDetails(GetDetailsOfServiceTeam, { Contr_id: params.Contr_id });
  return (
    <DetailsPage title="劳务队信息详情">
      <DetailLines lines={fillLines(LABOUR_TEAM, record.value ?? EMPTY)} />
    </DetailsPage>
  );
}
