/*
 * Presses back in the middle of four different writes and checks that each still ends as usual.
 * Every test brings its screen to the point of sending, then passes the last clicks to one helper,
 * which holds the request, presses back and releases it. What follows the release is the real
 * check: the reply's message is dismissed first, and then the list is expected to reflect the
 * write.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dismiss, openClockIn } from './attendance';
import { takePhoto } from './pictures';
import { contractPage, fillPost, openPendingIntake, openReview, readBankCard } from './workerRecords';
import { addEvidence, confirm, dismissAlert, holdRequests, login, openMenu, win } from './support';
import { BANK_CARDS } from '../standin/cardFixtures';
import { REGISTRATION } from '../standin/model/people';

// Back pressed while a write the user started is on its way to the server leaves the screen where
// it is: the reply then says what it says and leads on as it does when nobody pressed back.

/** Starts a write by `start`, presses back while its request to `url` is held, then lets it go on. */
async function backWhileOnItsWay(page: Page, url: string, start: () => Promise<void>) {
  // The hold has to be in place before `start` clicks anything, or the request could slip through
  // unheld.
  const held = await holdRequests(page, url);
  await start();
  // Back is pressed only once the request has been made; any earlier it would meet a screen with
  // no write under way, which may rightly close.
  await held.asked;
  await page.goBack();
  await held.release();
}

test('back while an approval is on its way does nothing; "操作成功!" and the review list without the worker follow', async ({
  page,
  standin,
}) => {
  // The worker is picked while the registration still stands as submitted, since the approval is
  // about to take it out of the review list.
  const { people, registrations } = standin.state.personnel;
  const waiting = registrations.find((r) => r.state === REGISTRATION.submitted && r.BDid === 'Z010101')!;
  const { Name } = people.find((p) => p.WorkerID === waiting.WorkerID)!;
  await login(page, 'project');
  const { details } = await openReview(page, Name);
  await backWhileOnItsWay(page, '**/STProvincialAPI/EditPersonnelReview', async () => {
    await details.getByRole('button', { name: '点击通过' }).click();
    await confirm(page, '您真的确定要审核通过吗？');
  });
  await dismissAlert(page, '操作成功!');
  const list = win(page, 'PersonnelReview');
  // A row must show first: in a list still loading, the count of 0 below would pass without
  // proving anything.
  await expect(list.locator('.row-card').first()).toBeVisible();
  await expect(list.getByText(`姓名:${Name}`)).toHaveCount(0);
});

test('back while a complaint is on its way does nothing; "投诉提交成功" and the own list with it follow', async ({
  page,
}) => {
  const text = '劳务队连续四个月未发放工资，多次催要无果，请帮忙处理。'.repeat(2);
  await login(page, 'worker');
  const form = await openMenu(page, '意见投诉');
  await form.getByPlaceholder(/请将欠薪项目发生地/).fill(text);
  await addEvidence(page, [230, 67, 64]);
  // The confirming click belongs inside the callback, as the request goes out only after the
  // question is answered.
  await backWhileOnItsWay(page, '**/STProvincialAPI/AppNmgComplaintsInfo', async () => {
    await form.getByRole('button', { name: '确认并提交' }).click();
    await confirm(page, '您确定要提交投诉意见吗？');
  });
  await dismissAlert(page, '投诉提交成功');
  const mine = win(page, 'ComplaintsPersonnelInfo');
  await expect(mine.locator('.complaint-card').first()).toContainText(`投诉内容:${text}`);
});

test('back while a GPS clock-in is on its way does nothing; "签到成功!" and its row follow', async ({
  page,
}) => {
  const { clockIn, rows } = await openClockIn(page);
  await backWhileOnItsWay(page, '**/STProvincialAPI/InsertClockIn', async () => {
    await clockIn.getByRole('button', { name: '点击签到' }).click();
    await confirm(page, '您确定在此位置进行签到吗？');
  });
  await dismiss(page, '签到成功!');
  // The twenty rows that openClockIn waited for, and the new one.
  await expect(rows).toHaveCount(21);
  // Back has not closed the screen late either, once the reply was handled.
  await expect(clockIn).toBeVisible();
});

test('back while an intake submission is on its way does nothing; "操作成功!" and the pending list without the worker follow', async ({
  page,
  standin,
}) => {
  const { name, form } = await openPendingIntake(page, standin);
  await readBankCard(page, form, BANK_CARDS.debit, '识别成功！');
  await fillPost(page, form, '280');
  const contracts = win(page, 'PersonnelPreservation');
  await takePhoto(page, contracts.getByRole('button', { name: /点击上传合同/ }), contractPage(1));
  // The contract picture must be in the list before the submission starts.
  await expect(contracts.locator('.picture-list-item')).toHaveCount(1);
  // No question comes between this button and the request, so the click alone is the start.
  await backWhileOnItsWay(page, '**/STProvincialAPI/SubmittedBy', () =>
    contracts.getByRole('button', { name: '确定并提交' }).click(),
  );
  await dismissAlert(page, '操作成功!');
  const fresh = win(page, 'SubmittedBy');
  // As with the review list, a first row proves the list is loaded before the worker's absence is
  // checked.
  await expect(fresh.locator('.row-card').first()).toBeVisible();
  await expect(fresh.getByText(`姓名:${name}`)).toHaveCount(0);
});
