/*
 * Drives the back key against whatever lies in front: a question, a picker, a held window, the
 * main window or the log-in page's check. The tests share one pattern: open the layer, press back,
 * then check both that the layer is gone or kept and that what lies beneath is untouched. Where a
 * form is left beneath, a second back shows that the key works on the form again. The fence test
 * also waits for network traffic, because a walk that had stopped could look the same on screen.
 */
import { expect, test } from './fixtures';
import { restsOnUser, SITE, standAt } from './attendance';
import { openPendingIntake } from './workerRecords';
import { confirm, frame, holdRequests, login, openApp, openMenu, win } from './support';

// The browser's back button is the phone's back key: the layer in front is dismissed first, the
// host's question or one a screen draws itself (a wheel picker, the rotate check), a held window
// stays, and the main window never gives way to the log-in page beneath.

test('back over the intake form\'s "驳回" question dismisses it and keeps the form', async ({
  page,
  standin,
}) => {
  const { form } = await openPendingIntake(page, standin);
  await form.getByRole('button', { name: '驳回' }).click();
  const question = page.getByRole('dialog', { name: '提示' });
  await expect(question).toContainText('您真的确定要驳回该条数据吗？');
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(form).toBeVisible();
  // Back counts as a refusal of the question: the rejection window that a confirmation leads to
  // has not opened.
  await expect(win(page, 'RejectionLog')).toHaveCount(0);
  // Once no question is open, back leaves the form for the list.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(win(page, '待提交人员')).toBeVisible();
});

// The request is held so that the busy state lasts long enough to press back in it. The hold is
// set before the click, and released only after back was pressed, so the reply cannot arrive
// first.
test('back while "保 存" of the rejection is held does nothing; the reply then rebuilds the pending list', async ({
  page,
  standin,
}) => {
  const { name, form } = await openPendingIntake(page, standin);
  await form.getByRole('button', { name: '驳回' }).click();
  await confirm(page, '您真的确定要驳回该条数据吗？');
  const rejection = win(page, 'RejectionLog');
  await rejection.getByLabel('驳回意见:').fill('照片模糊');
  const held = await holdRequests(page, '**/PendingRejection');
  await rejection.getByRole('button', { name: '保 存' }).click();
  await held.asked;
  // The window has to be marked busy before back is pressed, as that state is what the key is
  // tested against.
  await expect(rejection.locator('.host-hold')).toHaveAttribute('aria-busy', 'true');
  await page.goBack();
  await held.release();
  const fresh = win(page, 'SubmittedBy');
  // Waits for the rebuilt list to have rows, so that the missing name means the worker is gone and
  // not that the list is still empty.
  await expect(fresh.locator('.row-card').first()).toBeVisible();
  await expect(fresh.getByText(`姓名:${name}`)).toHaveCount(0);
  // The rejection stayed through the back key and finished: its window is still there beneath.
  await expect(rejection).toHaveCount(1);
});

test('back on the main window keeps it: the log-in page beneath never shows', async ({ page }) => {
  await login(page, 'worker');
  const main = win(page, 'main');
  await page.goBack();
  // Using a tab after back shows that the main window still answers, not merely that it is still
  // drawn.
  await main.getByRole('tab', { name: '我的' }).click();
  await expect(frame(page, 'frame2')).toBeVisible();
  await expect(main).toHaveClass(/front/);
  await expect(page.getByRole('button', { name: '登 陆' })).toBeHidden();
});

test("back over the intake form's date wheels closes them as cancelled; the form keeps what was typed", async ({
  page,
  standin,
}) => {
  const { form } = await openPendingIntake(page, standin);
  await form.locator('#BankName').fill('临江农商银行');
  await form.locator('#BankAccount').fill('6228480012345678901');
  const entry = form.locator('#DateofEntry');
  // Read before the wheels open, to compare with once they are closed.
  const before = await entry.inputValue();
  await entry.click();
  const wheels = page.getByRole('dialog', { name: '选择时间' });
  // A year is turned to but not confirmed, so a picker that wrote its choice on closing would be
  // caught, unless the first year is the one already entered.
  await wheels.getByRole('listbox', { name: '年' }).getByRole('option').first().click();
  await page.goBack();
  await expect(wheels).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.locator('#BankName')).toHaveValue('临江农商银行');
  await expect(form.locator('#BankAccount')).toHaveValue('6228480012345678901');
  await expect(entry).toHaveValue(before);
  // With the wheels gone, back leaves the form for the list.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(win(page, '待提交人员')).toBeVisible();
});

// The walk must be recording before the picker opens, hence the mode and start steps first. The
// next point's request is awaited only after back was pressed, so a point sent earlier cannot
// satisfy it.
test('back over a one-wheel picker while a fence walk records closes the picker; the walk goes on', async ({
  page,
}) => {
  await standAt(page, SITE);
  await login(page, 'bidSection');
  const fence = await openMenu(page, '电子围栏');
  // The map must have settled on the phone's position before the walk is set up.
  await restsOnUser(fence);
  await fence.getByRole('textbox', { name: '定位模式' }).click();
  const modes = fence.getByRole('dialog', { name: '定位模式' });
  await modes.getByRole('option', { name: '自动', exact: true }).click();
  await modes.getByRole('button', { name: '确定' }).click();
  await fence.getByRole('button', { name: '确认并开始' }).click();
  const interval = fence.getByRole('textbox', { name: '时间间隔设定' });
  await interval.click();
  const wheel = fence.getByRole('dialog', { name: '时间间隔设定' });
  await wheel.getByRole('option', { name: '60秒', exact: true }).click();
  await page.goBack();
  await expect(wheel).toHaveCount(0);
  // 60秒 was chosen on the wheel but never confirmed, so the field stays empty.
  await expect(interval).toHaveValue('');
  // Still recording: the timer's next point goes out from the same window.
  await page.waitForRequest('**/STProvincialAPI/InsertGpsElectronicCopy');
  await expect(fence).toBeVisible();
  // The pause button stands for a walk in progress: back has neither paused nor ended it.
  await expect(fence.getByRole('button', { name: '暂停' })).toBeVisible();
});

test('back over the log-in page\'s rotate check closes it, as its "×" does, and keeps what was typed', async ({
  page,
}) => {
  await openApp(page);
  await page.getByPlaceholder('用户名').fill('biaoduan');
  await page.getByPlaceholder('密码').fill('demo123');
  await page.getByRole('button', { name: '登 陆' }).click();
  const check = page.getByRole('dialog', { name: '身份验证' });
  await expect(check.locator('.rotate-verify')).toBeVisible();
  await page.goBack();
  // Hidden is enough here, whether the check is removed from the page or merely not shown.
  await expect(check).toBeHidden();
  await expect(page.getByPlaceholder('用户名')).toHaveValue('biaoduan');
  await expect(page.getByPlaceholder('密码')).toHaveValue('demo123');
  // Logging in again without retyping shows that closing the check left the page usable and the
  // check able to open anew.
  await page.getByRole('button', { name: '登 陆' }).click();
  await expect(check).toBeVisible();
});
