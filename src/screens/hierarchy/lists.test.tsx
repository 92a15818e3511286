/*
 * Mounts each of the four hierarchy lists against a fake host and server and checks both ends:
 * what the list asks the server for, and what it shows or opens in reply. Most tests go through
 * `mount`, then read the recorded requests with `h.server.to` or the recorded window openings with
 * `h.host.callsTo`. The cases are tables over page, unit code and parameters, so a change to a
 * list's criteria, switches or captions shows up as a differing row.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderListScreen, setUpListTests, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * The search and back tests loop over these keys, so a page added here is covered by them too.
 */
const OPS = {
  ProjectInformation: 'GetProjectInformation',
  BidSectionInformation: 'GetBidSectionInformation',
  LaborTeam: 'GetLaborTeamformation',
  LaborSupervisor: 'GetLaborSupervisor',
} as const;
type ListPage = keyof typeof OPS;

/**
 * Every criterion is filled, so a list that passes on too many is caught: the team T1 appears in
 * no expected request or filter parameter.
 */
const ALL_SIX = {
  ToUnitDropDownST: 'C002',
  ToProjecttypecST: '6',
  ToProjectStatusST: '03',
  ToProjectST: 'Y0102',
  ToBidSectionST: 'Z010201',
  ToLaborTeamST: 'T1',
};

/**
 * Passing undefined for `prefs` keeps the default user, while an object replaces it whole; that is
 * how a user without any RECID is made.
 */
async function mount(
  page: ListPage,
  params: Record<string, string> = {},
  prefs: Record<string, string> = { ID: 'U1', RECID: 'C001' },
  replies: Replies = {},
) {
  // The caller's replies are spread last, so a test's own reply for the page's operation replaces
  // the empty list.
  return renderListScreen(page, params, {
    prefs,
    replies: { [OPS[page]]: ok([]), ...replies },
    windowName: page,
  });
}

setUpListTests();

