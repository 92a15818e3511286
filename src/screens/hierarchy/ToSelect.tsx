/*
 * Lets the user choose a complaint state and a start and end month, then reopens the list that
 * asked for them. Three signals hold the choices: the fields write them through `bind`, and the
 * confirm handler reads them once, on the click.
 */
import { useSignal } from '@preact/signals';
import { useHost, useParams } from '../../host/context';
import { SELECT_WINDOW } from '../../rules/filters';
import { ALL_STATES, COMPLAINT_FILTER_STATES } from '../../server/contract/complaints';
import { DateWheelField } from '../../ui/calendars/DateWheel';
import { FormRow } from '../../ui/forms/FormRows';
import { SLIDE } from '../../ui/navigation';
import { Page } from '../../ui/Page';
import { Select } from '../../ui/forms/Select';
import './filters.css';

/**
 * The only pages the confirm may open; the wanted one arrives in the parameter `ToName`.
 */
const CALLERS: ReadonlySet<string> = new Set(['ComplaintsPersonnelInfo', 'SJDWComplaintsPersonnelInfo']);

/** The complaint filter: a state and a month range, always opened afresh on "全部". */
export default function ToSelect() {
  const host = useHost();
  const params = useParams();
  // The opening parameters are not used to preset the fields, so an earlier choice is not
  // restored.
  const state = useSignal<string>(ALL_STATES);
  // The months take the year-month wheel; a field left alone hands back "".
  const startDate = useSignal('');
  const EndDate = useSignal('');

  function OKSelect() {
    const page = params.ToName;
    // Leaves the screen as it is when the caller is missing or not listed.
    if (page === undefined || !CALLERS.has(page)) return;
    // The start month is not compared with the end month; both go out as picked.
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
        <Select id="ProblemState" label="审批状态:" entries={COMPLAINT_FILTER_STATES} bind={state} />
        <FormRow id="startDate" label="开始日期">
          <DateWheelField kind="selectDate_YM" id="startDate" placeholder="请选择开始日期" bind={startDate} />
        </FormRow>
        <FormRow id="EndDate" label="结束日期">
          <DateWheelField kind="selectDate_YM" id="EndDate" placeholder="请选择结束日期" bind={EndDate} />
        </FormRow>
      </div>
      <button type="button" class="btn" onClick={OKSelect}>
        确定
      </button>
    </Page>
  );
}
