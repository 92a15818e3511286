/*
 * Renders the home tab with a stored session and scripted server replies, then checks what is
 * drawn and which windows are opened. The menu takes two rounds of requests: one for the groups,
 * then one per group for its items, and several tests hold or spoil the second round to show that
 * groups do not disturb each other. The banner is loaded separately, and its failures must not
 * reach the menu.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen, TEST_ROOTS, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * The three values differ, so a request that put one of them under the wrong key would be noticed.
 */
const session = { ID: 'U1', RECID: 'Z0101', UserName: 'biaoduan' };
const groups = ok([
  { Name: '组织机构', ModuleConfigurationID: 'G1' },
  { Name: '人员管理', ModuleConfigurationID: 'G2' },
  { Name: '考勤管理', ModuleConfigurationID: 'G3' },
]);
const item = (Name: string, page: string) => ({
  Name,
  URL: `pages/${page}.html`,
  pictureUrl: `${TEST_ROOTS.server}upload/icons/${page}.svg`,
});
/**
 * The groups hold two, one and three items with distinct captions, so items landing under the
 * wrong heading change the result.
 */
const itemsOf: Record<string, unknown[]> = {
  G1: [item('项目信息', 'build'), item('标段信息', 'ShowContents')],
  G2: [item('人员信息', 'build')],
  G3: [item('考勤打卡', 'build'), item('电子围栏', 'build'), item('考勤记录', 'build')],
};

/**
 * The banner answers with an empty list by default. The test's replies are spread after it, so the
 * banner tests can put their own in its place.
 */
async function mount(replies: Replies) {
  return renderScreen('frame0', {}, { prefs: session, replies: { AppHomePageImgLook: ok([]), ...replies } });
}

const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);
/**
 * Finds the group's section by its aria-label and reads the buttons inside it alone. A group that
 * is not drawn makes getByRole throw, so an empty result means the heading stands over an empty
 * grid.
 */