describe('page requests', () => {
  // The expected text tells an absent criterion from an empty one. With no parameters a
  // bid-section request ends at likename, but blank unit, type and status parameters are sent as
  // "UnitDropDown= Projecttype= ProjectStatus=". For projects a blank status becomes "02" under
  // C001, and Y0101 sends none despite "04".
  it.each([
    ['ProjectInformation', 'C001', {}, 'RECID=C001 skip=1 limit=10 likename= ProjectStatus=02'],
    [
      'ProjectInformation',
      'Y0101',
      { ToProjectStatusST: '04' },
      'RECID=Y0101 skip=1 limit=10 likename= ProjectStatus=',
    ],
    [
      'ProjectInformation',
      'C001',
      ALL_SIX,
      'RECID=C001 skip=1 limit=10 likename= UnitDropDown=C002 Projecttype=6 ProjectStatus=03',
    ],
    [
      'ProjectInformation',
      'C001',
      { ...ALL_SIX, ToProjectStatusST: '' },
      'RECID=C001 skip=1 limit=10 likename= UnitDropDown=C002 Projecttype=6 ProjectStatus=02',
    ],
    ['BidSectionInformation', 'C001', {}, 'UserID=U1 RECID=C001 skip=1 limit=10 likename='],
    [
      'BidSectionInformation',
      'C001',
      { ...ALL_SIX, ToUnitDropDownST: '', ToProjecttypecST: '', ToProjectStatusST: '' },
      'UserID=U1 RECID=C001 skip=1 limit=10 likename= UnitDropDown= Projecttype= ProjectStatus= Project=Y0102',
    ],
    [
      'LaborTeam',
      'C001',
      ALL_SIX,
      'UserID=U1 RECID=C001 skip=1 limit=10 likename= UnitDropDown=C002 Projecttype=6 ProjectStatus=03 Project=Y0102 BidSection=Z010201',
    ],
    [
      'LaborSupervisor',
      'C001',
      ALL_SIX,
      'UserID=U1 RECID=C001 skip=1 limit=10 likename= UnitDropDown=C002 Projecttype=6 ProjectStatus=03 Project=Y0102 BidSection=Z010201',
    ],
  ] as const)('%s for %s with %j', async (page, RECID, params, sent) => {
    const h = await mount(page, params, { ID: 'U1', RECID });
    const [request] = h.server.to(OPS[page]);
    // Joining the keys in the order they were sent makes an extra, missing or moved field fail,
    // not just a wrong value.
    expect(request!.keys.map((k) => `${k}=${request!.values[k]}`).join(' ')).toBe(sent);
  });

  it.each(Object.keys(OPS) as ListPage[])(
    '%s restarts at page 1 with the search text, 1000 ms after the search key',
    async (page) => {
      // Ten rows fill a page at the limit of 10.
      const ten = ok(Array.from({ length: 10 }, () => ({})));
      const h = await mount(page, {}, undefined, { [OPS[page]]: ten });
      fireEvent.input(h.getByRole('searchbox'), { target: { value: '青山' } });
      fireEvent.submit(h.getByRole('search'));
      // At 999 ms the opening request is still the only one; the next millisecond completes the
      // delay and sends the search.
      await vi.advanceTimersByTimeAsync(999);
      expect(h.server.to(OPS[page])).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      const last = h.server.to(OPS[page]).at(-1)!;
      // Only the fields shared by all four lists are matched, since projects send no UserID.
      expect(last.values).toMatchObject({ skip: '1', limit: '10', likename: '青山' });
      // Clearing the box is a search event too.
      fireEvent.input(h.getByRole('searchbox'), { target: { value: '' } });
      // The clearing event waits the same 1000 ms, and the empty text must replace the earlier
      // search instead of leaving it in force.
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.server.to(OPS[page]).at(-1)!.values.likename).toBe('');
    },
  );

  // The refusal carries a row as well, so the case covers a reply that has data but a failing
  // code.
  it.each([
    ['a refusal', { rCode: '-1', rMsg: 'x', data: [{ PRONAME: 'x' }] }],
    ['no reply', 'fail' as const],
  ])('%s ends the load without a message', async (_label, reply) => {
    const h = await mount('ProjectInformation', {}, undefined, { GetProjectInformation: reply });
    expect(h.host.alerts).toEqual([]);
    expect(h.queryByText('正在加载...')).toBeNull();
    // A failed load must not be presented as an empty result, so the no-data text is absent as
    // well as the loading text.
    expect(h.queryByText('暂无相关数据')).toBeNull();
  });
});

