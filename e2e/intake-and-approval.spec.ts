import { expect, test } from './fixtures';
import { codeFile, scanPicture, takePhoto, type ChosenFile } from './pictures';
import { confirm, findCard, openMenu, registerWorker, signedIn } from './realName';
import { dismissAlert, win } from './support';
import { stripesPng } from '../standin/seed/media';
import { CARDS } from '../standin/seed/personnel';
import { BANK_CARDS, bankCardFile } from '../standin/seed/realName';

// A worker's registration taken through intake and review into the real-name records, across the
// worker's, the bid section's and the project's accounts.

const { newcomer } = CARDS;
const png = (name: string, bytes: Uint8Array): ChosenFile => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(bytes),
});
const contractPage = (n: number) =>
  png(`contract-${n}.png`, stripesPng(120, 170, [60 * n, 60, 60], [250, 250, 246]));

test('a registration becomes a real-name worker: intake with a bank card and contracts, then the project approves', async ({
  page,
  browser,
  standin,
}) => {
  await registerWorker(page, newcomer, '13912345678');

  // The bid section completes the intake.
  const section = await signedIn(browser, standin.origin, 'bidSection');
  const row = await findCard(await openMenu(section, '待提交人员'), newcomer.Name);
  await expect(row.locator('.stamp')).toHaveText('等待提交');
  await row.getByText(`姓名:${newcomer.Name}`).click();

  const form = win(section, 'PersonnelSubmission');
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
  await takePhoto(
    section,
    form.getByRole('button', { name: '证件识别' }),
    png('credit.png', bankCardFile(BANK_CARDS.credit)),
  );
  await dismissAlert(section, '未识别到银行卡！');
  await expect(form.locator('#BankAccount')).toHaveValue('');
  await takePhoto(
    section,
    form.getByRole('button', { name: '证件识别' }),
    png('debit.png', bankCardFile(BANK_CARDS.debit)),
  );
  await dismissAlert(section, '识别成功！');
  await expect(form.locator('#BankName')).toHaveValue(BANK_CARDS.debit.bank_name);
  await expect(form.locator('#BankAccount')).toHaveValue(BANK_CARDS.debit.bank_card_number.replace(/ /g, ''));

  await form.locator('#boxTeamID').selectOption('BZ01010102');
  await form.locator('#boxTypeofWork').selectOption('GZ01010103');
  await form.locator('#DateofEntry').click();
  await section.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
  await expect(form.locator('#DateofEntry')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await form.locator('#PieceRate').fill('280');
  await form.getByRole('button', { name: '确定并下一步' }).click();

  const contracts = win(section, 'PersonnelPreservation');
  await contracts.getByRole('button', { name: '确定并提交' }).click();
  await dismissAlert(section, '请上传合同！');
  const add = contracts.getByRole('button', { name: /点击上传合同/ });
  await takePhoto(section, add, contractPage(1));
  await takePhoto(section, add, contractPage(2));
  await expect(contracts.locator('.picture-list-item')).toHaveCount(2);
  await contracts.getByRole('button', { name: '确定并提交' }).click();
  await dismissAlert(section, '操作成功!');
  // The pending list comes up afresh, without the submitted registration.
  const fresh = win(section, 'SubmittedBy');
  await expect(fresh.locator('.row-card').first()).toBeVisible();
  await expect(fresh.getByText(`姓名:${newcomer.Name}`)).toHaveCount(0);

  // The project approves.
  const project = await signedIn(browser, standin.origin, 'project');
  const card = await findCard(await openMenu(project, '人员审批'), newcomer.Name);
  await expect(card.locator('.stamp')).toHaveText('等待业主审批');
  await card.getByText(`姓名:${newcomer.Name}`).click();
  const details = win(project, 'PersonnelReviewDetails');
  await expect(details.getByText(`身份证号码：${newcomer.IDNo}`)).toBeVisible();
  await expect(details.getByText('银行卡号：6228480012345678901')).toBeVisible();
  await details.getByRole('button', { name: '点击通过' }).click();
  await confirm(project, '您真的确定要审核通过吗？');
  await dismissAlert(project, '操作成功!');
  const after = win(project, 'PersonnelReview');
  await expect(after.locator('.row-card').first()).toBeVisible();
  await expect(after.getByText(`姓名:${newcomer.Name}`)).toHaveCount(0);

  // The real-name list shows the worker, with the contract pages as attachments.
  await after.getByRole('button', { name: '返回' }).click();
  const workers = await openMenu(project, '实名制人员');
  await expect(workers.locator('.totals-box')).toContainText(/劳务总人数:\d+ 位/);
  const worker = await findCard(workers, newcomer.Name);
  await expect(worker).toContainText('薪资标准:280');
  await worker.getByRole('button', { name: '点击查看附件' }).click();
  const files = win(project, 'PersonnelContract');
  await expect(files.locator('.attachment-row')).toHaveText([/劳动合同（第1页）/, /劳动合同（第2页）/]);
  await files.locator('.attachment-row').first().click();
  const preview = win(project, 'PreviewImg');
  await expect(preview.locator('img.preview-img')).toHaveCount(1);
  expect(
    await preview
      .locator('img.preview-img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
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
  await query.getByRole('searchbox').fill(CARDS.demo.IDNo);
  await query.getByRole('searchbox').press('Enter');
  await expect(query.getByText(`姓名:${CARDS.demo.Name}`)).toBeVisible();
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
  await expect(query.getByRole('searchbox')).toHaveValue(CARDS.demo.IDNo);
  await query.getByRole('button', { name: '点击查看个人履历' }).click();
  await expect(win(project, 'PersonalResume').getByRole('heading', { name: '履历一' })).toBeVisible();

  const person = standin.state.personnel.people.find((p) => p.IDNo === newcomer.IDNo)!;
  expect(person).toMatchObject({ ApprovalState: '2', BDid: 'Z010101', Contr_id: 'HT01010102' });
});