const captions = (group: string) =>
  within(screen.getByRole('region', { name: group }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('home tab menu', () => {
  it('asks for the groups and the banner with their own keys', async () => {
    const h = await mount({ MenuPermissions: ok([]) });
    expect(h.server.to('MenuPermissions')[0]).toMatchObject({
      url: `${TEST_ROOTS.server}STProvincialAPI/MenuPermissions`,
      keys: ['UserID', 'RECID'],
      values: { UserID: 'U1', RECID: 'Z0101' },
    });
    // The banner carries the user name under RECID.
    expect(h.server.to('AppHomePageImgLook')[0]).toMatchObject({
      keys: ['RECID'],
      values: { RECID: 'biaoduan' },
    });
  });

  it.each([
    ['in request order', [0, 1, 2]],
    ['in reverse order', [2, 1, 0]],
    ['middle first', [1, 2, 0]],
  ])('fills each group under its own heading when items come %s', async (_label, order) => {
    // With 'hold' the item requests stay unanswered until the test releases them, which lets it
    // choose the order of arrival.
    const h = await mount({ MenuPermissions: groups, MenuPermissionszj: 'hold' });
    const sent = h.server.to('MenuPermissionszj');
    expect(sent.map((r) => r.values.ModuleConfigurationID)).toEqual(['G1', 'G2', 'G3']);
    expect(sent[0]!.keys).toEqual(['UserID', 'ModuleConfigurationID', 'RECID']);
    // The order [2, 1, 0] releases G3, then G2, then G1. If a reply were written over a copy of
    // the menu taken before the requests, the last one would wipe out the earlier items.
    for (const i of order) {
      const id = `G${i + 1}`;
      await h.server.release(ok(itemsOf[id]), (r) => r.values.ModuleConfigurationID === id);
    }
    expect(headings()).toEqual(['组织机构', '人员管理', '考勤管理']);
    expect(captions('组织机构')).toEqual(['项目信息', '标段信息']);
    expect(captions('人员管理')).toEqual(['人员信息']);
    expect(captions('考勤管理')).toEqual(['考勤打卡', '电子围栏', '考勤记录']);
  });

  it.each([
    ['empty', ok([])],
    ['refused', { rCode: '-1', data: [item('x', 'build')] }],
    ['lost', 'fail' as const],
    ['malformed', ok('not a list')],
  ])('a group whose items reply is %s keeps its heading over an empty grid', async (_label, reply) => {
    await mount({
      MenuPermissions: groups,
      // G2 alone gets the bad reply. The three captions still expected under 考勤管理 show that the
      // failure stays inside its own group.
      MenuPermissionszj: (r) =>
        r.values.ModuleConfigurationID === 'G2' ? reply : ok(itemsOf[r.values.ModuleConfigurationID!]),
    });
    expect(headings()).toEqual(['组织机构', '人员管理', '考勤管理']);
    expect(captions('人员管理')).toEqual([]);
    expect(captions('考勤管理')).toHaveLength(3);
    expect(document.body.textContent).not.toContain('服务器接口数据异常');
  });

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['no value', undefined],
    ['a list of no records', [1, 'x']],
  ])('groups of %s show the unauthorised line and ask for no items', async (_label, data) => {
    // rCode is the number 0 here and is accepted like the text '0'. The values 1 and 'x' are not
    // records, so that list counts as empty and leads to the unauthorised line too.
    const h = await mount({ MenuPermissions: { rCode: 0, data } });
    expect(screen.getByText('菜单未授权，请联系管理员！')).toBeTruthy();
    expect(h.server.to('MenuPermissionszj')).toHaveLength(0);
  });

  it('a refused groups reply leaves the menu empty and says nothing', async () => {
    // A refusal differs from an accepted but empty list: the menu goes blank, and the line telling
    // the user to contact the administrator must not appear.
    const h = await mount({ MenuPermissions: { rCode: '1', rMsg: '无权限', data: [] } });
    expect(headings()).toEqual([]);
    expect(h.host.alerts).toEqual([]);
    expect(screen.queryByText('菜单未授权，请联系管理员！')).toBeNull();
  });

  it('a lost groups reply shows the menu failure text, not the error object', async () => {
    const h = await mount({ MenuPermissions: 'fail' });
    expect(h.host.alerts).toEqual(['服务器接口数据异常！']);
  });

  // Names come from the server and are drawn as text nodes, so the tags show up as characters. The
  // check on window.hacked would catch a handler or script that had run.
  it('shows markup in names as text and runs nothing', async () => {
    await mount({
      MenuPermissions: ok([{ Name: '<img src=x onerror="window.hacked=1">', ModuleConfigurationID: 'G1' }]),
      MenuPermissionszj: ok([
        { Name: '<script>window.hacked=1</script>', URL: 'pages/build.html', pictureUrl: '' },
      ]),
    });
    expect(headings()).toEqual(['<img src=x onerror="window.hacked=1">']);
    expect(screen.getByText('<script>window.hacked=1</script>')).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  // An icon is drawn when its address lies under one of the two server roots. The sixth case
  // begins with the server root but climbs out through "../../", so comparing the start of the
  // text would not be enough.
  it.each([
    [`${TEST_ROOTS.server}upload/icons/a.svg`, true],
    [`${TEST_ROOTS.second}icons/a.svg`, true],
    ['http://elsewhere.test/a.svg', false],
    ['javascript:alert(1)', false],
    ['upload/icons/a.svg', false],
    [`${TEST_ROOTS.server}../../a.svg`, false],
    ['', false],
  ])('icon %j is shown: %s', async (pictureUrl, shown) => {
    await mount({
      MenuPermissions: ok([{ Name: 'G', ModuleConfigurationID: 'G1' }]),
      MenuPermissionszj: ok([{ Name: 'A', URL: 'pages/build.html', pictureUrl }]),
    });
    const img = document.querySelector('.menu-item img');
    // Without an img element the left side is undefined and becomes null, which is what the
    // refused addresses expect.
    expect(img?.getAttribute('src') ?? null).toBe(shown ? pictureUrl : null);
  });
});

describe('opening a menu item', () => {
  // Draws a single group with a single item, taps it and returns the arguments of the openWin
  // calls, so an empty list means the tap did nothing.
  async function tap(Name: string, URL: string) {
    const h = await mount({
      MenuPermissions: ok([{ Name: 'G', ModuleConfigurationID: 'G1' }]),
      MenuPermissionszj: ok([{ Name, URL, pictureUrl: '' }]),
    });
    fireEvent.click(screen.getByRole('button', { name: Name || undefined }));
    return h.host.callsTo('windows', 'openWin').map((c) => c.args[0]);
  }

  it('opens the page in a window named by the caption, without parameters, with reload set', async () => {
    expect(await tap('正在施工', 'pages/build.html')).toEqual([
      { name: '正在施工', page: 'build', animation: { slideMs: 300 }, reload: true },
    ]);
  });

  // With one of these captions the window is called "menu:build" instead, so opening it with
  // reload set cannot close and replace a window that other screens rely on.
  it.each(['main', 'root', 'ToFilter', 'ToSelect'])(
    'a caption %j does not take the app window of that name',
    async (caption) => {
      const opened = await tap(caption, 'pages/build.html');
      expect(opened).toEqual([expect.objectContaining({ name: 'menu:build', page: 'build' })]);
    },
  );

  it.each(['pages/NoSuchPage.html', 'javascript:alert(1)', 'pages/', ''])(
    'an address %j naming no page does nothing',
    async (URL) => {
      expect(await tap('项目', URL)).toEqual([]);
    },
  );

  it('tapping an item whose window is open rebuilds it', async () => {
    // The second tap opens a window under the same name with reload set: the first handle must be
    // closed and a new window must stand in its place.
    const h = await mount({
      MenuPermissions: ok([{ Name: 'G', ModuleConfigurationID: 'G1' }]),
      MenuPermissionszj: ok([item('施工', 'build')]),
    });
    fireEvent.click(screen.getByRole('button', { name: '施工' }));
    const first = h.host.manager.find('施工')!;
    fireEvent.click(screen.getByRole('button', { name: '施工' }));
    expect(first.handle.closed()).toBe(true);
    expect(h.host.manager.find('施工')).not.toBe(first);
  });
});

describe('home banner', () => {
  it('shows one slide per picture from the server root, skipping refused paths', async () => {
    // The first and last paths are plain relative ones and get the server root put before them.
    // The full address and the one starting with "../" are refused, and each drops its own slide
    // without affecting the rest.
    await mount({
      MenuPermissions: ok([]),
      AppHomePageImgLook: ok([
        { FilePath: 'upload/banner/1.svg', index: '0' },
        { FilePath: 'http://elsewhere.test/x.png', index: '1' },
        { FilePath: '../etc/passwd', index: '2' },
        { FilePath: 'upload/banner/2.svg', index: '3' },
      ]),
    });
    const srcs = [...document.querySelectorAll('.banner-slide')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([
      `${TEST_ROOTS.server}upload/banner/1.svg`,
      `${TEST_ROOTS.server}upload/banner/2.svg`,
    ]);
  });

  // Even the refused reply carries a picture, so this also shows that its data is ignored when the
  // code is not a success.
  it.each([
    ['refused', { rCode: '-1', data: [{ FilePath: 'a.png' }] }],
    ['lost', 'fail' as const],
  ])('a %s banner shows no slide and says nothing; the menu still fills', async (_label, reply) => {
    const h = await mount({ AppHomePageImgLook: reply, MenuPermissions: groups, MenuPermissionszj: ok([]) });
    expect(document.querySelectorAll('.banner-slide')).toHaveLength(0);
    expect(h.host.alerts).toEqual([]);
    expect(headings()).toHaveLength(3);
  });
});
