/*
 * Drives the mounted filter screen against scripted replies and checks three stages: the initial
 * load, the refills after a pick, and the confirm. The scripted lists build their entry ids from
 * the request's arguments, so a wrong argument shows up as a wrong option or a wrong recorded
 * request. A test mounts through a helper that waits for the load to settle, then picks through
 * another that returns just the requests that pick caused. Expected requests are compared as
 * ordered text, which fixes both the order of the calls and the order of their arguments.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen, type RecordedRequest, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * Each pair is the option's value followed by its visible text.
 */
const entries = (...pairs: Array<[string, string]>) => ok(pairs.map(([id, value]) => ({ id, value })));
/**
 * The screen reads only `value` from an authority entry; `id` merely repeats it.
 */
const authority = (...values: string[]) => ok(values.map((value) => ({ id: value, value })));

/** Lists that answer by what they are asked, so the cascade's arguments show in the boxes. */
const lists: Replies = {
  GetAuthorityJudgment: authority('0', '1', '2', '3', '4'),
  GetUnitInformation: entries(
    ['-1', '--请选择单位--'],
    ['C001', '公路中心'],
    ['C002', '港航中心'],
    ['C006', '交通厅'],
  ),
  // Type "6" is in both answers, so it can stay selected across a change of unit, while "1"
  // disappears for "C002".
  GetProjectType: (r) =>
    r.values.CompanyValue === 'C002'
      ? entries(['-1', '--类型--'], ['4', '非省管水运项目'], ['6', '省管水运工程'])
      : entries(['-1', '--类型--'], ['1', '国省道项目'], ['6', '省管水运工程']),
  // The second entry's id carries the unit asked for, so unit "C002" yields "P-C002". "P2" is in
  // every answer, which lets a test preselect it whatever the arguments.
  Getprojectxx: (r) =>
    entries(
      ['-1', '--项目--'],
      [`P-${r.values.RECID}`, `项目 ${r.values.ProjectType}/${r.values.ProjectStatus}`],
      ['P2', '项目二'],
    ),
  GetBidSection: (r) => entries(['-1', '--标段--'], [`B-${r.values.ProjectID}`, '标段一'], ['B2', '标段二']),
  // Apart from "-1" the only id depends on the bid section: a request with BidID "-1" offers
  // "T--1".
  GetLaborTeam: (r) => entries(['-1', '--劳务队--'], [`T-${r.values.BidID}`, '劳务队一']),
};

/**
 * With these parameters the labour-team row is shown, so the load and the cascade also request
 * labour teams.
 */
const PERSONNEL = {
  ToName: 'PersonnelInformation',
  DropDownB0: '',
  DropDownB1: '',
  DropDownB2: '',
  DropDownB3: '',
  DropDownB4: '',
  DropDownB5: '-1',
};
/**
 * Opened like this, the project, bid-section and labour-team rows stay hidden even when the
 * authority returns "0" to "4".
 */
const PROJECTS = {
  ToName: 'ProjectInformation',
  DropDownB0: '',
  DropDownB1: '',
  DropDownB2: '',
  DropDownB3: '3',
  DropDownB4: '4',
  DropDownB5: '5',
};
/**
 * Hides just the labour-team row when the authority returns "0" to "4", so cascades end at the bid
 * sections.
 */
const SUPERVISORS = { ToName: 'LaborSupervisor', DropDownB5: '5' };

/**
 * `replies` is spread after the shared lists, so a test replaces single operations and keeps the
 * rest. `RECID` becomes the signed-in user's own unit, which requests use wherever the unit
 * argument is "-1".
 */
async function mount(params: Record<string, string>, replies: Replies = {}, RECID = 'C001') {
  const h = await renderScreen('ToFilter', params, {
    prefs: { ID: 'U1', RECID },
    replies: { ...lists, ...replies },
    windowName: 'ToFilter',
  });
  // The load sends its requests one after another, so without this wait a test would see
  // half-filled boxes.
  await idle(h);
  return h;
}

type Mounted = Awaited<ReturnType<typeof renderScreen>>;

