/*
 * Renders the labour-team and the supervisor list with one component. The page name picks an entry
 * of KINDS, which supplies the texts, the operation, the filter rule and the row; loading,
 * searching, going back and opening the filter are shared. The search text lives in a signal that
 * the search box edits and the loader reads, so a new search only has to restart the list.
 */
import { useSignal } from '@preact/signals';
import type { VNode } from 'preact';
import { useHost, useParams } from '../../host/context';
import type { WindowsPort } from '../../host/ports';
import { GetLaborSupervisor, GetLaborTeamformation } from '../../server/contract/hierarchy';
import type { FieldsOf, KeysOf, Operation, RecordOf } from '../../server/contract/types';
import { useSession } from '../../session';
import { openFilter, sentCriteria } from '../../ui/filterRoundTrip';
import { ListPage } from '../../ui/ListPage';
import { reopenMain, SLIDE } from '../../ui/navigation';
import { RowCard, type RowLine } from '../../ui/RowCard';
import { useServerList } from '../../ui/serverList';
import { supervisorUnit } from './codes';

// The labour-team and labour-supervisor lists: the same request and filter, their own rows.

type TeamRecord = RecordOf<typeof GetLaborTeamformation>;
type SupervisorRecord = RecordOf<typeof GetLaborSupervisor>;
/** Both lists send the same keys; a row is read with the fields of either. */
type LabourOp = Operation<
  KeysOf<typeof GetLaborTeamformation>,
  FieldsOf<typeof GetLaborTeamformation> | FieldsOf<typeof GetLaborSupervisor>
>;
/**
 * Has the fields of both records, so either row function accepts it. The compiler will not notice
 * when a row reads a field that only the other operation returns.
 */
type LabourRecord = RecordOf<LabourOp>;

/**
 * What differs between the two lists. The request is not part of it: both send the same keys and
 * five criteria.
 */
interface LabourKind {
  title: string;
  placeholder: string;
  op: LabourOp;
  showsFilter(recid: string): boolean;
  filterAnimated: boolean;
  row(row: LabourRecord, windows: WindowsPort): VNode;
}

/**
 * For type "2" the project name comes from PRONAME0 and the bid section gets its own line; for
 * type "1" it comes from PRONAME.
 */
export function supervisorLines(row: SupervisorRecord): RowLine[] {
  const unit = supervisorUnit(row.LaborDwType);
  const place: RowLine[] =
    row.LaborDwType === '1'
      ? [`项目:${row.PRONAME}`]
      : row.LaborDwType === '2'
        ? [`项目:${row.PRONAME0}`, `标段:${row.HTDMC}`]
        : [];
  // With an unknown unit type the second cell is an empty string, so the line still has two cells.
  return [
    ...place,
    [`姓名:${row.LaborName}`, `手机号码:${row.LaborTell}`],
    [`性别:${row.LaborSex}`, unit ? unit.line : ''],
    [`年龄:${row.LaborAge}`, `职务:${row.LaborType}`],
  ];
}

/**
 * The tap passes only the contract id; the details screen loads its record by it.
 */
function teamRow(row: TeamRecord, windows: WindowsPort): VNode {
  return (
    <RowCard
      onTap={() =>
        windows.openWin({
          name: 'LaborTeamDetails',
          page: 'LaborTeamDetails',
          params: { Contr_id: row.Contr_id },
          animation: SLIDE,
        })
      }
      lines={[
        `项目:${row.PRONAME}`,
        `标段:${row.HTDMC}`,
        `劳务队:${row.teamName}`,
        [`负责人:${row.teamLeader}`, `手机号码:${row.leadPhone}`],
        [`进场:${row.chkInTime}`, `离场:${row.chkOutTime}`],
      ]}
    />
  );
}

/**
 * Keyed by page name, so a page added to the union must get an entry here before this compiles.
 */
const KINDS: Record<'LaborTeam' | 'LaborSupervisor', LabourKind> = {
  LaborTeam: {
    title: '劳务队信息',
    placeholder: '请输入名称/负责人',
    op: GetLaborTeamformation,
    // An account without a unit code gets no filter here.
    showsFilter: (recid: string) => recid !== '',
    filterAnimated: false,
    row: (row: LabourRecord, windows: WindowsPort) => teamRow(row, windows),
  },
  LaborSupervisor: {
    title: '劳务专管员',
    placeholder: '请输入姓名',
    op: GetLaborSupervisor,
    showsFilter: () => true,
    filterAnimated: true,
    // Supervisor rows have no tap action.
    row: (row: LabourRecord) => <RowCard lines={supervisorLines(row)} />,
  },
};

/**
 * The page prop also serves as ToName, which tells the filter which list it was opened from.
 */
export function LabourList({ page }: { page: 'LaborTeam' | 'LaborSupervisor' }) {
  const kind = KINDS[page];
  const host = useHost();
  const params = useParams();
  const session = useSession();
  const likename = useSignal('');

  // Session and search text are read inside the callback, at each load, so a request uses their
  // current values. The page number itself goes out as skip, not a row offset: page 2 sends skip
  // 2.
  const list = useServerList(kind.op, ({ num, size }) => {
    const { ID: UserID, RECID } = session.read();
    return { UserID, RECID, skip: num, limit: size, likename: likename.value, ...sentCriteria(params, 5) };
  });

  // Both entries restart the list through downCallback; the page name selects one.
  const searchHandlers = {
    LaborTeam: function LaborTeamsearch() {
      list.downCallback();
    },
    LaborSupervisor: function LaborSupersearch() {
      list.downCallback();
    },
  };

  function back() {
    reopenMain(host.windows, SLIDE);
  }

  // Passes on five criteria, the same depth the request uses. DropDownB5 "5" keeps the filter's
  // labour-team row off, since only "-1" shows it.
  function ClickToFilter() {
    openFilter(host.windows, {
      ToName: page,
      params,
      count: 5,
      switches: { DropDownB5: '5' },
      animated: kind.filterAnimated,
    });
  }

  // An unset RECID counts as empty, so such an account gets no filter on the labour-team page but
  // still gets it on the supervisor page.
  return (
    <ListPage
      title={kind.title}
      back={back}
      filter={kind.showsFilter(session.read().RECID ?? '') ? ClickToFilter : undefined}
      search={{ placeholder: kind.placeholder, text: likename, onSearch: searchHandlers[page] }}
      list={list}
      renderRow={(row) => kind.row(row, host.windows)}
    />
  );
}
