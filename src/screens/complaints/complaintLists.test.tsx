/*
 * Exercises both complaint lists as rendered screens: the requests they send, the way pages and
 * cards come out, and the windows that taps open. `worker` and `units` render one screen each with
 * default session values and replies, and a case overrides only what it is about. `view.reveal()`
 * followed by advancing the timers makes a list ask for its next page. The assertions then read
 * the recorded requests, the drawn cards and the host's window calls.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import {
  renderListScreen,
  setUpListTests,
  type RecordedRequest,
  type Replies,
} from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * `UserName` is what the worker's request carries as `Idcard`; `ID` and `RoleCode` do not appear
 * in it.
 */
const WORKER = { UserName: '110101199003074514', RECID: 'NMG', ID: 'U1004', RoleCode: 'R04' };
/**
 * All three values go into the units' request, and `RECID` also picks the detail page a tap opens.
 */
const STAFF = { ID: 'U1001', RECID: 'C006', RoleCode: 'R01' };

/**
 * The number runs through id, project and text, so rows can be told apart: 4 gives "TS4", "项目4"
 * and "内容4". `over` is spread last and replaces any default.
 */
const complaint = (n: number, over: Record<string, string> = {}) => ({
  complaintId: `TS${n}`,
  ProblemState: '处理中',
  ProblemStates: '1',
  PRONAME: `项目${n}`,
  HTDMC: '土建01标',
  teamname: '王劳务队',
  WorkerName: '张三',
  cellPhone: '13800000004',
  complaintTs: `内容${n}`,
  complaintTime: '2026-12-01 10:00:00',
  ...over,
});
/**
 * `totalSize` holds the current step here, not a count. It is untyped because cases pass it both
 * as a number and as text.
 */
const steps = (current: unknown) => ({
  ...ok([
    { title: '提交投诉', content: '已提交' },
    { title: '受理', content: '已受理' },
    { title: '处理', content: '处理中' },
    { title: '办结', content: '已办结' },
  ]),
  totalSize: current,
});
/**
 * Joins the fields in recorded order, so a comparison also fails on a field that is added, left
 * out or moved.
 */
const sent = (r: RecordedRequest) => r.keys.map((k) => `${k}=${r.values[k]}`).join(' ');

const view = setUpListTests();

/**
 * `replies` is spread last, so a case replaces one operation and keeps the other default.
 */
async function worker(params: Record<string, string> = {}, replies: Replies = {}) {
  return renderListScreen('ComplaintsPersonnelInfo', params, {
    prefs: WORKER,
    replies: { AppNmgComplaintsInfoList: ok([]), GetOpinionProcess: steps('1'), ...replies },
  });
}

/**
 * Cards come in document order, which the cases rely on when they pick one by index.
 */
const cards = (h: { container: Element }) => [...h.container.querySelectorAll('.complaint-card')];
/**
 * Undefined when the card has no bar, or when no step is marked as the current one.
 */
const currentStep = (card: Element) => card.querySelector('[aria-current="step"] .step-title')?.textContent;

