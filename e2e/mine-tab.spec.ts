/*
 * Opens the mine tab as a worker and as a bid section and checks that each gets its own panel,
 * with the seeded state and figures.
 */
import { expect, test } from './fixtures';
import { login, mineTab, win } from './support';

test("the mine tab of a worker shows the worker's figures, status and links", async ({ page }) => {
  await login(page, 'worker');
  const mine = await mineTab(page);
  await expect(mine.locator('[data-panel="worker"]')).toBeVisible();
  await expect(mine.getByText('状态：在岗')).toBeVisible();
  // The text must match as a whole, unit included, so a bare 24 would fail. The fields are found
  // by `data-field`, independent of their captions.
  await expect(mine.locator('[data-field="sykq"]')).toHaveText('24天');
  await expect(mine.locator('[data-field="ljgz"]')).toHaveText('64800元');
  await expect(mine.getByRole('button', { name: '查看二维码' })).toBeVisible();
  await mine.getByRole('button', { name: '点击查看详情' }).click();
  await expect(win(page, 'LookMyTotalAttendance')).toBeVisible();
});

test('the mine tab of a bid section shows its state and its panel', async ({ page }) => {
  await login(page, 'bidSection');
  const mine = await mineTab(page);
  await expect(mine.getByText('标段状态：在建')).toBeVisible();
  await expect(mine.locator('[data-panel="bidSection"]')).toBeVisible();
  await expect(mine.locator('[data-field="lwdsl"]')).toHaveText('5个');
  await expect(mine.locator('[data-field="wspry"]')).toHaveText('3位');
  await expect(mine.getByRole('button', { name: '查看二维码' })).toBeVisible();
});
