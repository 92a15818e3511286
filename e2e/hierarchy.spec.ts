/*
 * Browser specs that log in under seeded accounts, open a list window from the home menu and check
 * its rows, its filter and the details windows opened from it. `openFromMenu` clicks a caption in
 * frame0 and hands back the locator of the new window, on which the rest of a test works;
 * `scrollToEnd` then pages such a list to its last row. The expectations are exact seeded counts
 * and texts, so a change of the seed has to be followed here.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frame, login, win } from './support';

// The hierarchy lists as staff reach them from the home menu, whose items open a window named by
// their caption. Only reads: the seeded province is never changed here.

const END_TEXT = '-- 暂无更多数据 --';

/**
 * Waiting for the first row lets callers read the rows at once with `count()` or `all()`, which do
 * not wait themselves. It also means that a list expected to be empty cannot be opened through
 * here.
 */
async function openFromMenu(page: Page, caption: string): Promise<Locator> {
  await frame(page, 'frame0').getByText(caption, { exact: true }).click();
  const list = win(page, caption);
  await expect(list.locator('.row-card').first()).toBeVisible();
  return list;
}

/** Scrolls the list to its end until the end text shows. */
async function scrollToEnd(list: Locator): Promise<void> {
  const scroller = list.locator('.paged-list');
  // Each round scrolls to the height of that moment, and a loaded page makes the list higher, so a
  // single scroll would stop short: 27 rows at ten a page come as 10, 10 and 7. The inner 1.5
  // seconds let a round give up early and scroll again; the outer 20 seconds bound the whole.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByText(END_TEXT)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
}

test('a staff user pages, searches and filters the projects and opens both details layouts', async ({
  page,
}) => {
  await login(page, 'superior');
  const list = await openFromMenu(page, '项目信息');

  // The default list holds the 27 projects under construction, three pages of ten.
  await scrollToEnd(list);
  await expect(list.locator('.row-card')).toHaveCount(27);
  await expect(list.getByRole('button', { name: '回到顶部' })).toBeVisible();

  await list.getByRole('searchbox').fill('东湖');
  await list.getByRole('searchbox').press('Enter');
  // The count has to come before the loop: it waits for the searched list, while `all()` takes
  // whatever rows are there at that moment.
  await expect(list.locator('.row-card')).toHaveCount(2);
  for (const row of await list.locator('.row-card').all()) await expect(row).toContainText('项目:东湖');

  await list.getByRole('button', { name: '筛选' }).click();
  const filter = win(page, 'ToFilter');
  await expect(filter.locator('label:visible')).toHaveText(['单位', '项目类型', '项目状态']);
  // The status starts on "02" and must still be "02" after the unit and the type have been changed
  // below, although the type brings its own status options.
  await expect(filter.locator('#boxProjectStatus')).toHaveValue('02');
  await filter.locator('#boxUnitDropDown').selectOption('C002');
  // The unit's types replace the whole list; the highway ones are gone.
  await expect(filter.locator('#boxProjecttypec option')).toHaveText([
    '--请选择项目类型--',
    '非省管水运项目',
    '省管水运工程',
    '省级市管、市级市管',
  ]);
  await filter.locator('#boxProjecttypec').selectOption('6');
  // Given an array, `toContainText` asks for these options in this order and lets others stand
  // around them, unlike the `toHaveText` above, which wants the complete list.
  await expect(filter.locator('#boxProjectStatus option')).toContainText(['改建', '其他']);
  await expect(filter.locator('#boxProjectStatus')).toHaveValue('02');
  await filter.getByRole('button', { name: '确定' }).click();

  const filtered = win(page, 'ToFilter');
  // The filtered list comes up under the same window name as the form, and a locator is looked up
  // anew at each use. The caption and a first row show that the form has given way before the rows
  // are read.
  await expect(filtered.getByText('项目信息', { exact: true })).toBeVisible();
  await expect(filtered.locator('.row-card').first()).toBeVisible();
  for (const row of await filtered.locator('.row-card').all())
    await expect(row).toContainText('所属管辖机构:省管水运工程');

  await filtered.locator('.row-card').first().click();
  const waterway = win(page, 'ProjectInformationDetails');
  await expect(waterway.getByText('项目信息详情')).toBeVisible();
  // Both layouts open as `ProjectInformationDetails` and differ in their lines: 26 for this
  // waterway project, 16 for the highway one below. `nth` counts from 0, so `nth(6)` is the
  // seventh line.
  await expect(waterway.locator('.details-line')).toHaveCount(26);
  await expect(waterway.locator('.details-line').nth(6)).toHaveText('所属管辖机构: 省港航事业发展中心');
  await waterway.getByRole('button', { name: '返回' }).click();
  // The next details window has the same name, so this one must be gone first, or the later checks
  // could meet the old lines.
  await expect(waterway).toHaveCount(0);

  await filtered.getByRole('button', { name: '返回' }).click();
  const again = await openFromMenu(page, '项目信息');
  await again.locator('.row-card').first().click();
  const highway = win(page, 'ProjectInformationDetails');
  await expect(highway.locator('.details-line')).toHaveCount(16);
  await expect(highway.locator('.details-line').first()).toHaveText('项目编号: XM20230001');
  await expect(highway.locator('.details-line').nth(7)).toHaveText('项目状态: 在建');
});