describe("the worker's complaint list", () => {
  // Opened from the menu there are no filter parameters, and their keys are missing from the
  // request altogether; the constant empty `Where` is still sent.
  it.each([
    ['from the menu', {}, 'Idcard=110101199003074514 RECID=NMG Where= skip=1 limit=3'],
    [
      'from the filter',
      { ProblemState: '-2', StartYearMonth: '2026-01', EndYearMonth: '2026-06' },
      'Idcard=110101199003074514 RECID=NMG State=-2 StartYearMonth=2026-01 EndYearMonth=2026-06 Where= skip=1 limit=3',
    ],
  ])('asks three a page %s', async (_name, params, request) => {
    const h = await worker(params);
    // The one-element array also proves that no second page was asked for after an empty first
    // one.
    expect(h.server.to('AppNmgComplaintsInfoList').map(sent)).toEqual([request]);
    expect(h.queryByRole('search')).toBeNull();
  });

  // Three rows fill a page of 3, so another page is asked for; the single row after that falls
  // short and ends the list. "hold" keeps the bar replies pending until the case releases them.
  it('pages of 3 and 1 end the list with the end text; every card gets its own bar, in row order', async () => {
    const h = await worker(
      {},
      {
        AppNmgComplaintsInfoList: [ok([1, 2, 3].map((n) => complaint(n))), ok([complaint(4)])],
        GetOpinionProcess: 'hold',
      },
    );
    view.reveal();
    // Cards ask for their bars once they are drawn.
    await vi.advanceTimersByTimeAsync(600);
    expect(h.server.to('AppNmgComplaintsInfoList')).toHaveLength(2);
    expect(h.getByText('-- 暂无更多数据 --')).toBeTruthy();
    // One request per card, including the card of the second page.
    expect(h.server.to('GetOpinionProcess').map((r) => r.values.complaintId)).toEqual([
      'TS1',
      'TS2',
      'TS3',
      'TS4',
    ]);
    // Answered out of order, each reply draws in the card that asked.
    await h.server.release(steps(3), (r) => r.values.complaintId === 'TS4');
    // The step arrives as text here and as a number for "TS4"; both must draw.
    await h.server.release(steps('2'), (r) => r.values.complaintId === 'TS1');
    // A refusal and a lost reply each concern their own card only.
    await h.server.release({ rCode: '-1', rMsg: 'x' }, (r) => r.values.complaintId === 'TS2');
    await h.server.release('fail', (r) => r.values.complaintId === 'TS3');
    const [c1, c2, c3, c4] = cards(h);
    // Step 2 of four: one step is done and the second is current.
    expect(currentStep(c1!)).toBe('受理');
    expect(c1!.querySelectorAll('.step-done')).toHaveLength(1);
    // Exactly one bar shows that the reply for "TS4" did not land here as well.
    expect(c1!.querySelectorAll('.step-bar')).toHaveLength(1);
    expect(c4!.querySelectorAll('.step-bar')).toHaveLength(1);
    // Step 3 of four: two done, the third current, the last still to do.
    expect([...c4!.querySelectorAll('.step')].map((s) => s.className)).toEqual([
      'step step-done',
      'step step-done',
      'step step-current',
      'step step-todo',
    ]);
    expect(c2!.querySelector('.step-bar')).toBeNull();
    expect(c3!.querySelector('.step-bar')).toBeNull();
    // A refused bar is not a failed page: nothing is asked again.
    expect(h.server.to('AppNmgComplaintsInfoList')).toHaveLength(2);
    expect(h.host.alerts).toEqual([]);
  });

  it('a single page of 2 ends without the end text; a bar at step 0 stays at step 1', async () => {
    const h = await worker(
      {},
      { AppNmgComplaintsInfoList: ok([complaint(1), complaint(2)]), GetOpinionProcess: steps(0) },
    );
    await vi.advanceTimersByTimeAsync(100);
    // Two rows in all stay below the configured `endThreshold` of 3.
    expect(h.queryByText('-- 暂无更多数据 --')).toBeNull();
    expect(currentStep(cards(h)[0]!)).toBe('提交投诉');
  });

  // The rows with null are texts that `WORKER_STAMPS` does not hold, markup included; they get no
  // stamp at all rather than a neutral one.
  it.each([
    ['已受理', 'blue'],
    ['处理中', 'amber'],
    ['处理完成', 'blue'],
    ['无效投诉', 'green'],
    ['未处理', 'red'],
    ['已处理', null],
    ['<b>x</b>', null],
  ])('the state %s gets the %s stamp', async (ProblemState, tone) => {
    const h = await worker({}, { AppNmgComplaintsInfoList: ok([complaint(1, { ProblemState })]) });
    const stamp = cards(h)[0]!.querySelector('.stamp');
    expect(stamp ? stamp.className : null).toBe(tone ? `stamp stamp-${tone}` : null);
  });

  // `ProblemStates` decides this, not the similarly named `ProblemState` that the stamp shows.
  it.each([
    ['2', true],
    ['3', true],
    ['1', false],
    ['', false],
  ])('ProblemStates %j offers the feedback: %s', async (ProblemStates, offered) => {
    const h = await worker({}, { AppNmgComplaintsInfoList: ok([complaint(7, { ProblemStates })]) });
    const link = h.queryByText('查看处理反馈');
    expect(link !== null).toBe(offered);
    // The cases without the button end here; the rest follows the tap.
    if (!link) return;
    fireEvent.click(link);
    expect(h.host.stack().at(-1)).toEqual({
      name: 'DetailedProcess',
      page: 'DetailedProcess',
      params: { complaintId: 'TS7' },
    });
  });

  it('texts are shown as text; a tap on the card opens nothing', async () => {
    const h = await worker(
      {},
      { AppNmgComplaintsInfoList: ok([complaint(1, { complaintTs: '<img src=x onerror=alert(1)>' })]) },
    );
    // The query matches only if the markup arrived as literal text.
    expect(h.getByText('投诉内容:<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(h.container.querySelector('img')).toBeNull();
    fireEvent.click(cards(h)[0]!.querySelector('.row-card')!);
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
  });

  it('"筛选" opens the complaint filter with the page name alone; "返回" brings main forward sliding', async () => {
    // The list is opened with a filter value to show that the value is not handed on to the filter
    // window.
    const h = await worker({ ProblemState: '2' });
    fireEvent.click(h.getByText('筛选'));
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'ToSelect',
      page: 'ToSelect',
      params: { ToName: 'ComplaintsPersonnelInfo' },
      animation: { slideMs: 300 },
    });
    fireEvent.click(h.getByText('返回'));
    // The sliding animation comes from `back: SLIDE` in this list's configuration; the units' list
    // sets no `back` and opens main with "none".
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'main',
      page: 'main',
      animation: { slideMs: 300 },
    });
  });
});