/** Waits until the screen is no longer held or waits on a held reply; fails if it never settles. */
async function idle(h: Mounted) {
  // The second condition lets a test with a "hold" reply get past the mount: there the hold count
  // stays at 1 until the test releases the reply.
  const settled = () => h.host.manager.find('ToFilter')!.holds.value === 0 || h.server.held().length > 0;
  for (let turns = 0; !settled(); turns++) {
    if (turns === 50) throw new Error('the filter was still held after 50 turns, with no reply held back');
    // A timer turn lets the pending promise callbacks run before the next check; awaiting a
    // resolved promise would not give timers a chance.
    await new Promise((r) => setTimeout(r, 0));
  }
}
/**
 * Turns a request into its name and "key=value" text in the order of its keys, for example
 * "RECID=C001 CompanyValue=-1".
 */
const sent = (rs: RecordedRequest[]) =>
  rs.map((r) => [r.name, r.keys.map((k) => `${k}=${r.values[k]}`).join(' ')]);
const box = (h: Mounted, id: string) => h.container.querySelector(`#${id}`) as HTMLSelectElement;
/**
 * Inactive rows stay in the document with `hidden` set, so they must be filtered out rather than
 * expected to be missing.
 */
const shownRows = (h: Mounted) =>
  [...h.container.querySelectorAll('.form-row')]
    .filter((r) => !(r as HTMLElement).hidden)
    .map((r) => r.querySelector('label')!.textContent);
const options = (h: Mounted, id: string) => [...box(h, id).options].map((o) => `${o.value} ${o.textContent}`);

/** Picks an entry and lets the cascade run; returns the requests it made. */
async function change(h: Mounted, id: string, value: string) {
  // Remembers how many requests the load made, so that the slice below holds only those of this
  // pick.
  const before = h.server.requests.length;
  fireEvent.change(box(h, id), { target: { value } });
  await idle(h);
  return sent(h.server.requests.slice(before));
}

/**
 * The confirm reuses the window name "ToFilter", so the window found after the click already
 * carries the caller's page and the chosen values.
 */
function confirmed(h: Mounted) {
  fireEvent.click(h.getByText('确定'));
  return h.host.stack().find((w) => w.name === 'ToFilter')!;
}

