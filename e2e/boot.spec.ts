import { expect, test } from './fixtures';
import { openApp } from './support';

test('the app boots to the log-in page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('欢 迎 登 陆')).toBeVisible();
});
