/*
 * Sets up four list screens as data for defineList. For each load, `values` turns the session,
 * page, search text and window parameters into the request; `filter` decides whether the link
 * appears and what the filter window is opened with; `row` draws one record. Criteria chosen in
 * the filter come back as window parameters, and sentCriteria copies the leading ones into the
 * request, so its number has to agree with the filter's `count`. Projects differ: they copy two
 * criteria and work out the third, the status, through projectStatus.
 */
import { FILTER_WINDOW } from '../../rules/filters';
import type { RecordOf } from '../../server/contract/types';
import {
  GetBidSectionInformation,
  GetLaborSupervisor,
  GetLaborTeamformation,
  GetProjectInformation,
} from '../../server/contract/hierarchy';
import { sentCriteria } from '../../ui/lists/filterRoundTrip';
import { defineList, type ListRequest } from '../../ui/lists/ListScreen';
import { openPage, SLIDE } from '../../ui/navigation';
import { RowCard, type RowLine } from '../../ui/lists/RowCard';
import { projectStatus, supervisorUnit, typeLabel } from './codes';

// The four hierarchy lists, each set up with its request, filter link and rows.

const unitAndUser = ({ session, page, search }: ListRequest) => ({
  UserID: session.ID,
  RECID: session.RECID,
  skip: page.num,
  limit: page.size,
  likename: search,
});

/**
 * Type "1" names the project from PRONAME; type "2" names it from PRONAME0 and adds the bid
 * section. With another type, such as "9", the card starts at the name line.
 */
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

/**
 * ProjectStatus is spread last, so the computed status is what gets sent. Unit C001 with no chosen
 * status sends "02", while Y0101 sends an empty status even when "04" was chosen.
 */
export const projectList = defineList({
  page: 'ProjectInformation',
  title: '项目信息',
  op: GetProjectInformation,
  search: { placeholder: '请输入名称/负责人', handler: 'Projectsearch' },
  back: SLIDE,
  // Projects send no user id, and a status by their own rule.
  values: ({ session, params, page, search }) => ({
    RECID: session.RECID,
    skip: page.num,
    limit: page.size,
    likename: search,
    ...sentCriteria(params, 2),
    ProjectStatus: projectStatus(session.RECID, params.ToProjectStatusST),
  }),
  filter: {
    page: FILTER_WINDOW,
    // Unit Y0101 gets no filter link; Z010101 and C001 do.
    shows: (recid) => !recid.startsWith('Y'),
    // The override hands the filter the same status the request uses, so an empty choice under
    // C001 opens it at "02". In activeRows a switch equal to its row number hides that row: "3"
    // and "4" hide rows 3 and 4, the blanks leave rows 0 to 2 to the authority, and "5" keeps row
    // 5 off because only "-1" turns it on.
    options: (session, params) => ({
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
  },
  // The type goes to the details page along with the id. It also picks its own caption through
  // typeLabel.
  row: (row, host) => (
    <RowCard
      onTap={() =>
        openPage(host.windows, 'ProjectInformationDetails', {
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
});

export const bidSectionList = defineList({
  page: 'BidSectionInformation',
  title: '标段信息',
  op: GetBidSectionInformation,
  search: { placeholder: '请输入名称/负责人', handler: 'BidSectionsearch' },
  back: SLIDE,
  // Four criteria: unit, type, status and project.
  values: (request) => ({ ...unitAndUser(request), ...sentCriteria(request.params, 4) }),
  filter: {
    page: FILTER_WINDOW,
    // The prefix here is Z, where the project list tests for Y.
    shows: (recid) => !recid.startsWith('Z'),
    // Row 3 stays available, unlike in the project filter, because the project is this list's
    // fourth criterion.
    options: () => ({ count: 4, switches: { DropDownB4: '4', DropDownB5: '5' }, animated: true }),
  },
  row: (row, host) => (
    <RowCard
      onTap={() =>
        openPage(host.windows, 'BidSectionInformationDetails', {
          params: { BidSectionID: row.ID, ProjectType: row.ProjectType },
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
});

export const labourTeamList = defineList({
  page: 'LaborTeam',
  title: '劳务队信息',
  op: GetLaborTeamformation,
  search: { placeholder: '请输入名称/负责人', handler: 'LaborTeamsearch' },
  back: SLIDE,
  // The fifth criterion is the bid section.
  values: (request) => ({ ...unitAndUser(request), ...sentCriteria(request.params, 5) }),
  filter: {
    page: FILTER_WINDOW,
    // An account without a unit code gets no filter here.
    shows: (recid) => recid !== '',
    // With `animated` false the filter window opens with the animation "none" instead of the
    // slide.
    options: () => ({ count: 5, switches: { DropDownB5: '5' }, animated: false }),
  },
  row: (row, host) => (
    <RowCard
      onTap={() => openPage(host.windows, 'LaborTeamDetails', { params: { Contr_id: row.Contr_id } })}
      lines={[
        `项目:${row.PRONAME}`,
        `标段:${row.HTDMC}`,
        `劳务队:${row.teamName}`,
        [`负责人:${row.teamLeader}`, `手机号码:${row.leadPhone}`],
        [`进场:${row.chkInTime}`, `离场:${row.chkOutTime}`],
      ]}
    />
  ),
});

export const supervisorList = defineList({
  page: 'LaborSupervisor',
  title: '劳务专管员',
  op: GetLaborSupervisor,
  search: { placeholder: '请输入姓名', handler: 'LaborSupersearch' },
  back: SLIDE,
  values: (request) => ({ ...unitAndUser(request), ...sentCriteria(request.params, 5) }),
  filter: {
    page: FILTER_WINDOW,
    // The link stays even for an account whose unit code is empty.
    shows: () => true,
    options: () => ({ count: 5, switches: { DropDownB5: '5' }, animated: true }),
  },
  // Supervisor rows have no tap action.
  row: (row) => <RowCard lines={supervisorLines(row)} />,
});
