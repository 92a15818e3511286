/*
 * Mounts the attendance list against canned server replies and checks what it sends, shows and
 * alerts. After a tile or day is chosen the totals are requested at once, while the list request
 * waits on a timer. The tests therefore flush to see the first and advance the fake clock by 1000
 * ms to see the second.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installIntersection } from '../../../test/intersection';
import { flush, renderListScreen, type RecordedRequest, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

const BUSY = '服务器繁忙，请稍后再试!';
/**
 * YKQ feeds the 今日已考勤 tile and WKQ the 今日未考勤 tile.
 */
const totals = (YKQ: string, WKQ: string) => ({ YKQ, WKQ });
/**
 * The default date equals the fake clock's day and dwkq is '0', so a row made from a name alone
 * offers the clock-in action.
 */
const row = (workerName: string, QueryTime = '2026-12-28', dwkq = '0') => ({
  teamName: '一队',
  workerName,
  QueryTime,
  dwkq,
});
/**
 * Joins the keys in their recorded order, so the expected strings pin order and absence as well as
 * values.
 */
const sent = (r: RecordedRequest) => r.keys.map((k) => `${k}=${r.values[k]}`).join(' ');

beforeEach(() => {
  // Only timeouts and the date are faked; other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Month 11 is December. This day must match the default date in row, or the badge tests lose
  // their row of today.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
  installIntersection();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The replies of a test are spread last and replace the defaults by name. An array answers
 * successive calls in turn.
 */
async function mount(replies: Replies, params: Record<string, string> = {}) {
  return renderListScreen('AttendanceList', params, {
    prefs: { ID: 'U1003', RECID: 'Z010101' },
    replies: { GetAttendanceQuery: ok([]), GetAttendanceSummary: ok([totals('3', '9')]), ...replies },
  });
}

/**
 * Matches only the start of the name, because the count that follows the label changes.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const tiles = () => [...document.querySelectorAll('.att-tile')];

/**
 * Returns with the list's wait still running; a test that needs the new list must advance the
 * clock itself.
 */
async function chooseDay(year: string, month: string, day: string) {
  fireEvent.click(screen.getByPlaceholderText('请选择考勤时间'));
  // The search stays within one wheel, since an entry such as "12" can be both a month and a day.
  const pick = (wheel: string, entry: string) =>
    fireEvent.click(
      within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: entry }),
    );
  pick('年', year);
  pick('月', month);
  pick('日', day);
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  await flush();
}

describe('requests', () => {
  it('opened from the menu: no bid section or team, an empty date, the half not clocked in', async () => {
    const h = await mount({});
    // The whole string is compared: likename and QueryTime are sent empty, while BidSection and
    // LaborTeam are left out altogether.
    expect(sent(h.server.to('GetAttendanceSummary')[0]!)).toBe(
      'UserID=U1003 RECID=Z010101 likename= QueryTime=',
    );
    expect(sent(h.server.to('GetAttendanceQuery')[0]!)).toBe(
      'UserID=U1003 RECID=Z010101 skip=1 limit=10 likename= QueryTime= strkq=0',
    );
    expect(tile('今日未考勤:').getAttribute('aria-pressed')).toBe('true');
    expect(tiles().map((t) => t.textContent)).toEqual(['今日已考勤:3 位', '今日未考勤:9 位']);
  });

  it('after the filter sends only the bid section and team, and hands all six back to it', async () => {
    const six = {
      ToUnitDropDownST: 'C001',
      ToProjecttypecST: '2',
      ToProjectStatusST: '02',
      ToProjectST: 'Y0101',
      ToBidSectionST: 'Z010101',
      ToLaborTeamST: 'HT01010101',
    };
    const h = await mount({}, six);
    expect(sent(h.server.to('GetAttendanceQuery')[0]!)).toBe(
      'UserID=U1003 RECID=Z010101 skip=1 limit=10 likename= BidSection=Z010101 LaborTeam=HT01010101 QueryTime= strkq=0',
    );
    expect(sent(h.server.to('GetAttendanceSummary')[0]!)).toContain(
      'BidSection=Z010101 LaborTeam=HT01010101',
    );
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // The ST endings of the incoming names are gone here, and all six values go back although only
    // two were sent to the server. The DropDownB entries equal WORKER_LIST_SWITCHES.
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'ToFilter',
      page: 'ToFilter',
      animation: { slideMs: 300 },
      params: {
        ToName: 'AttendanceList',
        ToUnitDropDown: 'C001',
        ToProjecttypec: '2',
        ToProjectStatus: '02',
        ToProject: 'Y0101',
        ToBidSection: 'Z010101',
        ToLaborTeam: 'HT01010101',
        DropDownB0: '',
        DropDownB1: '',
        DropDownB2: '',
        DropDownB3: '',
        DropDownB4: '',
        DropDownB5: '-1',
      },
    });
  });

  it('a search narrows the list but not the totals', async () => {
    const h = await mount({});
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '张' } });
    fireEvent.submit(screen.getByRole('search'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.server.to('GetAttendanceQuery').at(-1)!.values.likename).toBe('张');
    // The single totals request is the one made on opening.
    expect(h.server.to('GetAttendanceSummary')).toHaveLength(1);
  });
});

