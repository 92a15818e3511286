import { expect, test } from './fixtures';
import { openIntake, openReview } from './workerRecords';
import { confirm, dismissAlert, signedIn, win } from './support';
import { REGISTRATION } from '../standin/model/people';

// The owner's rejection of a record up for review: the opinion goes with the registration back to
// the bid section's pending list, where the intake form shows it with what was entered before.

test('the project rejects a record with an opinion; it comes back to the pending list with its entries', async ({
  browser,
  standin,
}) => {
  const { personnel, intake } = standin.state;
  // The record must be in the submitted state and belong to the bid section that logs in later, or
  // that account could not find it again.
  const waiting = personnel.registrations.find(
    (r) => r.state === REGISTRATION.submitted && r.BDid === 'Z010101',
  )!;
  const person = personnel.people.find((p) => p.WorkerID === waiting.WorkerID)!;
  const entered = intake.byRecord.get(waiting.ID)!;

  const project = await signedIn(browser, standin.origin, 'project');
  const { details } = await openReview(project, person.Name);
  await expect(details.getByText(`身份证号码：${person.IDNo}`)).toBeVisible();
  await details.getByRole('button', { name: '点击驳回' }).click();
  await confirm(project, '您真的确定要驳回吗？');

  const opinion = win(project, 'PersonnelAuditLog');
  // Saving with no opinion is tried first: it must be refused, and the window must stay open for
  // the second attempt.
  await opinion.getByRole('button', { name: '保 存' }).click();
  await dismissAlert(project, '请输入驳回意见');
  await opinion.getByLabel('驳回意见:').fill('银行卡号与本人不符');
  await opinion.getByRole('button', { name: '保 存' }).click();
  await dismissAlert(project, '操作成功!');
  const after = win(project, 'PersonnelReview');
  // Waits for the list to be drawn again; a list still empty would satisfy the zero count below at
  // once.
  await expect(after.locator('.row-card').first()).toBeVisible();
  await expect(after.getByText(`姓名:${person.Name}`)).toHaveCount(0);

  const section = await signedIn(browser, standin.origin, 'bidSection');
  const { row, form } = await openIntake(section, person.Name);
  await expect(row.locator('.stamp')).toHaveText('业主驳回');
  await expect(form.getByLabel('人员信息')).toContainText('驳回意见:银行卡号与本人不符');
  // The fields must show what was entered before the rejection, so the section corrects the record
  // instead of typing it anew.
  await expect(form.locator('#BankAccount')).toHaveValue(entered.BankAccount);
  await expect(form.locator('#boxTeamID')).toHaveValue(entered.TeamID);
  await expect(form.locator('#boxTypeofWork')).toHaveValue(entered.TypeofWork);
  await expect(form.locator('#DateofEntry')).toHaveValue(entered.DateofEntry);
  await expect(form.locator('#SalaryType')).toHaveValue(entered.SalaryType);
});