describe('filter link', () => {
  // The two prefix rules are checked against each other: Y0101 hides the link for projects but not
  // for bid sections, and Z010101 does the reverse. For labour teams a missing RECID has to act
  // like an empty one.
  it.each([
    ['ProjectInformation', 'Y0101', false],
    ['ProjectInformation', 'Z010101', true],
    ['BidSectionInformation', 'Z010101', false],
    ['BidSectionInformation', 'Y0101', true],
    ['LaborTeam', '', false],
    ['LaborTeam', undefined, false],
    ['LaborTeam', 'Z010101', true],
    ['LaborSupervisor', '', true],
  ] as const)('%s for RECID %j: shown %s', async (page, RECID, shown) => {
    // For undefined the key is left out of the preferences altogether.
    const h = await mount(page, {}, RECID === undefined ? { ID: 'U1' } : { ID: 'U1', RECID });
    expect(h.queryByText('筛选') !== null).toBe(shown);
  });

  // Criteria arrive with the suffix ST and go to the filter without it: ToProjectST "Y0102"
  // becomes ToProject "Y0102". A project list with a blank status still hands over "02", which
  // comes from its override.
  it.each([
    [
      'ProjectInformation',
      {},
      {
        ToName: 'ProjectInformation',
        ToProjectStatus: '02',
        DropDownB0: '',
        DropDownB1: '',
        DropDownB2: '',
        DropDownB3: '3',
        DropDownB4: '4',
        DropDownB5: '5',
      },
      { slideMs: 300 },
    ],
    [
      'ProjectInformation',
      { ...ALL_SIX, ToProjectStatusST: '' },
      {
        ToName: 'ProjectInformation',
        ToUnitDropDown: 'C002',
        ToProjecttypec: '6',
        ToProjectStatus: '02',
        DropDownB0: '',
        DropDownB1: '',
        DropDownB2: '',
        DropDownB3: '3',
        DropDownB4: '4',
        DropDownB5: '5',
      },
      { slideMs: 300 },
    ],
    [
      'BidSectionInformation',
      {},
      { ToName: 'BidSectionInformation', DropDownB4: '4', DropDownB5: '5' },
      { slideMs: 300 },
    ],
    [
      'BidSectionInformation',
      ALL_SIX,
      {
        ToName: 'BidSectionInformation',
        ToUnitDropDown: 'C002',
        ToProjecttypec: '6',
        ToProjectStatus: '03',
        ToProject: 'Y0102',
        DropDownB4: '4',
        DropDownB5: '5',
      },
      { slideMs: 300 },
    ],
    [
      'LaborTeam',
      ALL_SIX,
      {
        ToName: 'LaborTeam',
        ToUnitDropDown: 'C002',
        ToProjecttypec: '6',
        ToProjectStatus: '03',
        ToProject: 'Y0102',
        ToBidSection: 'Z010201',
        DropDownB5: '5',
      },
      'none',
    ],
    ['LaborSupervisor', {}, { ToName: 'LaborSupervisor', DropDownB5: '5' }, { slideMs: 300 }],
  ] as const)('%s with %j opens the filter', async (page, params, expected, animation) => {
    const h = await mount(page, params);
    fireEvent.click(h.getByText('筛选'));
    // The whole argument is compared, so a criterion beyond the list's count, such as ToLaborTeam,
    // would fail here.
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'ToFilter',
      page: 'ToFilter',
      params: expected,
      animation,
    });
  });
});