/**
 * The default reply has `total` 0, which this list treats as a failed load; that is enough for
 * cases that only look at the request.
 */
async function units(prefs: Record<string, string> = STAFF, replies: Replies = {}, params = {}) {
  return renderListScreen('SJDWComplaintsPersonnelInfo', params, {
    prefs,
    replies: { GetServiceComplaintsList: { total: 0, totalSize: 0, rows: [] }, ...replies },
  });
}
/**
 * `total` counts the rows of this page, `totalSize` those of the whole list: `log(21, 5, 25)` is
 * the last page, with "TS21" to "TS25".
 */
const log = (from: number, count: number, totalSize: unknown) => ({
  total: count,
  totalSize,
  rows: Array.from({ length: count }, (_, i) => complaint(from + i)),
});

describe("the units' complaint list", () => {
  // An empty `StartYearMonth` is sent as an empty value, whereas a missing one drops its key.
  it.each([
    ['from the menu', {}, 'UserID=U1001 RoleCode=R01 RECID=C006 ServiceComplaints_Atlas= page=1 rows=10'],
    [
      'from the filter',
      { ProblemState: '3', StartYearMonth: '', EndYearMonth: '2026-12' },
      'UserID=U1001 RoleCode=R01 RECID=C006 ServiceComplaintsCombox=3 ServiceComplaintsStartYearMonth= ServiceComplaintsEndYearMonth=2026-12 ServiceComplaints_Atlas= page=1 rows=10',
    ],
  ])('asks %s', async (_name, params, request) => {
    const h = await units(STAFF, {}, params);
    expect(h.server.to('GetServiceComplaintsList').map(sent)).toEqual([request]);
  });

  it('with totalSize 25 loads 10, 10 and 5 and ends with the end text', async () => {
    const h = await units(STAFF, {
      GetServiceComplaintsList: [log(1, 10, 25), log(11, 10, '25'), log(21, 5, 25)],
    });
    // The first page loads on opening and two reveals fetch the rest, so the third reveal must ask
    // for nothing.
    for (let i = 0; i < 3; i++) {
      view.reveal();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(h.server.to('GetServiceComplaintsList').map((r) => r.values.page)).toEqual(['1', '2', '3']);
    expect(cards(h)).toHaveLength(25);
    expect(h.getByText('-- 暂无更多数据 --')).toBeTruthy();
  });

  // The text `total` comes with a usable row, and still no card may be drawn from it.
  it.each([
    ['total 0', { total: 0, totalSize: 0, rows: [] }],
    ['total as text', { total: 'x', totalSize: 3, rows: [complaint(1)] }],
    ['an envelope refusal', { rCode: '-1', rMsg: 'x', data: [] }],
    ['no reply', 'fail' as const],
  ])('%s ends as a failed load: no empty state, no end text, no message', async (_name, reply) => {
    const h = await units(STAFF, { GetServiceComplaintsList: reply });
    expect(h.queryByText('暂无相关数据')).toBeNull();
    expect(h.queryByText('-- 暂无更多数据 --')).toBeNull();
    expect(cards(h)).toHaveLength(0);
    expect(h.host.alerts).toEqual([]);
  });

  it('typed text is sent by the next page request even without a search event; a search restarts at page 1', async () => {
    const h = await units(STAFF, { GetServiceComplaintsList: log(1, 10, 30) });
    // Only an input event is fired, so the text reaches the server with the next page and not
    // through a search.
    fireEvent.input(h.getByPlaceholderText('请输入项目名称/标段名称/投诉人'), { target: { value: '张' } });
    view.reveal();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.server.to('GetServiceComplaintsList').at(-1)!.values).toMatchObject({
      page: '2',
      ServiceComplaints_Atlas: '张',
    });
    fireEvent.submit(h.getByRole('search'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.server.to('GetServiceComplaintsList').at(-1)!.values).toMatchObject({ page: '1' });
  });

  // The comparison is exact: "XNMG" contains "NMG" and still opens the other page, as does an
  // empty code.
  it.each([
    ['NMG', 'SJDWComplaintsPersonnelInfoDetails'],
    ['XNMG', 'SJDWComplaintsPersonnelInfoDetailsNew'],
    ['', 'SJDWComplaintsPersonnelInfoDetailsNew'],
    ['Z010101', 'SJDWComplaintsPersonnelInfoDetailsNew'],
  ])('a tap on the body with RECID %j opens %s', async (RECID, page) => {
    // `log(5, 1, 1)` makes a single row numbered 5, hence "TS5" in the expected parameters.
    const h = await units({ ...STAFF, RECID }, { GetServiceComplaintsList: log(5, 1, 1) });
    fireEvent.click(h.getByText('项目:项目5'));
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: page,
      page,
      params: { complaintId: 'TS5' },
      animation: { slideMs: 300 },
    });
  });

  it('the card shows the phone beside the filer; the stamp is in the list colours and opens nothing', async () => {
    const h = await units(STAFF, {
      GetServiceComplaintsList: {
        total: 1,
        totalSize: 1,
        rows: [complaint(1, { ProblemState: '处理完成' })],
      },
    });
    expect(h.getByText('提交人:张三')).toBeTruthy();
    expect(h.getByText('手机号码:13800000004')).toBeTruthy();
    expect(h.getByText('提交日期:2026-12-01 10:00:00')).toBeTruthy();
    const stamp = h.getByText('处理完成');
    // The worker's list shows this same text in plain blue.
    expect(stamp.className).toBe('stamp stamp-greenInBlue');
    fireEvent.click(stamp);
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
    fireEvent.click(h.getByText('返回'));
    // Index 0 confirms that the taps before this one opened no window.
    expect(h.host.callsTo('windows', 'openWin')[0]!.args[0]).toEqual({
      name: 'main',
      page: 'main',
      animation: 'none',
    });
  });
});
