/*
 * Checks the home menu in frame0 of the main window for a staff user: the group headings, icons
 * and banner, and the windows that two of its buttons open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { login, win } from './support';

const home = (page: Page) => win(page, 'main').locator('[data-frame="frame0"]');

test.describe('home menu', () => {
  test('shows the groups of a staff user with served icons, and opens the placeholder', async ({ page }) => {
    await login(page, 'superior');
    await expect(home(page).getByRole('heading')).toHaveText([
      '组织机构',
      '人员管理',
      '综合服务',
      '考勤管理',
      '实名制管理',
    ]);
    const icon = home(page).getByRole('region', { name: '组织机构' }).locator('img').first();
    await expect(icon).toBeVisible();
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well.
    expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(home(page).locator('.banner-slide')).toHaveCount(3);

    await home(page).getByRole('button', { name: '统计分析' }).click();
    const placeholder = win(page, '统计分析');
    await expect(placeholder.getByText('正在施工~')).toBeVisible();
    await placeholder.getByRole('button', { name: '返回' }).click();
    await expect(placeholder).toHaveCount(0);
    await expect(home(page).getByRole('heading').first()).toBeVisible();
  });

  test('opens a list page of the hierarchy in a window named by the caption', async ({ page }) => {
    await login(page, 'superior');
    await home(page).getByRole('button', { name: '项目信息' }).click();
    const list = win(page, '项目信息');
    await expect(list).toBeVisible();
    // A window of the right name would also be visible with an error page in it, so the texts for
    // a missing and a failed page are ruled out.
    await expect(list.getByText(/页面不存在|页面出错了/)).toHaveCount(0);
  });
});
