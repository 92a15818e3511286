/*
 * Covers complaints from both sides: filing with photos, the worker's own paged and filtered list,
 * the supervising unit's search and handling record, and a read-only view. The filing test uses
 * two sessions at once, and what the worker submits in the first is looked up by text and state in
 * the second. Requests are captured at submission to check what is sent, apart from what the
 * screens then show.
 */
import { expect, test } from './fixtures';
import { addEvidence, login, openMenu, signedIn, win } from './support';

// A complaint's road: a worker files it with two photos and follows it in the own list; a
// supervising unit finds it and reads its handling record; a worker account reads the opinions.

const TEXT =
  '本人自今年三月起在该项目从事钢筋绑扎工作，劳务队负责人以工程款未到位为由，连续四个月未发放工资，多次催要无果。';

test('a worker files a complaint that a supervising unit finds with its handling record', async ({
  page,
  browser,
  standin,
}) => {
  await login(page, 'worker');
  const form = await openMenu(page, '意见投诉');
  // The line break and the spaces typed here must be gone from the text that is sent and later
  // shown.
  await form.getByPlaceholder(/请将欠薪项目发生地/).fill(`${TEXT}\n  请帮忙。`);
  await addEvidence(page, [230, 67, 64]);
  await addEvidence(page, [51, 150, 251]);

  // The wait starts before the submission, otherwise the request could pass unseen while the
  // question is being answered.
  const filing = page.waitForRequest('**/STProvincialAPI/AppNmgComplaintsInfo');
  await form.getByRole('button', { name: '确认并提交' }).click();
  const confirm = page.getByRole('dialog', { name: '提示' });
  await expect(confirm).toContainText('您确定要提交投诉意见吗？');
  await confirm.getByRole('button', { name: '确定' }).click();
  const sent = new URLSearchParams((await filing).postData() ?? '');
  expect(sent.get('content')).toBe(`${TEXT}请帮忙。`);
  // Each photo's path is followed by a comma, the last one included, so two photos give two
  // commas.
  expect(sent.get('imgstr')).toMatch(/^upload\/evidence\/\d+\.jpg,upload\/evidence\/\d+\.jpg,$/);
  await expect(page.getByRole('alertdialog')).toHaveText(/投诉提交成功/);
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();

  const mine = win(page, 'ComplaintsPersonnelInfo');
  await expect(mine.getByText('我的投诉记录')).toBeVisible();
  const newest = mine.locator('.complaint-card').first();
  await expect(newest).toContainText(`投诉内容:${TEXT}请帮忙。`);
  await expect(newest.locator('.stamp')).toHaveText('未处理');
  await expect(newest.locator('.step')).toHaveCount(4);
  await expect(newest.locator('[aria-current="step"]')).toContainText('提交投诉');
  // The form stays beneath with its photos; only the text is emptied.
  await expect(form.getByPlaceholder(/请将欠薪项目发生地/)).toHaveValue('');
  await expect(form.locator('.picture-list-item')).toHaveCount(2);

  // A second session for the staff account, so the worker's page stays open and logged in beside
  // it.
  const staff = await signedIn(browser, standin.origin, 'superior');
  const list = await openMenu(staff, '投诉管理');
  await list.getByRole('searchbox').fill('张三');
  await list.getByRole('searchbox').press('Enter');
  const found = list.locator('.complaint-card').first();
  await expect(found).toContainText('提交人:张三');
  await expect(found.locator('.stamp')).toHaveText('未处理');
  await found.getByText('提交人:张三').click();

  const record = win(staff, 'SJDWComplaintsPersonnelInfoDetailsNew');
  await expect(record.getByText('投诉意见处理')).toBeVisible();
  await expect(record.getByText(`${TEXT}请帮忙。`)).toBeVisible();
  await expect(record.getByRole('link')).toHaveText(['附件0', '附件1']);
  // The popup is awaited from before the click that opens it; waiting afterwards could miss the
  // event.
  const popup = staff.waitForEvent('popup');
  await record.getByRole('link', { name: '附件1' }).click();
  const picture = await popup;
  await picture.waitForLoadState();
  expect(picture.url()).toMatch(/\/api\/upload\/evidence\/\d+\.jpg$/);
  await picture.close();
  // A fresh complaint has a single flow entry, and it carries no file.
  await expect(record.locator('.flow-badge')).toHaveText(['暂无附件']);
  await record.getByRole('button', { name: '返回' }).click();

  // A seeded complaint handled over several levels, with files on some of its entries.
  await list.getByRole('searchbox').fill('');
  // A sixth card shows that the cleared search has brought the longer list back, so the handled
  // complaint is not looked for among the results for one name.
  await expect(list.locator('.complaint-card').nth(5)).toBeVisible();
  await list.locator('.complaint-card', { hasText: '处理完成' }).first().locator('.row-card').click();
  // The record opens under the same window name as the one before, which is why that one was
  // closed first.
  const handled = win(staff, 'SJDWComplaintsPersonnelInfoDetailsNew');
  await expect(handled.getByText('省交通厅')).toBeVisible();
  await expect(handled.getByText('处理状态:处理完成')).toBeVisible();
  await handled.getByRole('button', { name: '点击查看附件' }).first().click();
  await expect(win(staff, 'PersonnelContractComplaintsP')).toBeVisible();
  // Closes the whole context, and with it the record, the list and the staff session.
  await staff.context().close();
});

