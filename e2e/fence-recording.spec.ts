import type { Locator, Page } from '@playwright/test';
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

/**
 * Opens the picker of the field labelled `label` and sees it as a layer over the whole screen: the
 * picker wholly in view at the screen's foot, the chosen entry at its wheel's centre, and a tap on
 * the map beneath reaching the layer, which closes it with the field as it was.
 */
async function pickerLiesOverScreen(page: Page, screen: Locator, label: string) {
  const field = screen.getByRole('textbox', { name: label });
  const before = await field.inputValue();
  await field.click();
  const wheel = screen.getByRole('dialog', { name: label });
  await expect(wheel).toBeInViewport({ ratio: 1 });
  const [picker, entry, list] = await Promise.all([
    wheel.boundingBox(),
    wheel.getByRole('option', { selected: true }).boundingBox(),
    wheel.getByRole('listbox').boundingBox(),
  ]);
  expect(Math.round(picker!.y + picker!.height)).toBe(page.viewportSize()!.height);
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  expect(Math.abs(middle(entry!) - middle(list!))).toBeLessThan(2);
  const map = (await screen.locator('.att-map').boundingBox())!;
  const [x, y] = [map.x + map.width / 2, map.y + map.height / 2];
  const reached = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('class'),
    [x, y],
  );
  expect(reached).toBe('wheel-backdrop');
  await page.mouse.click(x, y);
  await expect(wheel).toHaveCount(0);
  await expect(field).toHaveValue(before);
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
  await pickerLiesOverScreen(page, fence, '定位模式');
  await choose(fence, '定位模式', '自动');
  await expect(fence.getByRole('textbox', { name: '定位模式' })).toHaveValue('自动');
  await fence.getByRole('button', { name: '确认并开始' }).click();
  const counter = fence.getByRole('status');
  // The phone moves between the timer's ticks; each place is taken by a tick before the next move.
  for (const at of walk) {
    await standAt(page, at);
    await expect(fence.locator('.header')).toContainText(`${at.lng},${at.lat}`, { timeout: 10_000 });
  }
  // An interval chosen while recording counts from the next Start; its wheel reopens at it.
  await choose(fence, '时间间隔设定', '60秒');
  await pickerLiesOverScreen(page, fence, '时间间隔设定');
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
