/*
 * Renders five list screens against scripted server replies and a fake host, then checks what each
 * one asks for, shows and opens. A test mounts a page with the replies it needs, taps or types in
 * it, and reads the recorded requests and window calls back. The expectations are mostly whole
 * strings, lists or objects, so an extra line or a changed key order fails as surely as a wrong
 * value. Later calls are added to the same records, which is why several checks take the newest
 * call or compare a count from before the tap.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderListScreen, setUpListTests, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * Stored as the preferences of every mounted page. `ID` goes out as `UserID` from the pending list
 * and as `UseID` from the others; `RoleCode` is expected only in the review list's request.
 */
const SESSION = { ID: 'U1003', RECID: 'Z010101', RoleCode: 'R03' };
/**
 * Filter choices as window parameters. The request keys drop the `To` and the ending, so
 * `ToUnitDropDownST` is sent as `UnitDropDown` and `ToProjecttypecST` as `Projecttype`.
 */
const ALL_SIX = {
  ToUnitDropDownST: 'C001',
  ToProjecttypecST: '2',
  ToProjectStatusST: '02',
  ToProjectST: 'Y0101',
  ToBidSectionST: 'Z010101',
  ToLaborTeamST: 'HT01',
};

async function mount(page: string, replies: Replies, params: Record<string, string> = {}) {
  return renderListScreen(page, params, { prefs: SESSION, replies, windowName: page });
}
type Mounted = Awaited<ReturnType<typeof mount>>;
/**
 * Flattens the first request to `op` into one string in the order its keys were sent. A key sent
 * empty still shows, as `likename=`, so it differs from a key left out. It throws when no such
 * request was made.
 */
const sent = (h: Mounted, op: string) => {
  const r = h.server.to(op)[0]!;
  return r.keys.map((k) => `${k}=${r.values[k]}`).join(' ');
};
/**
 * Looks at the newest opening only, so windows a test opened itself beforehand do not disturb it.
 * It throws if nothing was opened.
 */
const lastOpened = (h: Mounted) => h.host.callsTo('windows', 'openWin').at(-1)!.args[0];

setUpListTests();

describe('page requests', () => {
  // Rows with `{}` prove that unset criteria are left out rather than sent empty. The real-name
  // and review lists share one operation and differ in `ApprovalState=2` against `RoleCode=R03`;
  // the totals must carry the same keys as the list they sum up.
  it.each([
    ['SubmittedBy', 'GetSubmittedBy', {}, 'UserID=U1003 RECID=Z010101 skip=1 limit=10 likename='],
    ['Team', 'GetTeaminformation', {}, 'UseID=U1003 RECID=Z010101 skip=1 limit=10 likename='],
    ['Typeofwork', 'GetTypeofwork', {}, 'UseID=U1003 RECID=Z010101 skip=1 limit=10 likename='],
    [
      'PersonnelInformation',
      'GetRealNameSystem',
      {},
      'UseID=U1003 RECID=Z010101 skip=1 limit=10 likename= ApprovalState=2',
    ],
    [
      'PersonnelInformation',
      'GetRealNameSystem',
      ALL_SIX,
      'UseID=U1003 RECID=Z010101 skip=1 limit=10 likename= ApprovalState=2 UnitDropDown=C001 Projecttype=2 ProjectStatus=02 Project=Y0101 BidSection=Z010101 LaborTeam=HT01',
    ],
    [
      'PersonnelReview',
      'GetRealNameSystem',
      ALL_SIX,
      'UseID=U1003 RECID=Z010101 skip=1 limit=10 likename= RoleCode=R03 UnitDropDown=C001 Projecttype=2 ProjectStatus=02 Project=Y0101 BidSection=Z010101 LaborTeam=HT01',
    ],
    [
      'PersonnelInformation',
      'GetRYSummaryInformation',
      ALL_SIX,
      'UseID=U1003 RECID=Z010101 skip=1 limit=10 likename= ApprovalState=2 UnitDropDown=C001 Projecttype=2 ProjectStatus=02 Project=Y0101 BidSection=Z010101 LaborTeam=HT01',
    ],
  ])('%s sends %s', async (page, op, params, keys) => {
    const h = await mount(page, { [op]: ok([]) }, params);
    expect(sent(h, op)).toBe(keys);
  });

  it.each(['SubmittedBy', 'Team', 'Typeofwork', 'PersonnelInformation', 'PersonnelReview'])(
    '%s searches from page 1 with the typed text, and back opens main',
    async (page) => {
      // The two personnel pages are not in this table, so the lookup gives undefined and the next
      // line falls back to the operation they share.
      const op = { SubmittedBy: 'GetSubmittedBy', Team: 'GetTeaminformation', Typeofwork: 'GetTypeofwork' }[
        page
      ];
      const name = op ?? 'GetRealNameSystem';
      const h = await mount(page, { [name]: ok([]), GetRYSummaryInformation: ok([]) });
      // The text alone is not enough: the form is submitted too, and the clock then moves on a
      // second so that a request sent from a timer is also recorded.
      fireEvent.input(h.getByRole('searchbox'), { target: { value: '王' } });
      fireEvent.submit(h.getByRole('search'));
      await vi.advanceTimersByTimeAsync(1000);
      // The first request was the page's own load with an empty `likename`; the last one is the
      // search.
      expect(h.server.to(name).at(-1)!.values).toMatchObject({ skip: '1', likename: '王' });
      // A search does not ask the totals again.
      expect(h.server.to('GetRYSummaryInformation').length).toBeLessThanOrEqual(1);
      // Only the review list slides on its way back; the other four switch to main without an
      // animation.
      fireEvent.click(h.getByText('返回'));
      expect(lastOpened(h)).toMatchObject({
        name: 'main',
        page: 'main',
        animation: page === 'PersonnelReview' ? { slideMs: 300 } : 'none',
      });
    },
  );
});