describe('loading', () => {
  it('fills the boxes in their fixed order for a list opened from the menu', async () => {
    const h = await mount(PERSONNEL);
    // Labour teams come second because the authority step requests them itself once their row is
    // active. The unit list comes last although its box is on top, since the other requests use
    // the opening criteria and not the unit box.
    expect(sent(h.server.requests)).toEqual([
      ['GetAuthorityJudgment', 'UserID=U1 RECID=C001'],
      ['GetLaborTeam', 'UserID=U1 RECID=C001 ProjectType=-1 ProjectStatus=-1 ProjectID=-1 BidID=-1'],
      ['GetProjectType', 'RECID=C001 CompanyValue=-1'],
      ['Getprojectxx', 'RECID=C001 ProjectType=-1 ProjectStatus=-1'],
      ['GetBidSection', 'RECID=C001 ProjectType=-1 ProjectStatus=-1 ProjectID=-1'],
      ['GetUnitInformation', ''],
    ]);
    // "02" is the default of the highway status list, taken because the caller passed no status.
    expect(box(h, 'boxProjectStatus').value).toBe('02');
    expect(options(h, 'boxProjectStatus')).toContain('05 停缓建');
    expect(box(h, 'boxUnitDropDown').value).toBe('-1');
    expect(box(h, 'boxproject').value).toBe('-1');
  });

  it("asks each list with the criteria above it and preselects the caller's values", async () => {
    const h = await mount({
      ...PERSONNEL,
      ToUnitDropDown: 'C002',
      ToProjecttypec: '6',
      ToProjectStatus: '02',
      ToProject: 'P2',
      ToBidSection: 'B2',
      ToLaborTeam: 'T-nothing',
    });
    // The type request keeps the user's own unit in RECID and puts the chosen one in CompanyValue;
    // the project and bid-section requests put the chosen unit in RECID.
    expect(sent(h.server.to('GetProjectType'))).toEqual([['GetProjectType', 'RECID=C001 CompanyValue=C002']]);
    expect(sent(h.server.to('Getprojectxx'))).toEqual([
      ['Getprojectxx', 'RECID=C002 ProjectType=6 ProjectStatus=02'],
    ]);
    expect(sent(h.server.to('GetBidSection'))).toEqual([
      ['GetBidSection', 'RECID=C002 ProjectType=6 ProjectStatus=02 ProjectID=P2'],
    ]);
    // The labour-team box lists the whole unit, whatever the criteria.
    expect(sent(h.server.to('GetLaborTeam'))[0]![1]).toBe(
      'UserID=U1 RECID=C001 ProjectType=-1 ProjectStatus=-1 ProjectID=-1 BidID=-1',
    );
    expect(box(h, 'boxUnitDropDown').value).toBe('C002');
    expect(box(h, 'boxProjecttypec').value).toBe('6');
    // Type "6" brings the waterway list, where "02" reads 改建. The code alone would not tell the
    // two lists apart.
    expect(options(h, 'boxProjectStatus')).toContain('02 改建');
    expect(box(h, 'boxProjectStatus').value).toBe('02');
    expect(box(h, 'boxproject').value).toBe('P2');
    expect(box(h, 'boxBidSection').value).toBe('B2');
    // The only entries are "-1" and "T--1", so the wanted "T-nothing" finds no match and the box
    // stays on "-1".
    expect(box(h, 'boxLaborTeam').value).toBe('-1');
  });

  it('a project without a status asks bid sections for that project alone', async () => {
    const h = await mount({ ...PERSONNEL, ToUnitDropDown: 'C002', ToProject: 'P2' });
    // With type and status missing, the criteria above the project are not used piecemeal: "C002"
    // is dropped for the user's own "C001", and the others become "-1". The project itself is
    // still passed on below.
    expect(sent(h.server.to('Getprojectxx'))[0]![1]).toBe('RECID=C001 ProjectType=-1 ProjectStatus=-1');
    expect(sent(h.server.to('GetBidSection'))[0]![1]).toBe(
      'RECID=C001 ProjectType=-1 ProjectStatus=-1 ProjectID=P2',
    );
  });

  // The option text identifies the list: 停缓建 under "05" belongs to the highway list, 其他 under "09"
  // to the waterway list. Without a type the user's own unit decides; with one, the type does.
  it.each([
    ['the user "C006" with no type gets the waterway list on "-1"', 'C006', {}, '-1', '09 其他'],
    ['another user gets the highway list on "02"', 'C001', {}, '02', '05 停缓建'],
    ['a waterway type gives the waterway list', 'C001', { ToProjecttypec: '7' }, '-1', '09 其他'],
    [
      'a chosen status not in the list leaves the default',
      'C001',
      { ToProjectStatus: '09' },
      '02',
      '05 停缓建',
    ],
  ])('%s', async (_label, RECID, criteria, selected, option) => {
    const h = await mount({ ...PERSONNEL, ...criteria }, {}, RECID);
    expect(box(h, 'boxProjectStatus').value).toBe(selected);
    expect(options(h, 'boxProjectStatus')).toContain(option);
  });

  // Authority values are row indices from the top, "0" for the unit to "4" for the bid section.
  // The labour-team row needs no entry "5": in the first case it shows with just "3" and "4".
  // Values that match no row are ignored.
  it.each([
    [
      'entries "3" and "4" from the real-name list',
      authority('3', '4'),
      PERSONNEL,
      ['项目', '标段', '劳务队'],
    ],
    [
      'all entries from the project list',
      authority('0', '1', '2', '3', '4'),
      PROJECTS,
      ['单位', '项目类型', '项目状态'],
    ],
    ['an entry "5" and other values', authority('5', '9', 'x'), SUPERVISORS, []],
    [
      'all entries from the supervisor list',
      authority('0', '1', '2', '3', '4'),
      SUPERVISORS,
      ['单位', '项目类型', '项目状态', '项目', '标段'],
    ],
  ])('authority: %s', async (_label, reply, params, rows) => {
    const h = await mount(params, { GetAuthorityJudgment: reply });
    expect(shownRows(h)).toEqual(rows);
  });

  // The refusal ends the authority step before its labour-team request, but the load carries on
  // with the other lists.
  it('a refused authority alerts, shows no box and still loads the lists', async () => {
    const h = await mount(PERSONNEL, { GetAuthorityJudgment: { rCode: 1, rMsg: 'x', data: [] } });
    expect(h.host.alerts).toEqual(['暂无数据！']);
    expect(shownRows(h)).toEqual([]);
    expect(h.server.to('GetUnitInformation')).toHaveLength(1);
    expect(h.server.to('GetLaborTeam')).toHaveLength(0);
    // Hidden rows confirm as "" even though their boxes were filled; the status box, for one,
    // holds a default here.
    expect(confirmed(h).params).toEqual({
      ToUnitDropDownST: '',
      ToProjecttypecST: '',
      ToProjectStatusST: '',
      ToProjectST: '',
      ToBidSectionST: '',
      ToLaborTeamST: '',
    });
  });

  // A failed request returns before the reply code is looked at, so the alert for a refusal is not
  // reached.
  it('an unanswered authority shows nothing and no message', async () => {
    const h = await mount(PERSONNEL, { GetAuthorityJudgment: 'fail' });
    expect(h.host.alerts).toEqual([]);
    expect(shownRows(h)).toEqual([]);
  });

  // The refused reply carries a row on purpose: the reply code must keep it out of the box.
  it.each([
    ['refused', { rCode: '-1', data: [{ id: 'X', value: 'x' }] }],
    ['unanswered', 'fail' as const],
    ['null data', { rCode: '0', data: null }],
    ['non-object rows', { rCode: '0', data: ['a', 3, null] }],
  ])('a %s list leaves its box without entries, silently', async (_label, reply) => {
    const h = await mount(PERSONNEL, { Getprojectxx: reply });
    // Not even the "-1" prompt entry is left, because that entry comes from the server too.
    expect(options(h, 'boxproject')).toEqual([]);
    expect(h.host.alerts).toEqual([]);
  });

  // If the text were inserted as markup, the second part of the entry would create an `img`
  // element.
  it('shows entry texts as text', async () => {
    const h = await mount(PERSONNEL, {
      GetUnitInformation: entries(['<b>', '<img src=x onerror=alert(1)>']),
    });
    expect(options(h, 'boxUnitDropDown')).toEqual(['<b> <img src=x onerror=alert(1)>']);
    expect(h.container.querySelector('img')).toBeNull();
  });

  it('holds the screen while it loads', async () => {
    const h = await mount(PERSONNEL, { GetProjectType: 'hold' });
    expect(box(h, 'boxUnitDropDown').disabled).toBe(true);
    // One hold covers the whole load, so the count is 1 and not one per request.
    expect(h.host.manager.find('ToFilter')!.holds.value).toBe(1);
    // The type list is followed by projects, bid sections and units, so the screen is free only
    // after the wait below.
    await h.server.release(entries(['1', 'a']));
    await idle(h);
    expect(box(h, 'boxUnitDropDown').disabled).toBe(false);
    expect(h.host.manager.find('ToFilter')!.holds.value).toBe(0);
  });
});

