import { expect, test } from './fixtures';
import { cardFile, faceFile, takePhoto } from './pictures';
import { dismissAlert, mineTab, win } from './support';
import { openRegistrationForm } from './workerRecords';
import { CARDS } from '../standin/cardFixtures';

const { unregistered } = CARDS;

test('a worker the records hold already registers with the card on file and is logged in', async ({
  page,
  standin,
}) => {
  const form = await openRegistrationForm(page);
  await takePhoto(page, form.locator('#HeadPortrait'), faceFile(3));
  await takePhoto(page, form.locator('#FrontOfIDCard'), cardFile(unregistered, 'front'));
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue(unregistered.IDNo);
  await takePhoto(page, form.locator('#ReverseSideOfIDCard'), cardFile(unregistered, 'back'));
  // The back of the card fills no field that is checked here, so the slot's own state tells when
  // the picture has been stored.
  await expect(form.locator('#ReverseSideOfIDCard')).toHaveAttribute('data-state', 'stored');
  await form.locator('#boxDBLaborTeam').selectOption('HT01010103');
  await form.getByPlaceholder('请输入手机号码').fill('13900000003');
  await form.locator('#boxnation').selectOption('01');
  await form.getByRole('button', { name: '下一步' }).click();

  // A worker new to the records gets `BasicPersonnelInformation` instead, as `registerWorker` in
  // `realName.ts` shows.
  const password = win(page, 'BasicPersonnelInformationll');
  await expect(password.getByText('人员注册登录')).toBeVisible();
  const onFile = password.locator('img#FrontOfIDCard');
  await expect(onFile).toBeVisible();
  // A picture that failed to load also counts as complete and may still take up room, so only a
  // natural width above zero proves that it was decoded.
  expect(await onFile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(password.locator('img#HeadPortrait')).toBeVisible();

  // A password without a digit is refused before anything is sent.
  await password.getByPlaceholder('请输入登录密码').fill('abcdefgh');
  await password.getByRole('button', { name: '确认并登录' }).click();
  await dismissAlert(page, /密码复杂度太低/);

  await password.getByPlaceholder('请输入登录密码').fill('liu12345');
  await password.getByPlaceholder('请确认密码').fill('liu12345');
  await password.getByRole('button', { name: '确认并登录' }).click();
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
  await expect((await mineTab(page)).getByText(`用户：${unregistered.Name}`)).toBeVisible();

  // The person record ties the rest together: its `accountId` and `registrationId` lead to the two
  // entries checked below.
  const person = standin.state.personnel.people.find((p) => p.IDNo === unregistered.IDNo)!;
  const account = standin.state.shell.accounts.find((a) => a.ID === person.accountId);
  expect(account).toMatchObject({ UserName: unregistered.IDNo, RECID: 'NMG' });
  const record = standin.state.personnel.registrations.find((r) => r.ID === person.registrationId);
  // The registration points to the same front picture as the person record, which is what using
  // the card on file means.
  expect(record).toMatchObject({ state: '1', appendix: person.front });
});
