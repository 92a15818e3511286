/*
 * Checks the mine tab for two kinds of account, a worker and a bid section, each with its own
 * panel and status. The worker's figures are compared with another window of the app instead of
 * fixed numbers, so the test holds in any month.
 */
import { expect, test } from './fixtures';
import { login, mineTab, win } from './support';

test("the mine tab of a worker shows the worker's figures, status and links", async ({ page }) => {
  await login(page, 'worker');
  const mine = await mineTab(page);
  await expect(mine.locator('[data-panel="worker"]')).toBeVisible();
  await expect(mine.getByText('状态：在岗')).toBeVisible();
  await expect(mine.locator('[data-field="sykq"]')).toHaveText(/^\d+天$/);
  await expect(mine.getByRole('button', { name: '查看二维码' })).toBeVisible();
  // The unit is cut off because the totals put a space before it: "26天" becomes "26", then matches
  // "26 天".
  const days = (await mine.locator('[data-field="sykq"]').innerText()).replace('天', '');
  const wage = (await mine.locator('[data-field="sygz"]').innerText()).replace('元', '');
  await mine.getByRole('button', { name: '点击查看详情' }).click();
  // Last month's figures are those of last month's row in the monthly totals.
  const now = new Date();
  // Month -1 rolls back a year: January 2025 gives 1 December 2024, so "2024-12".
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const month = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`;
  const row = win(page, 'LookMyTotalAttendance').locator('.att-card', { hasText: `发放日期:${month}` });
  await expect(row).toContainText(`考勤天数:${days} 天`);
  await expect(row).toContainText(`应发工资:${wage} 元`);
});

test('the mine tab of a bid section shows its state and its panel', async ({ page }) => {
  await login(page, 'bidSection');
  const mine = await mineTab(page);
  await expect(mine.getByText('标段状态：在建')).toBeVisible();
  await expect(mine.locator('[data-panel="bidSection"]')).toBeVisible();
  await expect(mine.locator('[data-field="lwdsl"]')).toHaveText('3个');
  await expect(mine.locator('[data-field="wspry"]')).toHaveText('4位');
  await expect(mine.getByRole('button', { name: '查看二维码' })).toBeVisible();
});
