import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { dismiss, restsOnUser, SITE, standAt } from './attendance';
import { confirm, login, openMenu } from './support';

/** Chooses `entry` on the one-wheel picker that the field labelled `label` opens. */
async function choose(screen: Locator, label: string, entry: string) {
  await screen.getByRole('textbox', { name: label }).click();
  const wheel = screen.getByRole('dialog', { name: label });
  await wheel.getByRole('option', { name: entry, exact: true }).click();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
}

const walk = [
  { lng: 112.95, lat: 28.23 },
  { lng: 112.951, lat: 28.2301 },
  { lng: 112.9515, lat: 28.2312 },
];

test("staff walk the site's fence, save it, and see it in the fence view", async ({ page }) => {
  await standAt(page, SITE);
  await login(page, 'bidSection');
  const fence = await openMenu(page, '电子围栏');
  await restsOnUser(fence);
  await choose(fence, '定位模式', '自动');
  await expect(fence.getByRole('textbox', { name: '定位模式' })).toHaveValue('自动');
  await fence.getByRole('button', { name: '确认并开始' }).click();
  const counter = fence.getByRole('status');
  // The phone moves between the timer's ticks; each place is taken by a tick before the next move.
  for (const at of walk) {
    await standAt(page, at);
    await expect(fence.locator('.header')).toContainText(`${at.lng},${at.lat}`, { timeout: 10_000 });
  }
  // Automatic mode chosen again while recording offers Start again; the recording goes on from it.
  await choose(fence, '定位模式', '自动');
  await fence.getByRole('button', { name: '继续' }).click();
  await fence.getByRole('button', { name: '暂停' }).click();
  await expect(fence.getByRole('button', { name: '继续' })).toBeVisible();
  // The last tick's point may still be on its way.
  await page.waitForLoadState('networkidle');
  const counted = Number(/坐标数(\d+)个/.exec((await counter.textContent()) ?? '')?.[1]);
  expect(counted).toBeGreaterThanOrEqual(walk.length);
  await fence.getByRole('button', { name: '结束并上传' }).click();
  await confirm(page, '您确定结束并上传吗？');
  await dismiss(page, '保存成功!');
  await expect(counter).toHaveText(`坐标数${counted}个`);
  await fence.getByRole('button', { name: '返回' }).click();

  const view = await openMenu(page, '围栏查看');
  const served = view.frameLocator('iframe');
  await expect(served.locator('h1')).toContainText('土建01标');
  await expect(served.locator('p')).toHaveText(`共${counted}个坐标点`);
  // The walk's places, in the order walked; a place may stand twice when two ticks took it.
  const listed = await served.locator('li').allTextContents();
  const order = walk.map((at) => listed.indexOf(`${at.lng},${at.lat}`));
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]!))).toBe(true);
});