describe('cascade', () => {
  it('a new unit refills types, then projects and bid sections with the values now selected', async () => {
    const h = await mount({ ...SUPERVISORS, ToProjecttypec: '6' });
    // Type "6" is still sent because the refilled type list contains it and each refill preselects
    // the opening criterion. The status is "-1", the default of the waterway list, and the hidden
    // labour-team row sends no request.
    expect(await change(h, 'boxUnitDropDown', 'C002')).toEqual([
      ['GetProjectType', 'RECID=C001 CompanyValue=C002'],
      ['Getprojectxx', 'RECID=C002 ProjectType=6 ProjectStatus=-1'],
      ['GetBidSection', 'RECID=C002 ProjectType=6 ProjectStatus=-1 ProjectID=-1'],
    ]);
  });

  // "03" exists in both status lists with different texts, so its value stays the same while the
  // text 扩建 shows that the waterway list is in place.
  it('the unit "C006" with the type row shown turns the status box to the waterway list', async () => {
    const h = await mount({ ...SUPERVISORS, ToProjectStatus: '03' });
    await change(h, 'boxUnitDropDown', 'C006');
    expect(options(h, 'boxProjectStatus')).toContain('03 扩建');
    expect(box(h, 'boxProjectStatus').value).toBe('03');
    // Leaving "C006" keeps the waterway list until the type changes.
    await change(h, 'boxUnitDropDown', 'C001');
    expect(options(h, 'boxProjectStatus')).toContain('09 其他');
    await change(h, 'boxProjecttypec', '1');
    expect(options(h, 'boxProjectStatus')).toContain('05 停缓建');
    expect(box(h, 'boxProjectStatus').value).toBe('03');
  });

  // Without entry "1" the type row is inactive, and the unit handler switches the status list only
  // when that row is active.
  it('the unit "C006" with the type row hidden leaves the status box', async () => {
    const h = await mount(SUPERVISORS, { GetAuthorityJudgment: authority('0', '3', '4') });
    await change(h, 'boxUnitDropDown', 'C006');
    expect(options(h, 'boxProjectStatus')).toContain('05 停缓建');
  });

  it('type "6" gives the waterway list, then type "1" the highway list on "02"', async () => {
    const h = await mount(SUPERVISORS);
    // The status box is refilled before the requests go out, so the projects are already asked
    // with "-1" instead of the earlier "02".
    expect(await change(h, 'boxProjecttypec', '6')).toEqual([
      ['Getprojectxx', 'RECID=C001 ProjectType=6 ProjectStatus=-1'],
      ['GetBidSection', 'RECID=C001 ProjectType=6 ProjectStatus=-1 ProjectID=-1'],
    ]);
    // The waterway list has an "02" too, but a refill preselects the opening criterion and not the
    // current choice. None was given, so the list's default applies.
    expect(box(h, 'boxProjectStatus').value).toBe('-1');
    await change(h, 'boxProjecttypec', '1');
    expect(box(h, 'boxProjectStatus').value).toBe('02');
  });

  it('a new project refills bid sections, then labour teams once with the bid section now selected', async () => {
    const h = await mount(PERSONNEL);
    // ProjectStatus is "02" here while the load sent "-1": a cascade reads the boxes as they
    // stand, the load uses the opening criteria. BidID is read after the bid sections were
    // refilled.
    expect(await change(h, 'boxproject', 'P2')).toEqual([
      ['GetBidSection', 'RECID=C001 ProjectType=-1 ProjectStatus=02 ProjectID=P2'],
      ['GetLaborTeam', 'UserID=U1 RECID=C001 ProjectType=-1 ProjectStatus=02 ProjectID=P2 BidID=-1'],
    ]);
  });

  it('a status change refills projects, bid sections and labour teams in turn', async () => {
    const h = await mount(PERSONNEL);
    const steps = await change(h, 'boxProjectStatus', '04');
    // Each request waits for the one before it, since its arguments include the value the previous
    // refill selected.
    expect(steps.map(([name]) => name)).toEqual(['Getprojectxx', 'GetBidSection', 'GetLaborTeam']);
    expect(steps[0]![1]).toBe('RECID=C001 ProjectType=-1 ProjectStatus=04');
  });

  it('a bid section picked with the labour-team row hidden refills nothing', async () => {
    const h = await mount(SUPERVISORS);
    expect(await change(h, 'boxBidSection', 'B2')).toEqual([]);
  });

  it('a refused refill empties its box, so the old value cannot be confirmed', async () => {
    // The replies are used in turn: the normal list answers the load and the refusal answers the
    // refill.
    const h = await mount(
      { ...PERSONNEL, ToBidSection: 'B2' },
      { GetBidSection: [lists.GetBidSection!, { rCode: '-1', data: [] }] as Replies[string] },
    );
    expect(box(h, 'boxBidSection').value).toBe('B2');
    const steps = await change(h, 'boxproject', 'P2');
    expect(options(h, 'boxBidSection')).toEqual([]);
    expect(steps[1]![1]).toContain('BidID=');
    // An emptied box has the value "", so the labour-team request must not carry the section of
    // the previous project.
    expect(steps[1]![1]).not.toContain('BidID=B2');
    expect(confirmed(h).params.ToBidSectionST).toBe('');
  });
});

