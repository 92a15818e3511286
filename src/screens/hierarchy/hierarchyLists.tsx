import { useSignal } from '@preact/signals';
import type { VNode } from 'preact';
import { useHost, useParams } from '../../host/context';
import type { WindowParams, WindowsPort } from '../../host/ports';
import {
  GetBidSectionInformation,
  GetLaborSupervisor,
  GetLaborTeamformation,
  GetProjectInformation,
} from '../../server/contract/hierarchy';
import type { KeysOf, Operation, RecordOf, Values } from '../../server/contract/types';
import { useSession, type SessionRecord } from '../../session';
import { openFilter, sentCriteria, type OpenFilterOptions } from '../../ui/filterRoundTrip';
import { ListPage } from '../../ui/ListPage';
import { openPage, reopenMain, SLIDE } from '../../ui/navigation';
import type { PageRequest } from '../../ui/pagedListModel';
import { RowCard, type RowLine } from '../../ui/RowCard';
import { useServerList } from '../../ui/serverList';
import { projectStatus, supervisorUnit, typeLabel } from './codes';

// The four hierarchy lists: one screen, set up per page with its request, filter link and rows.

export type HierarchyListPage =
  'ProjectInformation' | 'BidSectionInformation' | 'LaborTeam' | 'LaborSupervisor';

type ListOp =
  | typeof GetProjectInformation
  | typeof GetBidSectionInformation
  | typeof GetLaborTeamformation
  | typeof GetLaborSupervisor;
type AnyRecord = Readonly<Record<string, string>>;

interface RequestInput {
  session: SessionRecord;
  params: WindowParams;
  page: PageRequest;
  likename: string;
}

interface ListKind<O extends ListOp> {
  title: string;
  placeholder: string;
  op: O;
  /** the page request; read when its delay has passed */
  values(input: RequestInput): Values<KeysOf<O>>;
  showsFilter(recid: string): boolean;
  filter(session: SessionRecord, params: WindowParams): Omit<OpenFilterOptions, 'ToName' | 'params'>;
  row(row: RecordOf<O>, windows: WindowsPort): VNode;
}

const unitAndUser = ({ session, page, likename }: RequestInput) => ({
  UserID: session.ID,
  RECID: session.RECID,
  skip: page.num,
  limit: page.size,
  likename,
});

export function supervisorLines(row: RecordOf<typeof GetLaborSupervisor>): RowLine[] {
  const unit = supervisorUnit(row.LaborDwType);
  const place: RowLine[] =
    row.LaborDwType === '1'
      ? [`项目:${row.PRONAME}`]
      : row.LaborDwType === '2'
        ? [`项目:${row.PRONAME0}`, `标段:${row.HTDMC}`]
        : [];
  return [
    ...place,
    [`姓名:${row.LaborName}`, `手机号码:${row.LaborTell}`],
    // A supervisor of no known unit type gets no type cell at all.
    unit ? [`性别:${row.LaborSex}`, unit.line] : `性别:${row.LaborSex}`,
    [`年龄:${row.LaborAge}`, `职务:${row.LaborType}`],
  ];
}

const projects: ListKind<typeof GetProjectInformation> = {
  title: '项目信息',
  placeholder: '请输入名称/负责人',
  op: GetProjectInformation,
  // Projects send no user id, and a status by their own rule.
  values: ({ session, params, page, likename }) => ({
    RECID: session.RECID,
    skip: page.num,
    limit: page.size,
    likename,
    ...sentCriteria(params, 2),
    ProjectStatus: projectStatus(session.RECID, params.ToProjectStatusST),
  }),
  showsFilter: (recid) => !recid.startsWith('Y'),
  filter: (session, params) => ({
    count: 3,
    override: { ToProjectStatus: projectStatus(session.RECID, params.ToProjectStatusST) },
    switches: {
      DropDownB0: '',
      DropDownB1: '',
      DropDownB2: '',
      DropDownB3: '3',
      DropDownB4: '4',
      DropDownB5: '5',
    },
    animated: true,
  }),
  row: (row, windows) => (
    <RowCard
      onTap={() =>
        openPage(windows, 'ProjectInformationDetails', {
          params: { ProjectID: row.ID, ProjectType: row.ProjectType },
        })
      }
      lines={[
        `项目:${row.PRONAME}`,
        `${typeLabel(row.ProjectType)}${row.ProjectType}`,
        [`负责人:${row.PEOMAN}`, `工程概算:￥${row.PROBUDGET}万`],
        [`在场人数:${row.LWZCRS}`, `投资性质:${row.NatureOfInvestment}`],
      ]}
    />
  ),
};

