import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, dragRotateCheck, openApp, win } from './support';

// Code fetched after start-up (a page, the page registry, the rotate check) that a weak network
// refuses: the user is told the page could not be loaded, and the next try fetches it again and
// works once the network is back, with no reload.

const FAILURE = '页面加载失败，请检查网络后重试';

/**
 * Refuses the build's chunks named, as a network that is down does, until `back()`; `fetched`
 * lists the chunks asked for since.
 */
async function refusing(page: Page, ...chunks: string[]) {
  let down = true;
  const fetched: string[] = [];
  page.on('request', (r) => {
    const chunk = /\/assets\/([\w]+)-[\w-]{8}\.(?:js|css)$/.exec(r.url())?.[1];
    if (chunk && !down) fetched.push(chunk);
  });
  const refused = new RegExp(`/assets/(${chunks.join('|')})-[\\w-]{8}\\.js$`);
  await page.route(refused, (route) => (down ? route.abort('internetdisconnected') : route.continue()));
  return {
    fetched,
    back: () => {
      down = false;
    },
  };
}

test("a page's code refused: told so, with a way back and a retry that loads it", async ({ page }) => {
  // The page's own chunk and a shared chunk it imports.
  const network = await refusing(page, 'SMSLogin', 'FormRows');
  await openApp(page);
  await page.getByRole('button', { name: '劳务工人短信登录' }).click();
  const sms = win(page, 'SMSLogin');
  await expect(sms.getByRole('alert')).toHaveText(FAILURE);
  await expect(sms.getByText('页面不存在')).toHaveCount(0);

  // Back to the log-in page, and opened again while the network is still down.
  await sms.getByRole('button', { name: '返回' }).click();
  await expect(sms).toHaveCount(0);
  await page.getByRole('button', { name: '劳务工人短信登录' }).click();
  await expect(sms.getByRole('alert')).toHaveText(FAILURE);

  network.back();
  await sms.getByRole('button', { name: '重试' }).click();
  await expect(sms.getByRole('heading', { name: '短信快捷登录' })).toBeVisible();
  await expect(sms.getByRole('alert')).toHaveCount(0);
  // What had loaded (the view library, the start-up code) is not fetched a second time.
  expect(new Set(network.fetched)).toEqual(new Set(['SMSLogin', 'FormRows']));
});

test("the page registry's code refused: the next page opened fetches it again", async ({ page }) => {
  const network = await refusing(page, 'registry');
  await openApp(page);
  await page.getByRole('button', { name: '劳务工人短信登录' }).click();
  const sms = win(page, 'SMSLogin');
  await expect(sms.getByRole('alert')).toHaveText(FAILURE);

  network.back();
  await sms.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '劳务工人短信登录' }).click();
  await expect(sms.getByRole('heading', { name: '短信快捷登录' })).toBeVisible();
  expect(network.fetched).toContain('registry');
});

test("the rotate check's code refused: the dialog opened again fetches it, and the log-in goes through", async ({
  page,
}) => {
  const network = await refusing(page, 'RotateVerify');
  await openApp(page);
  await page.getByPlaceholder('用户名').fill(ACCOUNTS.project.userName);
  await page.getByPlaceholder('密码').fill(ACCOUNTS.project.password);
  await page.getByRole('button', { name: '登 陆' }).click();
  const dialog = page.getByRole('dialog', { name: '身份验证' });
  await expect(dialog.getByRole('alert')).toHaveText('加载失败，请关闭后重试');

  network.back();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '登 陆' }).click();
  await expect(dialog.locator('.rotate-verify')).toBeVisible();
  expect(network.fetched).toContain('RotateVerify');
  await dragRotateCheck(page);
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
});
