/*
 * Goes through the settings window in one session: phone number, cache, version row and log-out.
 * The order matters, because the cache is filled before the window opens and the log-out, which
 * removes the windows, comes last. The reload at the end shows that nothing left in the browser
 * logs the user in again.
 */
import { expect, test } from './fixtures';
import { login, mineTab, win } from './support';

test('settings: a phone change, a cache clear, the version row and a log-out that stays logged out', async ({
  page,
}) => {
  await login(page, 'noUnit');
  // Something for the cache to hold: 2 MiB in Cache Storage.
  await page.evaluate(async () => {
    const cache = await caches.open('vornask-test');
    // A path as the key is resolved against the page's own origin. The body is 2 * 1024 * 1024 =
    // 2097152 bytes, which the settings row shows as 2 MB.
    await cache.put('/cached-thing', new Response(new Uint8Array(2 * 1024 * 1024)));
  });
  const mine = await mineTab(page);
  await mine.getByRole('button', { name: '设置' }).click();
  const setup = win(page, 'setup');
  await expect(setup.getByText('用户名: 无单位演示')).toBeVisible();
  const phone = setup.getByPlaceholder('请输入手机号码');
  await expect(phone).toHaveValue('13800000005');

  await phone.fill('123');
  // fill leaves the focus in the field; it is leaving the field that brings up the alert for
  // "123".
  await phone.blur();
  await expect(page.getByRole('alertdialog')).toHaveText(/请输入正确的手机格式！/);
  await page.getByRole('button', { name: '确定' }).click();

  await phone.fill('13912340005');
  await phone.blur();
  await setup.getByRole('button', { name: '返回' }).click();
  // Opening the window again shows that the new number was kept, beyond the field it was typed in.
  await mine.getByRole('button', { name: '设置' }).click();
  await expect(win(page, 'setup').getByPlaceholder('请输入手机号码')).toHaveValue('13912340005');
  // Put the demo account's number back.
  await win(page, 'setup').getByPlaceholder('请输入手机号码').fill('13800000005');
  await win(page, 'setup').getByPlaceholder('请输入手机号码').blur();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await expect(win(page, 'setup').locator('#cleanupcache')).toHaveText('2 MB');
  await win(page, 'setup')
    .getByRole('button', { name: /清理缓存/ })
    .click();
  await expect(page.getByRole('progressbar', { name: '清除缓存中...' })).toBeVisible();
  await expect(win(page, 'setup').locator('#cleanupcache')).toHaveText('0 MB');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await win(page, 'setup')
    .getByRole('button', { name: /当前版本号/ })
    .click();
  await expect(page.getByRole('alertdialog')).toHaveText(/当前已是最新版本/);
  await page.getByRole('button', { name: '确定' }).click();

  await win(page, 'setup').getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveText(/您真的确定要退出登录吗？/);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(win(page, 'Signin').getByRole('button', { name: '登 陆' })).toBeVisible();
  await expect(win(page, 'main')).toHaveCount(0);
  await expect(win(page, 'setup')).toHaveCount(0);
  const kept = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.startsWith('vornask.prefs.')),
  );
  expect(kept).toEqual([]);

  // The reloaded log-in page makes no attempt of its own: no log-in request once the network is quiet.
  const logins: string[] = [];
  // The listener has to be in place before the reload, since requests sent earlier are not
  // reported to it. endsWith matches the end of the URL, so a request with a query string would
  // not be counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/STProvincialAPI/PersonalInformation')) logins.push(request.url());
  });
  await page.reload();
  await expect(page.getByRole('button', { name: '登 陆' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(logins).toEqual([]);
  await expect(win(page, 'main')).toHaveCount(0);
  await expect(page.getByPlaceholder('用户名')).toHaveValue('');
});