describe('pending intake list', () => {
  // Exactly the 17 fields the intake form receives. The card shows five of them, so the other
  // twelve can only be checked through the parameters of the opened window.
  const row = {
    Contrid: 'HT01',
    ApprovalOpinion: '缺页',
    state: '-1',
    BDID: 'Z010101',
    NmgRegisterID: 'R9',
    PRONAME: '东湖航道',
    HTDMC: '一标',
    teamName: '青山劳务队',
    Name: '王小明',
    Phone: '13912345678',
    HeadPortrait: 'http://server.test/upload/h.png',
    FrontOfIDCard: 'http://server.test/upload/f.png',
    ReverseSideOfIDCard: 'http://server.test/upload/b.png',
    IDNo: '420111199508120310',
    Nation: '汉族',
    Sex: '男',
    Age: '30',
  };

  // `constructor` guards the lookup by state: a plain object would find an inherited member under
  // that name, while a Map finds nothing and no stamp appears.
  it.each([
    ['0', '等待提交'],
    ['-1', '业主驳回'],
    ['1', null],
    ['constructor', null],
  ])('state %j stamps %j; the tap opens a fresh form with the 17 fields', async (state, stamp) => {
    const h = await mount('SubmittedBy', { GetSubmittedBy: ok([{ ...row, state }]) });
    for (const text of [
      '项目:东湖航道',
      '标段:一标',
      '劳务队:青山劳务队',
      '姓名:王小明',
      '手机: 13912345678',
    ])
      expect(h.getByText(text)).toBeTruthy();
    // A missing stamp becomes null but an empty one would give "", so the null rows demand that no
    // stamp element is drawn at all.
    expect(h.container.querySelector('.stamp')?.textContent ?? null).toBe(stamp);
    // An earlier form with other values is opened first, so that the tap has something to replace.
    // If its parameters survived, `IDNo` would be `old` in the check below.
    h.host.manager.openWin({
      name: 'PersonnelSubmission',
      page: 'PersonnelSubmission',
      params: { IDNo: 'old' },
    });
    fireEvent.click(h.getByText('姓名:王小明'));
    expect(h.host.callsTo('windows', 'closeWin').at(-1)!.args).toEqual(['PersonnelSubmission']);
    expect(lastOpened(h)).toEqual({
      name: 'PersonnelSubmission',
      page: 'PersonnelSubmission',
      params: { ...row, state },
      animation: { slideMs: 300 },
    });
  });

  it('a row of empty fields shows its labels and passes the empty values on', async () => {
    // A record without any field: each must read as "", otherwise the card would print "undefined"
    // after its label.
    const h = await mount('SubmittedBy', { GetSubmittedBy: ok([{}]) });
    expect(h.getByText('姓名:')).toBeTruthy();
    fireEvent.click(h.getByText('姓名:'));
    const params = (lastOpened(h) as { params: Record<string, string> }).params;
    expect(Object.keys(params)).toHaveLength(17);
    // The set folds the 17 values into one, so a single value other than "" would make it larger
    // and fail.
    expect(new Set(Object.values(params))).toEqual(new Set(['']));
  });
});

