import { expect, test } from './fixtures';
import { cardFile } from './pictures';
import { dismissAlert, homeTab, login, win } from './support';
import { CARDS } from '../standin/cardFixtures';

test('a registration rejected at intake shows its reason, is reworked and waits again on one status screen', async ({
  page,
  standin,
}) => {
  await login(page, 'rejectedWorker');
  await homeTab(page).getByRole('button', { name: '人员登记查询' }).click();
  const fromMenu = win(page, '人员登记查询');
  await expect(fromMenu.locator('.status-stamp')).toHaveText('已被驳回');
  await expect(fromMenu.getByText('驳回意见:身份证照片不清晰，请重新上传')).toBeVisible();
  await expect(fromMenu.getByText(CARDS.rejected.IDNo)).toBeVisible();
  await expect(fromMenu.locator('.status-card img')).toHaveCount(2);
  await fromMenu.getByRole('button', { name: '修改重新上传审核' }).click();

  const rework = win(page, 'UpdatePersonnelReview');
  await expect(rework.getByPlaceholder('请输入真实姓名')).toHaveValue('李四');
  for (const id of ['HeadPortrait', 'FrontOfIDCard', 'ReverseSideOfIDCard'])
    await expect(rework.locator(`#${id}`)).toHaveAttribute('data-state', 'stored');
  // The team starts at its first entry, the one for none.
  await rework.getByRole('button', { name: '确定并提交' }).click();
  await dismissAlert(page, /请选择所在劳务队！/);

  // A clearer front from the album: its stored path is said first.
  const before = await rework.locator('#FrontOfIDCard img').getAttribute('src');
  await rework.locator('#FrontOfIDCard').click();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(cardFile(CARDS.rejected, 'front'));
  await dismissAlert(page, /^upload\/personnel\/\d+\.jpg/);
  // The fallback to an empty string is there because the assertion takes a string or a pattern,
  // not null.
  await expect(rework.locator('#FrontOfIDCard img')).not.toHaveAttribute('src', before ?? '');

  await rework.locator('#boxDBLaborTeam').selectOption('HT01010101');
  await rework.locator('#boxnation').selectOption('01');
  await rework.getByRole('button', { name: '确定并提交' }).click();
  await dismissAlert(page, '提交成功!');

  const status = win(page, 'PersonnelRegistrationQuery');
  await expect(status.locator('.status-stamp')).toHaveText('等待审核');
  await expect(fromMenu).toHaveCount(0);
  await expect(rework).toHaveCount(0);
  // Counts windows by their visible title, whatever name they were opened under. The anchored
  // pattern keeps longer titles out of the count.
  const statusWindows = page
    .locator('[data-window]')
    .filter({ has: page.locator('.header .title', { hasText: /^人员登记查询$/ }) });
  await expect(statusWindows).toHaveCount(1);
  const person = standin.state.personnel.people.find((p) => p.accountId === 'U1006')!;
  const record = standin.state.personnel.registrations.find((r) => r.ID === person.registrationId);
  // Compares just these three fields: the rejection reason is emptied, and Contrid is the value of
  // the team option picked above.
  expect(record).toMatchObject({ state: '0', Content: '', Contrid: 'HT01010101' });
});
