/*
 * Carries one newcomer through three accounts in a single test, where each stage needs what the
 * one before it stored on the test server: the registration feeds the intake, the submitted
 * contracts feed the project's review, and the approval feeds the real-name list and the query.
 * The worker uses the test's own `page`, while the bid section and the project each sign in
 * through `signedIn`. Screens are checked on the way, and the stored person is read from the
 * server's state at the end.
 */
import { expect, test } from './fixtures';
import { codeFile, scanPicture } from './pictures';
import {
  contractPage,
  fillPost,
  findCard,
  openIntake,
  openReview,
  passReview,
  readBankCard,
  registerWorker,
  submitContracts,
} from './workerRecords';
import { dismissAlert, openMenu, signedIn, win } from './support';
import { CARDS } from '../standin/cardFixtures';
import { BANK_CARDS } from '../standin/cardFixtures';

// A worker's registration taken through intake and review into the real-name records, across the
// worker's, the bid section's and the project's accounts.

const { newcomer } = CARDS;

test('a registration becomes a real-name worker: intake with a bank card and contracts, then the project approves', async ({
  page,
  browser,
  standin,
}) => {
  await registerWorker(page, newcomer, '13912345678');

  // The bid section completes the intake.
  const section = await signedIn(browser, standin.origin, 'bidSection');
  const { row, form } = await openIntake(section, newcomer.Name);
  await expect(row.locator('.stamp')).toHaveText('等待提交');
  // The number is awaited first: once the panel is filled, the absence of a rejection remark on
  // the next line means something, where an empty panel would pass it too.
  await expect(form.getByLabel('人员信息')).toContainText(`身份证号:${newcomer.IDNo}`);
  await expect(form.getByLabel('人员信息')).not.toContainText('驳回意见');
  await expect(form.locator('#boxTeamID option')).toHaveCount(13);
  expect(
    await form.getByAltText('身份证正面').evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
  ).toBe(true);

  // The account is checked before anything goes on.
  await form.getByRole('button', { name: '确定并下一步' }).click();
  await dismissAlert(section, '请输入正确人员银行卡账号！');
  // A credit card is not taken; the debit card fills both bank fields.
  await readBankCard(section, form, BANK_CARDS.credit, '未识别到银行卡！');
  // The refused card must leave no number behind, so the value checked after the next read can
  // only come from the debit card.
  await expect(form.locator('#BankAccount')).toHaveValue('');
  await readBankCard(section, form, BANK_CARDS.debit, '识别成功！');
  await expect(form.locator('#BankName')).toHaveValue(BANK_CARDS.debit.bank_name);
  // Spaces in the fixture's number are dropped before comparing; the `g` flag strips each of them,
  // not just the first.
  await expect(form.locator('#BankAccount')).toHaveValue(BANK_CARDS.debit.bank_card_number.replace(/ /g, ''));
  // Piece work has no wage standard: its row leaves the screen, label and field together.
  const wageRow = form.locator('.form-row', { has: section.locator('#PieceRate') });
  await form.locator('#SalaryType').selectOption('1');
  await expect(wageRow).toBeHidden();
  await expect(form.getByText('薪资标准:')).toBeHidden();
  // The wage standard has to be on screen again before the post is filled: the 280 given to
  // `fillPost` shows later on the real-name card as 薪资标准:280.
  await form.locator('#SalaryType').selectOption('0');
  await expect(form.getByText('薪资标准:')).toBeVisible();
  await fillPost(section, form, '280');

  await win(section, 'PersonnelPreservation').getByRole('button', { name: '确定并提交' }).click();
  await dismissAlert(section, '请上传合同！');
  await submitContracts(section, [contractPage(1), contractPage(2)], newcomer.Name);

  // The project approves.
  const project = await signedIn(browser, standin.origin, 'project');
  const { card, details } = await openReview(project, newcomer.Name);
  await expect(card.locator('.stamp')).toHaveText('等待业主审批');
  await expect(details.getByText(`身份证号码：${newcomer.IDNo}`)).toBeVisible();
  await expect(details.getByText('银行卡号：6228480012345678901')).toBeVisible();
  const after = await passReview(project, details, newcomer.Name);

  // The real-name list shows the worker, with the contract pages as attachments.
  await after.getByRole('button', { name: '返回' }).click();
  const workers = await openMenu(project, '实名制人员');
  await expect(workers.locator('.totals-box')).toContainText(/劳务总人数:\d+ 位/);
  const worker = await findCard(workers, newcomer.Name);
  await expect(worker).toContainText('薪资标准:280');
  await worker.getByRole('button', { name: '点击查看附件' }).click();
  const files = win(project, 'PersonnelContract');
  // Given an array, `toHaveText` wants exactly as many rows as patterns, in that order: two rows,
  // page 1 before page 2.
  await expect(files.locator('.attachment-row')).toHaveText([/劳动合同（第1页）/, /劳动合同（第2页）/]);
  await files.locator('.attachment-row').first().click();
  const preview = win(project, 'PreviewImg');
  await expect(preview.locator('img.preview-img')).toHaveCount(1);
  // `complete` is also true of an image that failed to load, so the natural width must be above 0
  // as well.
  expect(
    await preview
      .locator('img.preview-img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  // The windows close from the top down: the preview, then the attachments, and only then is the
  // worker's card beneath tapped.
  await preview.getByRole('button', { name: '返回' }).click();
  await files.getByRole('button', { name: '返回' }).click();
  await worker.getByText(`姓名:${newcomer.Name}`).click();
  const record = win(project, 'PersonnelDetails');
  await expect(record.getByText(`身份证号码：${newcomer.IDNo}`)).toBeVisible();
  await record.getByRole('button', { name: '点击查看详情' }).click();
  await expect(win(project, 'TotalAttendance')).toBeVisible();
  await win(project, 'TotalAttendance').getByRole('button', { name: '返回' }).click();

  // The query finds the worker by the typed number and by the scanned code.
  await record.getByRole('button', { name: '返回' }).click();
  await workers.getByRole('button', { name: '返回' }).click();
  const query = await openMenu(project, '实名制查询');
  // The typed number is the demo worker's and the scanned one the newcomer's, so the change of
  // result shows that the scan ran its own search.
  await query.getByRole('searchbox').fill(CARDS.demo.IDNo);
  await query.getByRole('searchbox').press('Enter');
  await expect(query.getByText(`姓名:${CARDS.demo.Name}`)).toBeVisible();
  // The demo worker must have wage rows here, or the empty table expected after the scan would
  // prove nothing.
  await expect(query.locator('.wage-table tbody tr')).not.toHaveCount(0);
  await scanPicture(
    project,
    () => query.getByRole('button', { name: '扫一扫' }).click(),
    codeFile(newcomer.IDNo),
  );
  await expect(query.getByText(`姓名:${newcomer.Name}`)).toBeVisible();
  await expect(query.getByText('身份证号码:' + newcomer.IDNo)).toBeVisible();
  await expect(query.getByLabel('身份证照片').locator('img')).toHaveCount(2);
  // Entered today, the worker has no month paid yet: nothing of the earlier worker's wages stays.
  await expect(query.locator('.wage-table tbody tr')).toHaveCount(0);
  // A scan searches without writing to the search box, which keeps the demo worker's number while
  // the newcomer is shown.
  await expect(query.getByRole('searchbox')).toHaveValue(CARDS.demo.IDNo);
  await query.getByRole('button', { name: '点击查看个人履历' }).click();
  await expect(win(project, 'PersonalResume').getByRole('heading', { name: '履历一' })).toBeVisible();

  const person = standin.state.personnel.people.find((p) => p.IDNo === newcomer.IDNo)!;
  expect(person).toMatchObject({ ApprovalState: '2', BDid: 'Z010101', Contr_id: 'HT01010102' });
});
