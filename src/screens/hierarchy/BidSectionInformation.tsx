import { useSignal } from '@preact/signals';
import { useHost, useParams } from '../../host/context';
import { GetBidSectionInformation } from '../../server/contract/hierarchy';
import type { RecordOf } from '../../server/contract/types';
import { useSession } from '../../session';
import { openFilter, sentCriteria } from '../../ui/filterRoundTrip';
import { ListPage } from '../../ui/ListPage';
import { reopenMain, SLIDE } from '../../ui/navigation';
import { RowCard } from '../../ui/RowCard';
import { useServerList } from '../../ui/serverList';
import { typeLabel } from './codes';

type BidSectionRecord = RecordOf<typeof GetBidSectionInformation>;

export default function BidSectionInformation() {
  const host = useHost();
  const params = useParams();
  const session = useSession();
  const likename = useSignal('');
  const isBidSectionAccount = (session.read().RECID ?? '').startsWith('Z');

  const list = useServerList(GetBidSectionInformation, ({ num, size }) => {
    const { ID: UserID, RECID } = session.read();
    return { UserID, RECID, skip: num, limit: size, likename: likename.value, ...sentCriteria(params, 4) };
  });

  function BidSectionsearch() {
    list.downCallback();
  }

  function back() {
    reopenMain(host.windows, SLIDE);
  }

  function ClickToFilter() {
    openFilter(host.windows, {
      ToName: 'BidSectionInformation',
      params,
      count: 4,
      switches: { DropDownB4: '4', DropDownB5: '5' },
      animated: true,
    });
  }

  function openDetails(row: BidSectionRecord) {
    host.windows.openWin({
      name: 'BidSectionInformationDetails',
      page: 'BidSectionInformationDetails',
      params: { BidSectionID: row.ID, ProjectType: row.ProjectType },
      animation: SLIDE,
    });
  }

  return (
    <ListPage
      title="标段信息"
      back={back}
      filter={isBidSectionAccount ? undefined : ClickToFilter}
      search={{ placeholder: '请输入名称/负责人', text: likename, onSearch: BidSectionsearch }}
      list={list}
      renderRow={(row) => (
        <RowCard
          onTap={() => openDetails(row)}
          lines={[
            `项目:${row.PRONAME}`,
            `标段:${row.HTDMC}`,
            `${typeLabel(row.ProjectType)}${row.ProjectType}`,
            [`负责人:${row.ProjectLeader}`, `合同金额:￥${row.HTJR}万`],
            [`在场人数:${row.LWZCRS}`, `开工日期:${row.kgrq}`],
          ]}
        />
      )}
    />
  );
}
