import { expect, test } from './fixtures';
import { openApp } from './support';

test('the app boots to the log-in page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('欢 迎 登 陆')).toBeVisible();
});

// index.html carries the log-in page drawn; a configuration the app cannot start with replaces it
// with one clear message rather than leaving a page whose taps would go nowhere.
test.describe('a configuration the app cannot start with', () => {
  for (const [name, body] of [
    ['not JSON', '{'],
    ['without the roots', '{}'],
  ] as const) {
    test(`${name}: the message replaces the log-in page`, async ({ page }) => {
      await page.route('**/config.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(/^无法启动：配置文件 config.json 无效/);
      await expect(page.locator('#app')).not.toHaveAttribute('aria-busy');
      await expect(page.getByPlaceholder('用户名')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '登 陆' })).toHaveCount(0);
    });
  }
});
