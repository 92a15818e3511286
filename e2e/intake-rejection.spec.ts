/*
 * Follows a refusal from the bid section's intake form back to the worker's own screen. The
 * worker's `page` stays open while the section works in a session of its own, and the worker opens
 * the query only after the reason is saved.
 */
import { expect, test } from './fixtures';
import { openIntake, registerWorker } from './workerRecords';
import { confirm, homeTab, signedIn, win } from './support';
import { CARDS } from '../standin/cardFixtures';

// A registration the bid section rejects at intake: the reason reaches the worker's status screen.

const { newcomer } = CARDS;

test('the bid section rejects a registration at intake; the worker reads the reason', async ({
  page,
  browser,
  standin,
}) => {
  await registerWorker(page, newcomer, '13912345678');

  const section = await signedIn(browser, standin.origin, 'bidSection');
  const { form } = await openIntake(section, newcomer.Name);
  // An unfinished number does not stop a rejection, and its odd text, space included, is easy to
  // recognise when the form is checked again below.
  await form.locator('#BankAccount').fill('6222 0202');
  await form.getByRole('button', { name: '驳回' }).click();
  await confirm(section, '您真的确定要驳回该条数据吗？');
  const rejection = win(section, 'RejectionLog');
  await rejection.getByLabel('驳回意见:').fill('身份证反面照片模糊，请重拍');
  await rejection.getByRole('button', { name: '保 存' }).click();
  const fresh = win(section, 'SubmittedBy');
  // Waiting for a first card shows the list has loaded; an empty list would pass the zero count
  // too early.
  await expect(fresh.locator('.row-card').first()).toBeVisible();
  await expect(fresh.getByText(`姓名:${newcomer.Name}`)).toHaveCount(0);
  // The form beneath keeps what was typed in it.
  await expect(form.locator('#BankAccount')).toHaveValue('6222 0202');

  await homeTab(page).getByRole('button', { name: '人员登记查询' }).click();
  const status = win(page, '人员登记查询');
  await expect(status.locator('.status-stamp')).toHaveText('已被驳回');
  await expect(status.getByText('驳回意见:身份证反面照片模糊，请重拍')).toBeVisible();
});