const bidSections: ListKind<typeof GetBidSectionInformation> = {
  title: '标段信息',
  placeholder: '请输入名称/负责人',
  op: GetBidSectionInformation,
  values: (input) => ({ ...unitAndUser(input), ...sentCriteria(input.params, 4) }),
  showsFilter: (recid) => !recid.startsWith('Z'),
  filter: () => ({ count: 4, switches: { DropDownB4: '4', DropDownB5: '5' }, animated: true }),
  row: (row, windows) => (
    <RowCard
      onTap={() =>
        openPage(windows, 'BidSectionInformationDetails', {
          params: {
            BidSectionID: row.ID,
            ProjectType: row.ProjectType,
          },
        })
      }
      lines={[
        `项目:${row.PRONAME}`,
        `标段:${row.HTDMC}`,
        `${typeLabel(row.ProjectType)}${row.ProjectType}`,
        [`负责人:${row.ProjectLeader}`, `合同金额:￥${row.HTJR}万`],
        [`在场人数:${row.LWZCRS}`, `开工日期:${row.kgrq}`],
      ]}
    />
  ),
};

const labourTeams: ListKind<typeof GetLaborTeamformation> = {
  title: '劳务队信息',
  placeholder: '请输入名称/负责人',
  op: GetLaborTeamformation,
  values: (input) => ({ ...unitAndUser(input), ...sentCriteria(input.params, 5) }),
  // An account without a unit code gets no filter here.
  showsFilter: (recid) => recid !== '',
  filter: () => ({ count: 5, switches: { DropDownB5: '5' }, animated: false }),
  row: (row, windows) => (
    <RowCard
      onTap={() => openPage(windows, 'LaborTeamDetails', { params: { Contr_id: row.Contr_id } })}
      lines={[
        `项目:${row.PRONAME}`,
        `标段:${row.HTDMC}`,
        `劳务队:${row.teamName}`,
        [`负责人:${row.teamLeader}`, `手机号码:${row.leadPhone}`],
        [`进场:${row.chkInTime}`, `离场:${row.chkOutTime}`],
      ]}
    />
  ),
};

const supervisors: ListKind<typeof GetLaborSupervisor> = {
  title: '劳务专管员',
  placeholder: '请输入姓名',
  op: GetLaborSupervisor,
  values: (input) => ({ ...unitAndUser(input), ...sentCriteria(input.params, 5) }),
  showsFilter: () => true,
  filter: () => ({ count: 5, switches: { DropDownB5: '5' }, animated: true }),
  // Supervisor rows have no tap action.
  row: (row) => <RowCard lines={supervisorLines(row)} />,
};

/** A kind as the shared screen holds it: its request and rows typed by text keys. */
interface AnyKind extends Omit<ListKind<ListOp>, 'op' | 'values' | 'row'> {
  op: Operation<string, string>;
  values(input: RequestInput): Values<string>;
  row(row: AnyRecord, windows: WindowsPort): VNode;
}

// Each kind is typed against its own operation above; the screen only passes its rows back to it.
const erase = <O extends ListOp>(kind: ListKind<O>) => kind as unknown as AnyKind;

const KINDS: Record<HierarchyListPage, AnyKind> = {
  ProjectInformation: erase(projects),
  BidSectionInformation: erase(bidSections),
  LaborTeam: erase(labourTeams),
  LaborSupervisor: erase(supervisors),
};

export function HierarchyList({ page }: { page: HierarchyListPage }) {
  const kind = KINDS[page];
  const host = useHost();
  const params = useParams();
  const session = useSession();
  const likename = useSignal('');

  const list = useServerList(kind.op, (pageRequest) =>
    kind.values({ session: session.read(), params, page: pageRequest, likename: likename.value }),
  );

  // Each list's search box has its own handler name; all restart the list.
  const search = {
    ProjectInformation: function Projectsearch() {
      list.downCallback();
    },
    BidSectionInformation: function BidSectionsearch() {
      list.downCallback();
    },
    LaborTeam: function LaborTeamsearch() {
      list.downCallback();
    },
    LaborSupervisor: function LaborSupersearch() {
      list.downCallback();
    },
  }[page];

  function back() {
    reopenMain(host.windows, SLIDE);
  }

  function ClickToFilter() {
    openFilter(host.windows, { ToName: page, params, ...kind.filter(session.read(), params) });
  }

  return (
    <ListPage
      title={kind.title}
      back={back}
      filter={kind.showsFilter(session.read().RECID ?? '') ? ClickToFilter : undefined}
      search={{ placeholder: kind.placeholder, text: likename, onSearch: search }}
      list={list}
      renderRow={(row) => kind.row(row, host.windows)}
    />
  );
}
