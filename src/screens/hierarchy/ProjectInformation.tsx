import { useSignal } from '@preact/signals';
import { useHost, useParams } from '../../host/context';
import { GetProjectInformation } from '../../server/contract/hierarchy';
import type { RecordOf } from '../../server/contract/types';
import { useSession } from '../../session';
import { openFilter, sentCriteria } from '../../ui/filterRoundTrip';
import { ListPage } from '../../ui/ListPage';
import { reopenMain, SLIDE } from '../../ui/navigation';
import { RowCard } from '../../ui/RowCard';
import { useServerList } from '../../ui/serverList';
import { projectStatus, typeLabel } from './codes';

type ProjectRecord = RecordOf<typeof GetProjectInformation>;

export default function ProjectInformation() {
  const host = useHost();
  const params = useParams();
  const session = useSession();
  const likename = useSignal('');
  const isProjectAccount = (session.read().RECID ?? '').startsWith('Y');

  const list = useServerList(GetProjectInformation, ({ num, size }) => {
    const RECID = session.read().RECID;
    const { UnitDropDown, Projecttype } = sentCriteria(params, 2);
    return {
      RECID,
      skip: num,
      limit: size,
      likename: likename.value,
      UnitDropDown,
      Projecttype,
      ProjectStatus: projectStatus(RECID, params.ToProjectStatusST),
    };
  });

  function Projectsearch() {
    list.downCallback();
  }

  function back() {
    reopenMain(host.windows, SLIDE);
  }

  function ClickToFilter() {
    openFilter(host.windows, {
      ToName: 'ProjectInformation',
      params,
      count: 3,
      override: { ToProjectStatus: projectStatus(session.read().RECID, params.ToProjectStatusST) },
      switches: {
        DropDownB0: '',
        DropDownB1: '',
        DropDownB2: '',
        DropDownB3: '3',
        DropDownB4: '4',
        DropDownB5: '5',
      },
      animated: true,
    });
  }

  function openDetails(row: ProjectRecord) {
    host.windows.openWin({
      name: 'ProjectInformationDetails',
      page: 'ProjectInformationDetails',
      params: { ProjectID: row.ID, ProjectType: row.ProjectType },
      animation: SLIDE,
    });
  }

  return (
    <ListPage
      title="项目信息"
      back={back}
      filter={isProjectAccount ? undefined : ClickToFilter}
      search={{ placeholder: '请输入名称/负责人', text: likename, onSearch: Projectsearch }}
      list={list}
      renderRow={(row) => (
        <RowCard
          onTap={() => openDetails(row)}
          lines={[
            `项目:${row.PRONAME}`,
            `${typeLabel(row.ProjectType)}${row.ProjectType}`,
            [`负责人:${row.PEOMAN}`, `工程概算:￥${row.PROBUDGET}万`],
            [`在场人数:${row.LWZCRS}`, `投资性质:${row.NatureOfInvestment}`],
          ]}
        />
      )}
    />
  );
}
