import { expect, test, type Page } from '@playwright/test';
import { frame, login, openApp, win } from './support';

// The worker demo account's phone number.
const WORKER_PHONE = '13800000004';

async function issuedCode(page: Page, phone: string): Promise<string> {
  const reply = await page.request.get(`api/standin-test/smsCode?phone=${phone}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Needs the main window on screen. The answered locator is lazy: nothing here waits for the frame,
 * the caller's first check on it does.
 */
async function mineTab(page: Page) {
  await win(page, 'main').getByRole('tab', { name: /我的/ }).click();
  return frame(page, 'frame2');
}

test('SMS log-in: the countdown runs and the issued code opens the main window', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '劳务工人短信登录' }).click();
  const sms = win(page, 'SMSLogin');
  await expect(sms.getByText('劳务人员手机短信登录')).toBeVisible();
  // The number goes in with a space on each side, while the code is later asked for without them,
  // so the spaces have to be dropped on the way.
  await sms.getByPlaceholder('手机号码').fill(` ${WORKER_PHONE} `);
  const send = sms.locator('#btnSendCode');
  await send.click();
  await expect(send).toBeDisabled();
  await expect(send).toHaveText(/^(60|59)秒再获取$/);
  // The first pattern allows 59 because a second may already have passed. This one takes 50 to 58,
  // so it passes only if the number really goes down.
  await expect(send).toHaveText(/^5[0-8]秒再获取$/, { timeout: 5000 });
  const code = await issuedCode(page, WORKER_PHONE);
  // Makes sure the code is wrong: 000000 is typed, or 111111 if 000000 happens to be the issued
  // one.
  await sms.getByPlaceholder('验证码').fill('000000' === code ? '111111' : '000000');
  await sms.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByRole('alertdialog')).toHaveText(/验证码已经失效请重新输入！/);
  await page.getByRole('button', { name: '确定' }).click();
  // The refused attempt must leave the issued code valid; fill replaces the wrong one in the same
  // field.
  await sms.getByPlaceholder('验证码').fill(code);
  await sms.getByRole('button', { name: '立即登录' }).click();
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
  const mine = await mineTab(page);
  await expect(mine.getByText('用户：张三')).toBeVisible();
});

test("the mine tab of a worker shows the worker's figures, status and links", async ({ page }) => {
  await login(page, 'worker');
  const mine = await mineTab(page);
  await expect(mine.locator('[data-panel="worker"]')).toBeVisible();
  await expect(mine.getByText('状态：在岗')).toBeVisible();
  // A string has to match the whole text, unit included, so 124天 would not pass for 24天.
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

test('settings: a phone change, a cache clear, the version row and a log-out that stays logged out', async ({
  page,
}) => {
  await login(page, 'noUnit');
  // Something for the cache to hold: 2 MiB in Cache Storage.
  await page.evaluate(async () => {
    const cache = await caches.open('vornask-test');
    // 2 * 1024 * 1024 is 2097152 bytes, the amount the cache row has to show as 2 MB before the
    // clearing.
    await cache.put('/cached-thing', new Response(new Uint8Array(2 * 1024 * 1024)));
  });
  const mine = await mineTab(page);
  await mine.getByRole('button', { name: '设置' }).click();
  const setup = win(page, 'setup');
  await expect(setup.getByText('用户名: 无单位演示')).toBeVisible();
  const phone = setup.getByPlaceholder('请输入手机号码');
  await expect(phone).toHaveValue('13800000005');

  await phone.fill('123');
  await phone.blur();
  await expect(page.getByRole('alertdialog')).toHaveText(/请输入正确的手机格式！/);
  await page.getByRole('button', { name: '确定' }).click();

  await phone.fill('13912340005');
  await phone.blur();
  await setup.getByRole('button', { name: '返回' }).click();
  await mine.getByRole('button', { name: '设置' }).click();
  await expect(win(page, 'setup').getByPlaceholder('请输入手机号码')).toHaveValue('13912340005');
  // Put the demo account's number back.
  await win(page, 'setup').getByPlaceholder('请输入手机号码').fill('13800000005');
  // As with the numbers above, the edit ends when the field loses the focus, not when the text is
  // filled in.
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
  // The count is of elements in the document, so a window that was merely hidden would still fail
  // this.
  await expect(win(page, 'main')).toHaveCount(0);
  await expect(win(page, 'setup')).toHaveCount(0);
  const kept = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.startsWith('vornask.prefs.')),
  );
  expect(kept).toEqual([]);

  await page.reload();
  await expect(page.getByRole('button', { name: '登 陆' })).toBeVisible();
  // A count of 0 would pass at once on the fresh page; the half second gives a log-in started by
  // the page itself time to show.
  await page.waitForTimeout(500);
  await expect(win(page, 'main')).toHaveCount(0);
  await expect(page.getByPlaceholder('用户名')).toHaveValue('');
});
