/*
 * Shows one project, fetched by id and type from the page parameters. Unlike the bid section page
 * it draws no lines until a record came.
 */
import { useParams } from '../../host/context';
import { GetSingleProject } from '../../server/contract/hierarchy';
import { DetailLines, DetailsPage, fillLines, useDetails } from '../../ui/Details';
import { projectLayout } from './codes';
import { PROJECT_HIGHWAY, PROJECT_WATERWAY } from './detailLayouts';

export default function ProjectInformationDetails() {
  const params = useParams();
  const record = useDetails(GetSingleProject, {
    ProjectID: params.ProjectID,
    ProjectType: params.ProjectType,
  });
  const shown = record.value;
  // One flag picks both label and layout, so they can't disagree; any result other than "waterway"
  // is drawn as highway.
  const waterway = projectLayout(params.ProjectType) === 'waterway';
  return (
    <DetailsPage title="项目信息详情">
      {shown && (
        <DetailLines
          label={waterway ? '水运' : '公路'}
          lines={fillLines(waterway ? PROJECT_WATERWAY : PROJECT_HIGHWAY, shown)}
        />
      )}
    </DetailsPage>
  );
}