test('a bid-section user sees its own bid section and no filter link', async ({ page }) => {
  await login(page, 'bidSection');
  const list = await openFromMenu(page, '标段信息');
  await expect(list.locator('.row-card')).toHaveCount(1);
  await expect(list.locator('.row-card')).toContainText('标段:土建01标');
  // A count of 0 is met at once while a window is still loading, so this check stands after the
  // row has shown.
  await expect(list.getByRole('button', { name: '筛选' })).toHaveCount(0);
});

test('a project user opens a bid section, a labour team and the supervisors of its project', async ({
  page,
}) => {
  await login(page, 'project');

  const sections = await openFromMenu(page, '标段信息');
  await expect(sections.getByRole('button', { name: '筛选' })).toBeVisible();
  await expect(sections.locator('.row-card')).toHaveCount(2);
  await sections.getByText('标段:土建01标').click();
  const section = win(page, 'BidSectionInformationDetails');
  await expect(section.getByText('标段信息详情')).toBeVisible();
  await expect(section.locator('section[aria-label="公路"] .details-line')).toHaveCount(13);
  await expect(section.locator('section[aria-label="水运"]')).toHaveCount(0);
  // The colon is the full-width one here and the plain one in the labour team's lines below. A
  // string given to `toHaveText` must match the full text, so the two cannot be swapped.
  await expect(section.locator('.details-line').first()).toHaveText('标段编号：BD010101');
  await section.getByRole('button', { name: '返回' }).click();
  await expect(section).toHaveCount(0);
  await sections.getByRole('button', { name: '返回' }).click();

  const teams = await openFromMenu(page, '劳务班组');
  await expect(teams.getByText('劳务队信息', { exact: true })).toBeVisible();
  await expect(teams.locator('.row-card')).toHaveCount(4);
  const first = teams.locator('.row-card').first();
  // Cuts the label off the row's text, four characters with the colon, so that the bare name can
  // be looked for under the other label "劳务队名称:" in the details.
  const name = (await first.getByText(/^劳务队:/).textContent())!.slice('劳务队:'.length);
  await first.click();
  const team = win(page, 'LaborTeamDetails');
  await expect(team.locator('.details-line')).toHaveCount(12);
  await expect(team.locator('.details-line').nth(1)).toHaveText(`劳务队名称:${name}`);
  await expect(team.locator('.details-line').first()).toHaveText('合同编号:LW-Z010101-01');
  await team.getByRole('button', { name: '返回' }).click();
  await expect(team).toHaveCount(0);
  await teams.getByRole('button', { name: '返回' }).click();

  const supervisors = await openFromMenu(page, '劳务专管员');
  await expect(supervisors.locator('.row-card')).toHaveCount(2);
  await expect(supervisors.getByText('类型: 业主单位')).toBeVisible();
  await expect(supervisors.getByText('类型: 施工单位')).toBeVisible();
  await expect(supervisors.getByText('标段:土建01标')).toBeVisible();
});

test('the filter round trip loads the filtered list and the filter again into the window ToFilter', async ({
  page,
}) => {
  await login(page, 'superior');
  const list = await openFromMenu(page, '劳务专管员');
  // Kept for the last check of the test, which compares the list under the filter windows with
  // this number.
  const shown = await list.locator('.row-card').count();

  await list.getByRole('button', { name: '筛选' }).click();
  const filter = win(page, 'ToFilter');
  await expect(filter.locator('label:visible')).toHaveText(['单位', '项目类型', '项目状态', '项目', '标段']);
  // The department's own unit code "C006" gives the waterway status list, on its first entry.
  await expect(filter.locator('#boxProjectStatus')).toHaveValue('-1');
  await expect(filter.locator('#boxProjectStatus option').last()).toHaveText('其他');
  // Each change ends with the bid-section refill, the last box the supervisor list can get.
  const refill = () => page.waitForResponse('**/STProvincialAPI/GetBidSection');
  // `refill()` stands first so that the wait is in place before the change is made; a quick answer
  // would otherwise be missed. Going on before the answer could have the project box filled again
  // under the next choice.
  await Promise.all([refill(), filter.locator('#boxUnitDropDown').selectOption('C001')]);
  // Any project of the unit will do, so the second entry is taken by position and its value read
  // back for the comparison after the round trip.
  await Promise.all([refill(), filter.locator('#boxproject').selectOption({ index: 1 })]);
  const project = await filter.locator('#boxproject').inputValue();
  await filter.getByRole('button', { name: '确定' }).click();

  const filtered = win(page, 'ToFilter');
  await expect(filtered.getByText('劳务专管员', { exact: true })).toBeVisible();
  await filtered.getByRole('button', { name: '筛选' }).click();
  const again = win(page, 'ToFilter');
  await expect(again.locator('#boxUnitDropDown')).toHaveValue('C001');
  await expect(again.locator('#boxproject')).toHaveValue(project);
  // Leaving "C006" kept the waterway list, so its "-1" came back and is preselected again.
  await expect(again.locator('#boxProjectStatus')).toHaveValue('-1');

  // The list the menu opened stays underneath as it was.
  await expect(list.locator('.row-card')).toHaveCount(shown);
});