describe('rows', () => {
  // PROBUDGET is a number and LWZCRS a string, so both kinds are seen to end up as text.
  const project = {
    ID: 'Y0102',
    ProjectType: '非省管水运项目',
    PRONAME: '东湖航道',
    PEOMAN: '李明',
    PROBUDGET: 1200,
    LWZCRS: '36',
    NatureOfInvestment: '政府投资',
  };

  it('a project row shows its lines and opens its details with its id and type', async () => {
    const h = await mount('ProjectInformation', {}, undefined, {
      GetProjectInformation: { rCode: 0, data: [project] },
    });
    // getByText throws when nothing matches, so each caption has to appear as the full text of one
    // element.
    for (const text of [
      '项目:东湖航道',
      '所属管辖机构:非省管水运项目',
      '负责人:李明',
      '工程概算:￥1200万',
      '在场人数:36',
      '投资性质:政府投资',
    ]) {
      expect(h.getByText(text)).toBeTruthy();
    }
    // The click lands on the text and bubbles up to the card that holds the tap handler.
    fireEvent.click(h.getByText('项目:东湖航道'));
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'ProjectInformationDetails',
      page: 'ProjectInformationDetails',
      params: { ProjectID: 'Y0102', ProjectType: '非省管水运项目' },
      animation: { slideMs: 300 },
    });
  });

  it('a bid-section row opens its details with its id and type', async () => {
    const row = {
      ID: 'Z1',
      ProjectType: '高速公路项目',
      PRONAME: 'P',
      HTDMC: '土建01标',
      ProjectLeader: '王',
      HTJR: '88',
      LWZCRS: '3',
      kgrq: '2023-01-02',
    };
    const h = await mount('BidSectionInformation', {}, undefined, { GetBidSectionInformation: ok([row]) });
    // The caption follows the type: this highway type gets 公路类型, where the waterway project above
    // gets 所属管辖机构.
    expect(h.getByText('公路类型:高速公路项目')).toBeTruthy();
    expect(h.getByText('合同金额:￥88万')).toBeTruthy();
    fireEvent.click(h.getByText('标段:土建01标'));
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toMatchObject({
      name: 'BidSectionInformationDetails',
      params: { BidSectionID: 'Z1', ProjectType: '高速公路项目' },
    });
  });

  it('a labour-team row opens its details with its contract id', async () => {
    const row = {
      Contr_id: 'HT1',
      PRONAME: 'P',
      HTDMC: 'B',
      teamName: '王军劳务队',
      teamLeader: '王军',
      leadPhone: '139',
      chkInTime: '2023-01-01',
      chkOutTime: null,
    };
    const h = await mount('LaborTeam', {}, undefined, { GetLaborTeamformation: ok([row]) });
    // The match is on the full text, so a null leaving time printed as "null" would fail.
    expect(h.getByText('离场:')).toBeTruthy();
    fireEvent.click(h.getByText('劳务队:王军劳务队'));
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toMatchObject({
      name: 'LaborTeamDetails',
      params: { Contr_id: 'HT1' },
    });
  });

  // These two lines are the same for every supervisor type; the cases put the varying lines around
  // them.
  const person = [
    ['姓名:张', '手机号码:1'],
    ['年龄:40', '职务:专管员'],
  ];
  // Each inner array is one line and each string one cell. Type "9" has no place lines, and its
  // sex line has a single cell.
  it.each([
    ['1', [['项目:甲项目'], person[0], ['性别:男', '类型: 业主单位'], person[1]]],
    ['2', [['项目:乙项目'], ['标段:丙标'], person[0], ['性别:男', '类型: 施工单位'], person[1]]],
    ['9', [person[0], ['性别:男'], person[1]]],
  ])('a supervisor of type %j: its cells, and no tap action', async (type, cells) => {
    // PRONAME and PRONAME0 differ on purpose of the check: reading the wrong one for a type shows
    // the other project's name.
    const row = {
      LaborDwType: type,
      PRONAME: '甲项目',
      PRONAME0: '乙项目',
      HTDMC: '丙标',
      LaborName: '张',
      LaborTell: '1',
      LaborSex: '男',
      LaborAge: '40',
      LaborType: '专管员',
    };
    const h = await mount('LaborSupervisor', {}, undefined, { GetLaborSupervisor: ok([row]) });
    const card = h.container.querySelector('.row-card')!;
    // Reading the lines back as arrays of cells checks their order and grouping, which a search by
    // text would not.
    const shown = [...card.querySelectorAll('.row-line')].map((line) =>
      [...line.querySelectorAll('span')].map((cell) => cell.textContent),
    );
    expect(shown).toEqual(cells);
    expect(card.tagName).toBe('DIV');
    // The count is taken before the click because opening windows during the mount may already
    // have been recorded.
    const opened = h.host.callsTo('windows', 'openWin').length;
    fireEvent.click(card);
    expect(h.host.callsTo('windows', 'openWin')).toHaveLength(opened);
  });

  it('shows markup and odd values as text, missing fields as empty', async () => {
    // One usable record is followed by a string and a null. In the first, a null name and an
    // object count are the odd values.
    const rows = [
      { ...project, PRONAME: '<img src=x onerror=alert(1)>', PEOMAN: null, LWZCRS: { a: 1 } },
      'junk',
      null,
    ];
    const h = await mount('ProjectInformation', {}, undefined, { GetProjectInformation: ok(rows) });
    expect(h.getByText('项目:<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(h.getByText('负责人:')).toBeTruthy();
    expect(h.getByText('在场人数:')).toBeTruthy();
    // No image element may exist: the markup has to stay literal text.
    expect(h.container.querySelector('img')).toBeNull();
    // Three entries give one card, so the string and the null are dropped without costing the good
    // row.
    expect(h.container.querySelectorAll('.row-card')).toHaveLength(1);
  });

  it.each(Object.keys(OPS) as ListPage[])('%s goes back to the window main with the slide', async (page) => {
    const h = await mount(page);
    fireEvent.click(h.getByText('返回'));
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'main',
      page: 'main',
      animation: { slideMs: 300 },
    });
  });
});
