/*
 * Takes a worker already on record from scanning a bid section's code to a stored transfer
 * application, then tries a second one. The photos come from the record, so the test only scans,
 * picks a team and submits. What was written is read from the test server's state between the two
 * tries, since the refusal depends on the first application being there.
 */
import { expect, test } from './fixtures';
import { codeFile, scanPicture } from './pictures';
import { dismissAlert, homeTab, login, win } from './support';
import { CARDS } from '../standin/cardFixtures';

test('a worker applies for a post on another bid section with the photos on file', async ({
  page,
  standin,
}) => {
  await login(page, 'worker');
  await homeTab(page).getByRole('button', { name: '申请入岗' }).click();
  const apply = win(page, '申请入岗');
  await expect(apply.getByText('请扫描标段提供的二维码')).toBeVisible();

  // A code that names no bid section: the screen stays for another scan.
  await scanPicture(page, () => apply.locator('.scan-prompt').click(), codeFile('Z999999'));
  await dismissAlert(page, '二维码不正确！');

  await scanPicture(page, () => apply.locator('.scan-prompt').click(), codeFile('Z010102'));
  const submission = win(page, 'ApplicationSubmission');
  await expect(submission.getByText('机电02标')).toBeVisible();
  await expect(submission.locator('#IDNumber')).toHaveText(CARDS.demo.IDNo);
  for (const id of ['HeadPortrait', 'FrontOfIDCard', 'ReverseSideOfIDCard'])
    await expect(submission.locator(`#${id}`)).toHaveAttribute('data-state', 'stored');
  await submission.locator('#boxSubDBLaborTeam').selectOption('HT01010201');
  await submission.getByRole('button', { name: '确定并提交申请' }).click();
  await dismissAlert(page, '转岗成功！');
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();

  // The person's `registrationId` leads to the new application, so the lookup must wait for the
  // success alert.
  const person = standin.state.personnel.people.find((p) => p.accountId === 'U1004')!;
  const record = standin.state.personnel.registrations.find((r) => r.ID === person.registrationId);
  expect(record).toMatchObject({ kind: 'transfer', BDid: 'Z010102', Contrid: 'HT01010201', state: '0' });
  // Applying does not move the person: the record names Z010102, while the person stays on
  // Z010101.
  expect(person.BDid).toBe('Z010101');

  // One application at a time: the next try is refused with its code, and no scanner opens.
  await homeTab(page).getByRole('button', { name: '申请入岗' }).click();
  await win(page, '申请入岗').locator('.scan-prompt').click();
  await dismissAlert(page, '2');
  // A count of zero passes at once, so it is checked only after the alert has shown that the tap
  // was answered.
  await expect(page.getByRole('button', { name: '选择图片' })).toHaveCount(0);
  await expect(win(page, '申请入岗')).toHaveCount(0);
});
