import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { dateText, daysBefore } from '../standin/seed/attendance';
import { isApproved } from '../standin/model/people';
import { login, openMenu, win } from './support';

/**
 * Takes `date` as year-month-day joined by hyphens. The parts are matched exactly as text, so they
 * must be written the way the wheels write their entries.
 */
async function chooseDay(list: Locator, date: string) {
  const [year, month, day] = date.split('-') as [string, string, string];
  await list.getByPlaceholder('请选择考勤时间').click();
  const wheels = list.getByRole('dialog', { name: '选择时间' });
  for (const [wheel, entry] of [
    ['年', year],
    ['月', month],
    ['日', day],
  ] as const)
    await wheels
      .getByRole('listbox', { name: wheel })
      .getByRole('option', { name: entry, exact: true })
      .click();
  await wheels.getByRole('button', { name: '确定' }).click();
}

test("staff list a chosen day's attendance with its totals, and narrow it through the filter", async ({
  page,
  standin,
}) => {
  // A working day of last week, and who of the bid section came that day.
  const back = daysBefore(new Date(), 7);
  // The list needs a day other than Sunday: when seven days back is a Sunday (run on a Sunday),
  // eight days back gives the Saturday before it. `month` counts from 1, Date's from 0.
  const day = new Date(back.year, back.month - 1, back.day).getDay() === 0 ? daysBefore(new Date(), 8) : back;
  const date = dateText(day);
  const roster = standin.state.personnel.people.filter((p) => isApproved(p) && p.BDid === 'Z010101');
  // A set, so that a worker with several clock-ins that day counts once.
  const came = new Set(
    standin.state.attendance.clockIns.filter((c) => c.date === date).map((c) => c.WorkerID),
  );
  // Counted over the roster, not as the set's size, since the clock-ins are not narrowed to this
  // bid section.
  const attended = roster.filter((p) => came.has(p.WorkerID)).length;

  await login(page, 'bidSection');
  const list = await openMenu(page, '考勤查询');
  await expect(list.getByRole('button', { name: /^今日未考勤:\d+ 位$/ })).toBeVisible();

  await chooseDay(list, date);
  await expect(list.getByPlaceholder('请选择考勤时间')).toHaveValue(date);
  await expect(list.getByRole('button', { name: /^今日已考勤:/ })).toHaveText(`今日已考勤:${attended} 位`);
  await expect(list.getByRole('button', { name: /^今日未考勤:/ })).toHaveText(
    `今日未考勤:${roster.length - attended} 位`,
  );
  const rows = list.locator('.row-card');
  await expect(rows.first()).toContainText(`考勤时间:${date}`);
  // The absent are listed first, at most ten rows at once: 14 absent would show 10, 6 would show
  // 6.
  await expect(rows).toHaveCount(Math.min(10, roster.length - attended));
  // Not today: no row offers to take attendance.
  await expect(list.getByRole('button', { name: '点击考勤' })).toHaveCount(0);

  await list.getByRole('button', { name: /^今日已考勤:/ }).click();
  await expect(rows).toHaveCount(Math.min(10, attended));
  await expect(rows.first()).toContainText(`考勤时间:${date}`);

  // The filter hands a labour team back; the list reopens under its window with that team's workers.
  await list.getByRole('button', { name: '筛选' }).click();
  const filter = win(page, 'ToFilter');
  const team = filter.locator('#boxLaborTeam');
  await expect(team).toBeVisible();
  const chosen = (await team.locator('option').nth(1).getAttribute('value'))!;
  await team.selectOption(chosen);
  await filter.getByRole('button', { name: '确定' }).click();
  // The list comes back under the filter's own window name, so its title is what tells the two
  // apart.
  const filtered = win(page, 'ToFilter');
  await expect(filtered.getByText('考勤查询')).toBeVisible();
  const ofTeam = roster.filter((p) => p.Contr_id === chosen).length;
  const tiles = filtered.locator('.att-tile');
  // allTextContents does not wait, so the first tile must hold its figure before the texts are
  // read.
  await expect(tiles.first()).toHaveText(/今日已考勤:\d+ 位/);
  const figures = (await tiles.allTextContents()).map((t) => Number(/(\d+) 位/.exec(t)?.[1]));
  // Present and absent together make up the team whichever day is shown: 3 and 5 for a team of 8.
  expect(figures[0]! + figures[1]!).toBe(ofTeam);
});