describe('confirm', () => {
  it('reopens the caller in the window ToFilter with the values of the active rows', async () => {
    // Entries "0" and "2" activate just the unit and status rows; the other four must come back as
    // "".
    const h = await mount(
      { ...SUPERVISORS, ToProjectStatus: '-1' },
      { GetAuthorityJudgment: authority('0', '2') },
    );
    await change(h, 'boxUnitDropDown', 'C002');
    const win = confirmed(h);
    expect(win.page).toBe('LaborSupervisor');
    // An active row on its prompt entry hands back "-1", which stays distinct from the "" of an
    // inactive row.
    expect(win.params).toEqual({
      ToUnitDropDownST: 'C002',
      ToProjecttypecST: '',
      ToProjectStatusST: '-1',
      ToProjectST: '',
      ToBidSectionST: '',
      ToLaborTeamST: '',
    });
    expect(h.host.callsTo('windows', 'openWin')[0]!.args[0]).toMatchObject({ animation: { slideMs: 300 } });
  });

  // The confirm opens a page only if its name is among the eight known list pages; any other name
  // returns before `openWin`.
  it.each([['SignIn'], ['main'], ['http://x/'], ['']])('opens nothing for ToName %j', async (ToName) => {
    const h = await mount({ ...SUPERVISORS, ToName });
    fireEvent.click(h.getByText('确定'));
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
  });
});
