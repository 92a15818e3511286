import { expect, test } from './fixtures';
import { withPhoneFont } from './cjkFont';
import { stampsSpilling, tokensBroken } from './layout';
import { addEvidence, login, openMenu, type Who } from './support';

// A narrow phone (375 px wide) with a phone's Chinese font: what the lists draw stays readable. A
// stamp holds its longest text inside its circle; a card never breaks a number, a date or a code,
// and a dialog's message never breaks a number.

test.use({ viewport: { width: 375, height: 667 } });

const STAMPED_LISTS: ReadonlyArray<{ who: Who; menu: string; longest: string }> = [
  { who: 'project', menu: '人员审批', longest: '等待监理审批' },
  { who: 'bidSection', menu: '待提交人员', longest: '等待提交' },
  { who: 'superior', menu: '投诉管理', longest: '处理完成' },
];

for (const { who, menu, longest } of STAMPED_LISTS) {
  test(`the stamps of ${menu} hold their texts inside their circles`, async ({ page }) => {
    await login(page, who);
    await withPhoneFont(page);
    const list = await openMenu(page, menu);
    await expect(list.locator('.stamp', { hasText: longest }).first()).toBeVisible();
    expect(await stampsSpilling(list)).toEqual([]);
  });
}

test("the units' complaint cards keep every phone number, date and code on one line", async ({ page }) => {
  await login(page, 'superior');
  await withPhoneFont(page);
  const list = await openMenu(page, '投诉管理');
  const cards = list.locator('.complaint-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(1);
  // A card far from the view is not laid out: each is brought into it first.
  const broken = [];
  for (const card of await cards.all()) {
    await card.scrollIntoViewIfNeeded();
    broken.push(...(await tokensBroken(card)));
  }
  expect(broken).toEqual([]);
});

test("a dialog's message keeps every phone and identity number on one line", async ({ page }) => {
  // Numbers one after another, so that some of them reach a line's end whatever the font's widths.
  const numbers = ['13800000004', '32010219880512123X', '13800000005', '13800000006', '420111199508120310'];
  const said = `该项目已有投诉：${numbers.join('，')}，请勿重复投诉`;
  await page.route('**/STProvincialAPI/AppNmgComplaintsInfo', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ rCode: '0', rMsg: said }) }),
  );
  await login(page, 'worker');
  await withPhoneFont(page);
  const form = await openMenu(page, '意见投诉');
  await form.getByPlaceholder(/请将欠薪项目发生地/).fill('欠'.repeat(60));
  await addEvidence(page, [230, 67, 64]);
  await form.getByRole('button', { name: '确认并提交' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  const message = page.getByRole('alertdialog').locator('.host-dialog-msg');
  await expect(message).toHaveText(said);
  expect(await tokensBroken(message)).toEqual([]);
});
