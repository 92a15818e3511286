import { GetTeaminformation, GetTypeofwork } from '../../server/contract/personnel';
import { defineList, type ListRequest } from '../../ui/lists/ListScreen';
import { RowCard } from '../../ui/lists/RowCard';

// The work teams and the trades of the asking unit: two read-only lists alike but for their
// operation and rows. Rows have no tap action.

const unitPage = ({ session, page, search }: ListRequest) => ({
  UseID: session.ID,
  RECID: session.RECID,
  skip: page.num,
  limit: page.size,
  likename: search,
});

export const teamList = defineList({
  page: 'Team',
  title: '班组',
  op: GetTeaminformation,
  search: { placeholder: '请输入名称', handler: 'Teamsearch' },
  values: unitPage,
  row: (row) => (
    <RowCard
      lines={[
        `班组名称:${row.Team_Name}`,
        [`班组负责人:${row.Team_Fzr}`, `手机号码:${row.Team_Tell}`],
        `备注:${row.Remarks}`,
      ]}
    />
  ),
});

export const tradeList = defineList({
  page: 'Typeofwork',
  title: '工种',
  op: GetTypeofwork,
  search: { placeholder: '请输入名称', handler: 'Typeofworksearch' },
  values: unitPage,
  row: (row) => (
    <RowCard lines={[[`工种编码:${row.JobCode}`, `工种名称:${row.JobName}`], `备注:${row.Memo}`]} />
  ),
});