test('a quick second tap on the question\'s "确定" reaches nothing beneath: the filing\'s success comes alone', async ({
  page,
}) => {
  await login(page, 'worker');
  const form = await openMenu(page, '意见投诉');
  await form.getByPlaceholder(/请将欠薪项目发生地/).fill(TEXT);
  await addEvidence(page, [230, 67, 64]);
  await form.getByRole('button', { name: '确认并提交' }).click();
  const question = page.getByRole('dialog', { name: '提示' });
  await expect(question).toContainText('您确定要提交投诉意见吗？');
  // Two clicks in quick succession: the first answers the question and closes it, so the second
  // lands where the question was and would reach whatever lies beneath.
  await question.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByRole('alertdialog')).toHaveText(/投诉提交成功/);
  // Neither the form's evidence nor anything else beneath took the second tap.
  await expect(page.getByRole('dialog', { name: 'actions' })).toHaveCount(0);
  // The success message is dismissed before the list is read, and the last check then finds no
  // dialog left from a stray tap.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(win(page, 'ComplaintsPersonnelInfo').locator('.complaint-card').first()).toContainText(
    `投诉内容:${TEXT}`,
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a worker account opens a complaint of the units list read-only, with its opinions', async ({
  page,
}) => {
  await login(page, 'worker');
  const list = await openMenu(page, '投诉信息');
  await expect(list.locator('.complaint-card')).toHaveCount(4);
  await list.locator('.complaint-card', { hasText: '处理完成' }).locator('.row-card').click();
  const view = win(page, 'SJDWComplaintsPersonnelInfoDetails');
  await expect(view.locator('#JSsfeedback')).toHaveValue('所欠工资已足额支付。');
  await expect(view.locator('#ProblemState')).toHaveValue('已处理');
  // all() takes the fields present at that moment without waiting, so the value checks above also
  // make sure the view is filled before its fields are gathered.
  for (const box of await view.locator('textarea, input').all())
    await expect(box).toHaveAttribute('readonly', '');
  await expect(view.getByRole('button', { name: '确认并提交' })).toHaveCount(0);
});

test("the worker's list pages by three, shows feedback, and filters by state and month", async ({ page }) => {
  await login(page, 'worker');
  const mine = await openMenu(page, '我的投诉');
  await expect(mine.locator('.complaint-card')).toHaveCount(3);
  // Scrolling to the end asks for the next page, but a scroll made too early may load nothing. The
  // short inner limit lets the whole step, scroll included, repeat for up to ten seconds until the
  // fourth card appears.
  await expect(async () => {
    await mine.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(mine.locator('.complaint-card')).toHaveCount(4, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await expect(mine.getByText('-- 暂无更多数据 --')).toBeVisible();
  await expect(mine.locator('.step-bar')).toHaveCount(4);

  await mine.getByRole('button', { name: '查看处理反馈' }).first().click();
  const feedback = win(page, 'DetailedProcess');
  await expect(feedback.locator('.feedback-entry').first()).toBeVisible();
  await feedback.getByRole('button', { name: '返回' }).click();

  await mine.getByRole('button', { name: '筛选' }).click();
  const filter = win(page, 'ToSelect');
  // Choosing by option value, not label; the card left afterwards is stamped as completed.
  await filter.locator('#ProblemState').selectOption('2');
  await filter.getByRole('button', { name: '确定' }).click();
  // The filtered list appears under the same window name as the filter form, so the heading is
  // checked before the cards are counted.
  const filtered = win(page, 'ToSelect');
  await expect(filtered.getByText('我的投诉记录')).toBeVisible();
  await expect(filtered.locator('.complaint-card')).toHaveCount(1);
  await expect(filtered.locator('.stamp')).toHaveText('处理完成');

  // A month range in which the worker filed nothing.
  await filtered.getByRole('button', { name: '筛选' }).click();
  const again = win(page, 'ToSelect');
  await again.getByPlaceholder('请选择开始日期').click();
  const wheel = page.getByRole('dialog', { name: '选择年月' });
  // Picks a year five ahead, where no complaint can have been filed yet. The month is left
  // untouched, which gives 01 in the field.
  await wheel
    .getByRole('listbox', { name: '年' })
    .getByRole('option', { name: String(new Date().getFullYear() + 5) })
    .click();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(again.getByPlaceholder('请选择开始日期')).toHaveValue(`${new Date().getFullYear() + 5}-01`);
  const request = page.waitForRequest('**/STProvincialAPI/AppNmgComplaintsInfoList');
  await again.getByRole('button', { name: '确定' }).click();
  // Checks that the chosen month reaches the server, so the empty list that follows comes from the
  // range and not from a filter that was dropped.
  expect(new URLSearchParams((await request).postData() ?? '').get('StartYearMonth')).toBe(
    `${new Date().getFullYear() + 5}-01`,
  );
  await expect(win(page, 'ToSelect').getByText('暂无相关数据')).toBeVisible();
});
