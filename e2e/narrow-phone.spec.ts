import { expect, test } from './fixtures';
import { withPhoneFont } from './cjkFont';
import { stampsSpilling, tokensBroken } from './layout';
import { login, openMenu, type Who } from './support';

// A narrow phone (375 px wide) with a phone's Chinese font: what the lists draw stays readable. A
// stamp holds its longest text inside its circle; a card never breaks a number, a date or a code.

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