describe('teams and trades', () => {
  it('a team row and a trade row show their lines and open nothing', async () => {
    const team = await mount('Team', {
      GetTeaminformation: ok([
        { Team_Name: '钢筋班', Team_Fzr: '周工', Team_Tell: '13900000000', Remarks: '' },
      ]),
    });
    for (const text of ['班组名称:钢筋班', '班组负责人:周工', '手机号码:13900000000', '备注:'])
      expect(team.getByText(text)).toBeTruthy();
    // Counted before the tap and compared after it, so openings that belong to mounting do not
    // matter.
    const opened = team.host.callsTo('windows', 'openWin').length;
    fireEvent.click(team.getByText('班组名称:钢筋班'));
    expect(team.host.callsTo('windows', 'openWin')).toHaveLength(opened);

    const trade = await mount('Typeofwork', {
      GetTypeofwork: ok([{ JobCode: 'GZ01', JobName: '钢筋工', Memo: '持证' }]),
    });
    for (const text of ['工种编码:GZ01', '工种名称:钢筋工', '备注:持证'])
      expect(trade.getByText(text)).toBeTruthy();
  });
});

describe('real-name list and review list', () => {
  // Both wage fields are filled with different sums, so the card reveals which one it read: 7800
  // for wage type `2`, 260 for `0`. `AppendixPhoto1` holds two paths in one string, and `fj`
  // decides between the attachment link and the text for none.
  const worker = {
    WorkerID: 'W9',
    PRONAME: '东湖航道',
    HTDMC: '一标',
    teamName: '青山劳务队',
    WorkerName: '王小明',
    WorkerSex: '0',
    DateofEntry: '2026-03-01',
    ExitTime: '',
    SalaryType: '2',
    DailyWage: '260',
    workRole: '7800',
    AppendixPhoto1: 'upload/f.png,upload/b.png',
    fj: '3',
    ApprovalState: '3',
  };
  // Collects the spans of all cards in document order, so index 0 is the first line of the first
  // card.
  const cardTexts = (h: Mounted) =>
    [...h.container.querySelectorAll('.row-card .row-line span')].map((s) => s.textContent);

  it('a card of the real-name list', async () => {
    const h = await mount('PersonnelInformation', {
      GetRealNameSystem: ok([worker]),
      GetRYSummaryInformation: ok([]),
    });
    // Codes are turned into words here: sex `0` reads 女 and wage type `2` reads 计月. The empty exit
    // date keeps its label.
    expect(cardTexts(h)).toEqual([
      '项目:东湖航道',
      '标段:一标',
      '劳务队:青山劳务队',
      '姓名:王小明',
      '性别: 女',
      '进场:2026-03-01',
      '离场:',
      '薪资类型: 计月',
      '薪资标准:7800',
    ]);
    // The same worker, with state `3`, is stamped on the review list; this list draws no stamp for
    // it.
    expect(h.container.querySelector('.stamp')).toBeNull();
    fireEvent.click(h.getByText('姓名:王小明'));
    expect(lastOpened(h)).toEqual({
      name: 'PersonnelDetails',
      page: 'PersonnelDetails',
      params: { WorkerID: 'W9', PRONAME: '东湖航道', HTDMC: '一标', teamName: '青山劳务队' },
      animation: { slideMs: 300 },
    });
  });

  it('a card of the review list begins with the bid section, is stamped, and opens a fresh review', async () => {
    // No reply is scripted for the totals, since this page must neither ask for them nor show
    // their lines.
    const h = await mount('PersonnelReview', { GetRealNameSystem: ok([worker]) });
    expect(cardTexts(h)[0]).toBe('标段:一标');
    expect(h.container.querySelector('.stamp')!.textContent).toBe('等待监理审批');
    expect(h.server.to('GetRYSummaryInformation')).toEqual([]);
    expect(h.queryByText(/劳务队数量/)).toBeNull();
    fireEvent.click(h.getByText('姓名:王小明'));
    // The close is expected even though no review window was opened here: it is asked for on every
    // tap, without looking first.
    expect(h.host.callsTo('windows', 'closeWin').at(-1)!.args).toEqual(['PersonnelReviewDetails']);
    expect(lastOpened(h)).toEqual({
      name: 'PersonnelReviewDetails',
      page: 'PersonnelReviewDetails',
      params: { WorkerID: 'W9', HTDMC: '一标', teamName: '青山劳务队' },
      animation: { slideMs: 300 },
    });
  });

  it.each([
    ['1', '等待业主审批'],
    ['3', '等待监理审批'],
    ['2', null],
    ['', null],
  ])('review state %j stamps %j', async (ApprovalState, stamp) => {
    const h = await mount('PersonnelReview', { GetRealNameSystem: ok([{ ...worker, ApprovalState }]) });
    expect(h.container.querySelector('.stamp')?.textContent ?? null).toBe(stamp);
  });

  // An unknown sex code is shown as it came. Wage type `0` takes its standard from `DailyWage`,
  // hence 260 and not 7800.
  it.each([
    [{ WorkerSex: '1' }, '性别: 男'],
    [{ WorkerSex: '9' }, '性别: 9'],
    [{ SalaryType: '0' }, '薪资标准:260'],
    [{ SalaryType: '1' }, '薪资类型: 计件'],
  ])('%j shows %j', async (change, text) => {
    const h = await mount('PersonnelInformation', {
      GetRealNameSystem: ok([{ ...worker, ...change }]),
      GetRYSummaryInformation: ok([]),
    });
    expect(h.getByText(text)).toBeTruthy();
  });

  // Two cards are searched together: the single type line belongs to the piece worker, and the
  // card with an empty type adds no label of its own.
  it('piece work has no standard; an unknown wage type leaves the line empty', async () => {
    const h = await mount('PersonnelInformation', {
      GetRealNameSystem: ok([
        { ...worker, SalaryType: '1' },
        { ...worker, SalaryType: '' },
      ]),
      GetRYSummaryInformation: ok([]),
    });
    expect(h.queryAllByText(/薪资标准/)).toHaveLength(0);
    expect(h.queryAllByText(/薪资类型/)).toHaveLength(1);
  });

  it.each(['PersonnelInformation', 'PersonnelReview'])(
    '%s: the links open their screens and not the details',
    async (page) => {
      // The second worker has no photos and `fj` `0`, so the page holds two identity card links
      // but only one attachment link.
      const h = await mount(page, {
        GetRealNameSystem: ok([worker, { ...worker, WorkerID: 'W10', fj: '0', AppendixPhoto1: '' }]),
        GetRYSummaryInformation: ok([]),
      });
      const [card, link] = h.getAllByText('点击查看身份证');
      fireEvent.click(card!);
      expect(lastOpened(h)).toEqual({
        name: 'PreviewImg',
        page: 'PreviewImg',
        params: { urlimg: 'upload/f.png,upload/b.png' },
        animation: { slideMs: 300 },
      });
      // This is the second card's link. Without photos it still opens the preview, with an empty
      // `urlimg`.
      fireEvent.click(link!);
      expect(lastOpened(h)).toMatchObject({ page: 'PreviewImg', params: { urlimg: '' } });
      fireEvent.click(h.getByText('点击查看附件'));
      expect(lastOpened(h)).toMatchObject({ page: 'PersonnelContract', params: { WorkerID: 'W9' } });
      const opened = h.host.callsTo('windows', 'openWin').length;
      fireEvent.click(h.getByText('未发现附件'));
      expect(h.host.callsTo('windows', 'openWin')).toHaveLength(opened);
      // Looks through every opening of the test: a tap on a link that also reached the card around
      // it would have opened `PersonnelDetails` or `PersonnelReviewDetails`.
      expect(
        h.host
          .callsTo('windows', 'openWin')
          .some((c) => /Details/.test((c.args[0] as { page: string }).page)),
      ).toBe(false);
    },
  );

  // The filter takes the criteria under names without the `ST` ending, while the six `DropDownB`
  // entries go along with fixed values whether or not anything was chosen. `ToName` carries the
  // name of the page that asked.
  it.each([
    ['PersonnelInformation', {}, {}],
    [
      'PersonnelReview',
      ALL_SIX,
      {
        ToUnitDropDown: 'C001',
        ToProjecttypec: '2',
        ToProjectStatus: '02',
        ToProject: 'Y0101',
        ToBidSection: 'Z010101',
        ToLaborTeam: 'HT01',
      },
    ],
  ])('%s hands its criteria to the filter', async (page, params, criteria) => {
    const h = await mount(page, { GetRealNameSystem: ok([]), GetRYSummaryInformation: ok([]) }, params);
    fireEvent.click(h.getByText('筛选'));
    expect(lastOpened(h)).toEqual({
      name: 'ToFilter',
      page: 'ToFilter',
      params: {
        ToName: page,
        ...criteria,
        DropDownB0: '',
        DropDownB1: '',
        DropDownB2: '',
        DropDownB3: '',
        DropDownB4: '',
        DropDownB5: '-1',
      },
      animation: { slideMs: 300 },
    });
  });
});

