import { useSignal } from '@preact/signals';
import { useHost, useParams } from '../../host/context';
import { SLIDE } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { Select } from '../../ui/Select';
import { SELECT_WINDOW } from '../../ui/windowNames';
import './ToFilter.css';

/** Complaint states as the complaint lists filter them, "全部" first. */
export const COMPLAINT_STATES = [
  { id: '-1', value: '全部' },
  { id: '0', value: '已受理' },
  { id: '1', value: '处理中' },
  { id: '2', value: '处理完成' },
  { id: '3', value: '无效投诉' },
  { id: '-2', value: '未处理' },
] as const;

const CALLERS: ReadonlySet<string> = new Set(['ComplaintsPersonnelInfo', 'SJDWComplaintsPersonnelInfo']);

/** The complaint filter: a state and a month range, always opened afresh on "全部". */
export default function ToSelect() {
  const host = useHost();
  const params = useParams();
  const state = useSignal<string>(COMPLAINT_STATES[0].id);
  // Nothing on this screen fills the months; they travel as the empty text.
  const startDate = useSignal('');
  const EndDate = useSignal('');

  function OKSelect() {
    const page = params.ToName;
    if (page === undefined || !CALLERS.has(page)) return;
    host.windows.openWin({
      name: SELECT_WINDOW,
      page,
      params: { ProblemState: state.value, StartYearMonth: startDate.value, EndYearMonth: EndDate.value },
      animation: SLIDE,
    });
  }

  return (
    <Page class="to-filter" title="条件筛选">
      <div class="to-filter-rows">
        <Select id="ProblemState" label="审批状态:" entries={COMPLAINT_STATES} bind={state} />
        <div class="form-row">
          <label for="startDate">开始日期</label>
          <input id="startDate" readOnly placeholder="请选择开始日期" value={startDate.value} />
        </div>
        <div class="form-row">
          <label for="EndDate">结束日期</label>
          <input id="EndDate" readOnly placeholder="请选择结束日期" value={EndDate.value} />
        </div>
      </div>
      <button type="button" class="btn" onClick={OKSelect}>
        确定
      </button>
    </Page>
  );
}