describe('the tiles and the day', () => {
  it('a tile chooses its half: totals at once, the list again after its wait, the tile highlighted', async () => {
    const h = await mount({});
    fireEvent.click(tile('今日已考勤:'));
    await flush();
    expect(h.server.to('GetAttendanceSummary')).toHaveLength(2);
    expect(h.server.to('GetAttendanceQuery')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // A new half starts again at the first page.
    expect(h.server.to('GetAttendanceQuery').at(-1)!.values).toMatchObject({ strkq: '1', skip: '1' });
    expect(tile('今日已考勤:').classList.contains('chosen')).toBe(true);
    expect(tile('今日未考勤:').classList.contains('chosen')).toBe(false);
  });

  it('shows the last of several totals, keeps them on an empty reply, alerts a refusal, and hides the progress', async () => {
    // The four replies serve the opening and the three taps in turn. The last tap is on the tile
    // already chosen and still asks for totals.
    const h = await mount({
      GetAttendanceSummary: [
        ok([totals('1', '2'), totals('4', '5')]),
        ok([]),
        { rCode: '-1', rMsg: 'no' },
        'fail',
      ],
    });
    expect(tiles().map((t) => t.textContent)).toEqual(['今日已考勤:4 位', '今日未考勤:5 位']);
    fireEvent.click(tile('今日已考勤:'));
    await flush();
    expect(tiles().map((t) => t.textContent)).toEqual(['今日已考勤:4 位', '今日未考勤:5 位']);
    fireEvent.click(tile('今日未考勤:'));
    await flush();
    // The refusal shows a fixed text, not the server's "no".
    expect(h.host.alerts).toEqual(['暂无人员数据！']);
    fireEvent.click(tile('今日未考勤:'));
    await flush();
    expect(h.host.alerts[1]).toBe(JSON.stringify({ status: 0, message: 'network error' }));
    expect(h.host.progressShown()).toBe(false);
  });

  it('a chosen day starts the list and the totals afresh for that day; an empty total for it clears the tiles', async () => {
    const h = await mount({
      GetAttendanceQuery: [ok([row('甲'), row('乙')]), ok([row('丙', '2026-12-01')])],
      GetAttendanceSummary: [ok([totals('3', '9')]), ok([])],
    });
    await chooseDay('2026', '12', '01');
    expect(h.server.to('GetAttendanceSummary').at(-1)!.values.QueryTime).toBe('2026-12-01');
    // An empty total for another day leaves the labels without counts, whereas after a tile tap it
    // keeps the old ones.
    expect(tiles().map((t) => t.textContent)).toEqual(['今日已考勤:', '今日未考勤:']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.server.to('GetAttendanceQuery').at(-1)!.values).toMatchObject({
      QueryTime: '2026-12-01',
      skip: '1',
    });
    expect(screen.queryByText('姓名:甲')).toBeNull();
    expect(screen.getByText('姓名:丙')).toBeTruthy();
  });

  it('applies only the latest totals', async () => {
    const h = await mount({ GetAttendanceSummary: [ok([totals('3', '9')]), 'hold', 'hold'] });
    fireEvent.click(tile('今日已考勤:'));
    fireEvent.click(tile('今日未考勤:'));
    await flush();
    // Answers the later request first with 7 and 7; the older reply of 1 and 1 then arrives last
    // and must be dropped.
    await h.server.release(ok([totals('7', '7')]), (r) => r === h.server.held()[1]);
    await h.server.release(ok([totals('1', '1')]));
    expect(tiles().map((t) => t.textContent)).toEqual(['今日已考勤:7 位', '今日未考勤:7 位']);
  });
});

describe('badge attendance from a row', () => {
  // Each row after the first breaks a condition of the action: yesterday's date, dwkq '1', and a
  // date that cannot be read.
  const rows = ok([
    row('今天未考勤'),
    row('昨天未考勤', '2026-12-27'),
    row('今天已考勤', '2026-12-28 08:01', '1'),
    row('无日期', 'x'),
  ]);

  it('offers " 点击考勤" only on a row of today not yet clocked in', async () => {
    await mount({ GetAttendanceQuery: rows });
    const cards = [...document.querySelectorAll('.row-card')];
    expect(cards.map((c) => c.querySelector('.row-action')?.textContent ?? null)).toEqual([
      ' 点击考勤',
      null,
      null,
      null,
    ]);
  });

  it("takes the scanned worker's attendance, then refreshes the totals and the list and shows the message", async () => {
    const h = await mount({ GetAttendanceQuery: rows, InsertClockIn: { rCode: '0', rMsg: '王五考勤成功' } });
    // The scan result is queued before the click that starts the scanner. Its content, not
    // anything from the row, becomes WorkerNo.
    h.host.scanner.next({ event: 'success', content: '32010219880512123X' });
    fireEvent.click(screen.getByRole('button', { name: '点击考勤' }));
    await flush();
    expect(h.server.to('InsertClockIn')[0]!.values).toEqual({ WorkerNo: '32010219880512123X' });
    expect(h.host.alerts).toEqual(['王五考勤成功']);
    expect(h.server.to('GetAttendanceSummary')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.server.to('GetAttendanceQuery')).toHaveLength(2);
  });

  it('says the busy text for a refusal and changes nothing', async () => {
    const h = await mount({ GetAttendanceQuery: rows, InsertClockIn: { rCode: '1', rMsg: 'x' } });
    h.host.scanner.next({ event: 'success', content: 'A' });
    fireEvent.click(screen.getByRole('button', { name: '点击考勤' }));
    await flush();
    expect(h.host.alerts).toEqual([BUSY]);
    // Running past the list's wait shows that no reload was left pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.server.to('GetAttendanceQuery')).toHaveLength(1);
  });
});
