import { expect, test } from './fixtures';
import { mineTab, openApp, win } from './support';

// The worker demo account's phone number.
const WORKER_PHONE = '13800000004';

test('SMS log-in: the countdown runs and the issued code opens the main window', async ({
  page,
  standin,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '劳务工人短信登录' }).click();
  const sms = win(page, 'SMSLogin');
  await expect(sms.getByText('劳务人员手机短信登录')).toBeVisible();
  await sms.getByPlaceholder('手机号码').fill(` ${WORKER_PHONE} `);
  const send = sms.locator('#btnSendCode');
  await send.click();
  await expect(send).toBeDisabled();
  await expect(send).toHaveText(/^(60|59)秒再获取$/);
  await expect(send).toHaveText(/^5[0-8]秒再获取$/, { timeout: 5000 });
  await expect.poll(() => standin.state.sms.codes.has(WORKER_PHONE)).toBe(true);
  const code = standin.smsCode(WORKER_PHONE);
  // Switches to 111111 when the issued code is itself 000000, so the first attempt is wrong either
  // way.
  await sms.getByPlaceholder('验证码').fill('000000' === code ? '111111' : '000000');
  await sms.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByRole('alertdialog')).toHaveText(/验证码已经失效请重新输入！/);
  await page.getByRole('button', { name: '确定' }).click();
  await sms.getByPlaceholder('验证码').fill(code);
  await sms.getByRole('button', { name: '立即登录' }).click();
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
  await expect((await mineTab(page)).getByText('用户：张三')).toBeVisible();
});
