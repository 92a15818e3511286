import type { Page, Route } from '@playwright/test';
import { expect, test, type WorkerStandin } from './fixtures';
import { openIntake } from './workerRecords';
import { confirm, frame, login, win } from './support';

// The browser's back button is the phone's back key: a question open over a window is dismissed
// first, a held window stays, and the main window never gives way to the log-in page beneath.

/** The name of a registration the seeded bid section has waiting for intake. */
function pendingName(standin: WorkerStandin): string {
  const { people, registrations } = standin.state.personnel;
  const waiting = registrations.find((r) => r.state === '0' && r.kind === 'registration')!;
  return people.find((p) => p.WorkerID === waiting.WorkerID)!.Name;
}

/** Holds every `PendingRejection` request until the returned release; `asked` once one is held. */
async function holdRejections(page: Page) {
  let held: Route | null = null;
  let seen: () => void = () => {};
  const asked = new Promise<void>((resolve) => (seen = resolve));
  await page.route('**/PendingRejection', (route) => {
    held = route;
    seen();
  });
  return { asked, release: () => held!.continue() };
}

test('back over the intake form\'s "驳回" question dismisses it and keeps the form', async ({
  page,
  standin,
}) => {
  await login(page, 'bidSection');
  const { form } = await openIntake(page, pendingName(standin));
  await form.getByRole('button', { name: '驳回' }).click();
  const question = page.getByRole('dialog', { name: '提示' });
  await expect(question).toContainText('您真的确定要驳回该条数据吗？');
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(win(page, 'RejectionLog')).toHaveCount(0);
  // Once no question is open, back leaves the form for the list.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(win(page, '待提交人员')).toBeVisible();
});

test('back while "保 存" of the rejection is held does nothing; the reply then rebuilds the pending list', async ({
  page,
  standin,
}) => {
  const name = pendingName(standin);
  await login(page, 'bidSection');
  const { form } = await openIntake(page, name);
  await form.getByRole('button', { name: '驳回' }).click();
  await confirm(page, '您真的确定要驳回该条数据吗？');
  const rejection = win(page, 'RejectionLog');
  await rejection.getByLabel('驳回意见:').fill('照片模糊');
  const held = await holdRejections(page);
  await rejection.getByRole('button', { name: '保 存' }).click();
  await held.asked;
  await expect(rejection.locator('.host-hold')).toHaveAttribute('aria-busy', 'true');
  await page.goBack();
  await held.release();
  const fresh = win(page, 'SubmittedBy');
  await expect(fresh.locator('.row-card').first()).toBeVisible();
  await expect(fresh.getByText(`姓名:${name}`)).toHaveCount(0);
  // The rejection stayed through the back key and finished: its window is still there beneath.
  await expect(rejection).toHaveCount(1);
});

test('back on the main window keeps it: the log-in page beneath never shows', async ({ page }) => {
  await login(page, 'worker');
  const main = win(page, 'main');
  await page.goBack();
  await main.getByRole('tab', { name: '我的' }).click();
  await expect(frame(page, 'frame2')).toBeVisible();
  await expect(main).toHaveClass(/front/);
  await expect(page.getByRole('button', { name: '登 陆' })).toBeHidden();
});