describe('totals', () => {
  const totalsText = (h: Mounted) =>
    [...h.container.querySelectorAll('.totals-line span')].map((s) => s.textContent);

  // With two rows the last one counts, so 120 is shown and not 9. A team count of `none` reads as
  // 1 without a unit, while `4` gets its unit. A refusal's row is ignored although it is present,
  // and null data leaves bare labels without an alert.
  it.each([
    [
      'the last of two rows',
      ok([
        { LWDSL: '2', ZRS: '9', ZCRS: '8', LCRS: '1' },
        { LWDSL: 'none', ZRS: '120', ZCRS: '100', LCRS: '20' },
      ]),
      ['劳务队数量:1', '劳务总人数:120 位', '在场总人数:100 位', '离场总人数:20 位'],
      [],
    ],
    [
      'a count of teams',
      ok([{ LWDSL: '4', ZRS: '0', ZCRS: '0', LCRS: '0' }]),
      ['劳务队数量:4 个', '劳务总人数:0 位', '在场总人数:0 位', '离场总人数:0 位'],
      [],
    ],
    ['no data', ok(null), ['劳务队数量:', '劳务总人数:', '在场总人数:', '离场总人数:'], []],
    [
      'a refusal',
      { rCode: '1', rMsg: '', data: [{ LWDSL: '4' }] },
      ['劳务队数量:', '劳务总人数:', '在场总人数:', '离场总人数:'],
      ['暂无人员数据！'],
    ],
    [
      'no reply',
      'fail' as const,
      ['劳务队数量:', '劳务总人数:', '在场总人数:', '离场总人数:'],
      ['{"status":0,"message":"network error"}'],
    ],
  ])('%s', async (_, reply, shown, alerts) => {
    const h = await mount('PersonnelInformation', {
      GetRealNameSystem: ok([]),
      GetRYSummaryInformation: reply,
    });
    expect(totalsText(h)).toEqual(shown);
    expect(h.host.alerts).toEqual(alerts);
    // The progress must be gone after a refusal or a lost reply too, and it may be shown only once
    // although the page sends two requests.
    expect(h.host.progressShown()).toBe(false);
    expect(h.host.callsTo('dialogs', 'progress.show')).toHaveLength(1);
  });
});
