/*
 * Shows one bid section, fetched by the id and project type in the page parameters. The type is
 * used twice: it goes out with the request, and it selects the highway or waterway layout once the
 * record is there.
 */
import { useParams } from '../../host/context';
import { GetIndividualLotDetails } from '../../server/contract/hierarchy';
import { DetailLines, DetailsPage, emptyRecord, fillLines, useDetails } from '../../ui/Details';
import { bidSectionLayout } from './codes';
import { BID_SECTION_HIGHWAY, BID_SECTION_WATERWAY } from './detailLayouts';

/**
 * fillLines needs a record to work on, so this blank one lets the labels appear while the reply is
 * pending or if none comes.
 */
const EMPTY = emptyRecord(GetIndividualLotDetails);

export default function BidSectionInformationDetails() {
  const params = useParams();
  const record = useDetails(GetIndividualLotDetails, {
    BidSectionID: params.BidSectionID,
    ProjectType: params.ProjectType,
  });
  const shown = record.value;
  const layout = bidSectionLayout(params.ProjectType);
  // Both layouts stand empty until a record came; then only the one for the section's type.
  return (
    <DetailsPage title="标段信息详情">
      {(!shown || layout === 'highway') && (
        <DetailLines label="公路" lines={fillLines(BID_SECTION_HIGHWAY, shown ?? EMPTY)} />
      )}
      {(!shown || layout === 'waterway') && (
        <DetailLines label="水运" lines={fillLines(BID_SECTION_WATERWAY, shown ?? EMPTY)} />
      )}
    </DetailsPage>
  );
}
