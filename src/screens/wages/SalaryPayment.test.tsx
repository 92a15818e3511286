/*
 * Checks the wage payment screen from its first requests to its way out, with a faked clock and
 * scripted replies. The shared mount gives back the screen plus two helpers, one reading the four
 * totals as a single line and one running a search and letting its delays pass. Two requests are
 * followed side by side: the totals, sent at once, and the list, sent after a delay. Most of the
 * cases turn on which reply may change the totals on show and on which months and criteria each
 * request carries.
 */
import { fireEvent, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installIntersection } from '../../../test/intersection';
import { renderScreen, type RecordedRequest, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

const STAFF = { ID: 'U1001', RECID: 'C006' };
/**
 * Four different-looking figures from one number: 12 gives 12 expected, 11 present and 12000.00
 * for both sums, so a test can tell by the number which reply is on show.
 */
const totals = (n: number) => ({
  Attendancenumber: String(n),
  Actualattendance: String(n - 1),
  PayWages: `${n}000.00`,
  sfgz: `${n}000.00`,
});
const row = (n: number) => ({
  PRONAME: `项目${n}`,
  HTDMC: '土建01标',
  teamName: '王劳务队',
  Years: '2026-02',
  Attendancenumber: '9',
  Attendance: '180',
  Actualattendance: '8',
  PayWages: '50400.00',
  sfgz: '48900.00',
  WorkerID: 'W1',
});
/**
 * Writes a request as text in the order of its keys, so that comparing the whole text also catches
 * a reordered, missing or extra key.
 */
const sent = (r: RecordedRequest) => r.keys.map((k) => `${k}=${r.values[k]}`).join(' ');

beforeEach(() => {
  // Only the timers and the date are faked; promises go on resolving by themselves, which the
  // awaits in these tests need.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0 here, so this is 18 March 2026 and last month is "2026-02".
  vi.setSystemTime(new Date(2026, 2, 18, 9, 0));
  installIntersection();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function mount(replies: Replies = {}, params: Record<string, string> = {}) {
  // The given replies are spread last and so replace the defaults, which are an empty list and
  // totals of 12.
  const h = await renderScreen('SalaryPayment', params, {
    prefs: STAFF,
    replies: { GetSalaryPayment: ok([]), GetSummarySalaryPayment: ok([totals(12)]), ...replies },
  });
  const shownTotals = () =>
    [...h.container.querySelectorAll('.salary-totals span')].map((s) => s.textContent).join(' | ');
  // The default wait of 200 ms covers the list's reset delay and request delay, 100 ms each, so
  // both requests have gone out when it returns.
  const search = async (text: string, wait = 200) => {
    fireEvent.input(h.getByRole('searchbox'), { target: { value: text } });
    fireEvent.submit(h.getByRole('search'));
    await vi.advanceTimersByTimeAsync(wait);
  };
  return { ...h, shownTotals, search };
}

describe('wage payments', () => {
  it('start at last month: totals once, then page 1 after 100 ms, both with the months and no criteria', async () => {
    const h = await mount();
    expect((h.getByPlaceholderText('请选择开始月份') as HTMLInputElement).value).toBe('2026-02');
    expect((h.getByPlaceholderText('请选择结束月份') as HTMLInputElement).value).toBe('2026-02');
    expect(h.server.to('GetSummarySalaryPayment').map(sent)).toEqual([
      'UserID=U1001 RECID=C006 likename= startDate=2026-02 EndDate=2026-02',
    ]);
    // Nothing for the list yet: its first request is still waiting for its 100 ms.
    expect(h.server.to('GetSalaryPayment')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.server.to('GetSalaryPayment').map(sent)).toEqual([
      'UserID=U1001 RECID=C006 skip=1 limit=10 likename= startDate=2026-02 EndDate=2026-02',
    ]);
    expect(h.shownTotals()).toBe(
      '应考勤人数:12 个 | 实际考勤人数:11 个 | 应发工资:12000.00 元 | 实发工资:12000.00 元',
    );
  });

  it('opened in January, both months are December of the year before; the wheels open at January', async () => {
    // 3 January 2027, so the month before falls in the year before.
    vi.setSystemTime(new Date(2027, 0, 3));
    const h = await mount();
    expect((h.getByPlaceholderText('请选择开始月份') as HTMLInputElement).value).toBe('2026-12');
    fireEvent.click(h.getByPlaceholderText('请选择开始月份'));
    const dialog = within(h.getByRole('dialog', { name: '选择年月' }));
    const selected = (wheel: string) =>
      within(dialog.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true })
        .textContent;
    // The field says 2026-12 while the wheels stand at January 2027: the value written after
    // mounting does not move them.
    expect([selected('年'), selected('月')]).toEqual(['2027', '01']);
  });

  it('sends the filter criteria and rows as the server gives them, as text', async () => {
    const criteria = {
      ToUnitDropDownST: 'C001',
      ToProjecttypecST: '1',
      ToProjectStatusST: '02',
      ToProjectST: 'Y0101',
      ToBidSectionST: 'Z010101',
      ToLaborTeamST: 'HT01010101',
    };
    // The second row's project name looks like markup and has to appear letter for letter.
    const h = await mount({ GetSalaryPayment: ok([row(1), { ...row(2), PRONAME: '<i>x</i>' }]) }, criteria);
    await vi.advanceTimersByTimeAsync(100);
    // The criteria arrive as ToProjectST and the like and are sent as Project, without the prefix
    // and suffix, behind the fixed keys.
    expect(sent(h.server.to('GetSalaryPayment')[0]!)).toBe(
      'UserID=U1001 RECID=C006 skip=1 limit=10 likename= startDate=2026-02 EndDate=2026-02 UnitDropDown=C001 Projecttype=1 ProjectStatus=02 Project=Y0101 BidSection=Z010101 LaborTeam=HT01010101',
    );
    expect(sent(h.server.to('GetSummarySalaryPayment')[0]!)).toContain('LaborTeam=HT01010101');
    const first = h.container.querySelector('.row-card')!;
    expect([...first.querySelectorAll('.row-line')].map((l) => l.textContent)).toEqual([
      '项目:项目1',
      '标段:土建01标',
      '劳务队:王劳务队',
      '日期:2026-02应考勤人数:9',
      '考勤次数:180实考勤人数:8',
      '应发工资:50400.00实发工资:48900.00',
    ]);
    expect(h.getByText('项目:<i>x</i>')).toBeTruthy();
    fireEvent.click(first);
    // Tapping a row must not open a window.
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
  });

  it('a totals reply of two rows shows the second', async () => {
    const h = await mount({ GetSummarySalaryPayment: ok([totals(3), totals(12)]) });
    expect(h.shownTotals()).toContain('应考勤人数:12 个');
  });

  // The first reply fills the totals with 12 and the second answers the search. Searching for the
  // empty text repeats the first selection exactly, so an answer without figures has nothing newer
  // to show and the 12 stays, even when a refusal carries rows of its own.
  it.each([
    ['"0" without rows', ok([]), []],
    ['"0" with data null', ok(null), []],
    ['refused', { rCode: '-1', rMsg: 'x', data: [totals(5)] }, ['暂无数据！']],
    ['no reply', 'fail' as const, ['{"status":0,"message":"network error"}']],
  ])('totals %s: the same selection keeps its figures', async (_name, reply, alerts) => {
    const h = await mount({ GetSummarySalaryPayment: [ok([totals(12)]), reply] });
    await h.search('');
    expect(h.server.to('GetSummarySalaryPayment')).toHaveLength(2);
    expect(h.host.alerts).toEqual(alerts);
    expect(h.shownTotals()).toContain('应考勤人数:12 个');
  });

  // The search text makes this a different selection, so figures of the earlier one would be wrong
  // beside it and are blanked. The labels stay.
  it.each([
    ['"0" without rows', ok([]), []],
    ['refused', { rCode: '-1', rMsg: 'x' }, ['暂无数据！']],
  ])('totals %s for another selection: the four are blanked', async (_name, reply, alerts) => {
    const h = await mount({ GetSummarySalaryPayment: [ok([totals(12)]), reply] });
    await h.search('土建');
    expect(h.host.alerts).toEqual(alerts);
    expect(h.shownTotals()).toBe('应考勤人数: | 实际考勤人数: | 应发工资: | 实发工资:');
  });

  it('a search asks the totals at once and the list 200 ms later, both with the text', async () => {
    const h = await mount({ GetSalaryPayment: ok(Array.from({ length: 10 }, (_, i) => row(i))) });
    await vi.advanceTimersByTimeAsync(100);
    await h.search('土建', 0);
    expect(h.server.to('GetSummarySalaryPayment').at(-1)!.values.likename).toBe('土建');
    // One millisecond short of the 200 the list has still been asked only once, by the opening
    // request; the next millisecond brings the second, back at page 1.
    await vi.advanceTimersByTimeAsync(199);
    expect(h.server.to('GetSalaryPayment')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.server.to('GetSalaryPayment').at(-1)!.values).toMatchObject({ skip: '1', likename: '土建' });
  });

  it('an earlier totals reply arriving last is dropped', async () => {
    const h = await mount({ GetSummarySalaryPayment: 'hold' });
    await h.search('土建');
    // Both totals requests are held, the opening one and the search. The newer is answered first
    // with 7, then the older with 3, which must neither replace the 7 nor leave the progress
    // indicator up.
    await h.server.release(ok([totals(7)]), (r) => r.values.likename === '土建');
    await h.server.release(ok([totals(3)]), (r) => r.values.likename === '');
    expect(h.shownTotals()).toContain('应考勤人数:7 个');
    expect(h.host.progressShown()).toBe(false);
  });

  it('a new start month applies from the next request; the rows shown stay', async () => {
    const h = await mount({ GetSalaryPayment: ok(Array.from({ length: 10 }, (_, i) => row(i))) });
    await vi.advanceTimersByTimeAsync(100);
    fireEvent.click(h.getByPlaceholderText('请选择开始月份'));
    const dialog = within(h.getByRole('dialog', { name: '选择年月' }));
    fireEvent.click(
      within(dialog.getByRole('listbox', { name: '年' })).getByRole('option', { name: '2025' }),
    );
    fireEvent.click(within(dialog.getByRole('listbox', { name: '月' })).getByRole('option', { name: '06' }));
    fireEvent.click(dialog.getByText('确定'));
    // Still the two opening requests, one for totals and one for the list: choosing a month sends
    // nothing by itself.
    expect(h.server.requests).toHaveLength(2);
    expect(h.container.querySelectorAll('.row-card')).toHaveLength(10);
    await h.search('', 200);
    expect(h.server.to('GetSalaryPayment').at(-1)!.values).toMatchObject({
      startDate: '2025-06',
      EndDate: '2026-02',
    });
    expect(h.server.to('GetSummarySalaryPayment').at(-1)!.values).toMatchObject({ startDate: '2025-06' });
  });

  it('"筛选" hands the six criteria to the filter with the labour-team box; "返回" brings main forward', async () => {
    const h = await mount({}, { ToProjectST: 'Y0101', ToLaborTeamST: '' });
    fireEvent.click(h.getByText('筛选'));
    // The criteria go to the filter under names without the ST ending, and the empty team is
    // passed as an empty text. Of the six switches only the last is "-1", the one for the
    // labour-team box.
    expect(h.host.callsTo('windows', 'openWin')[0]!.args[0]).toEqual({
      name: 'ToFilter',
      page: 'ToFilter',
      params: {
        ToName: 'SalaryPayment',
        ToProject: 'Y0101',
        ToLaborTeam: '',
        DropDownB0: '',
        DropDownB1: '',
        DropDownB2: '',
        DropDownB3: '',
        DropDownB4: '',
        DropDownB5: '-1',
      },
      animation: { slideMs: 300 },
    });
    fireEvent.click(h.getByText('返回'));
    expect(h.host.callsTo('windows', 'openWin')[1]!.args[0]).toEqual({
      name: 'main',
      page: 'main',
      animation: 'none',
    });
  });
});
