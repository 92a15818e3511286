import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frame, login, win } from './support';

// Wage payments as staff read them: last month first, a search, a month range through the
// wheels, and the filter round trip, each with the totals of what the list shows.

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries a negative month into the year before: in February 2024, three back
 * is month index -2, which gives 2023-11.
 */
function monthBack(back: number): { year: string; month: string; text: string } {
  const now = new Date();
  // Day 1 exists in every month; keeping today's day would turn 31 February into a date in March.
  const at = new Date(now.getFullYear(), now.getMonth() - back, 1);
  const year = String(at.getFullYear());
  const month = pad(at.getMonth() + 1);
  return { year, month, text: `${year}-${month}` };
}

/** The four totals as numbers. */
async function totals(list: Locator): Promise<number[]> {
  const texts = await list.locator('.salary-totals span').allTextContents();
  // "应发工资:1200.50 元" gives 1200.5. A text of another form gives NaN and keeps its place, so the
  // order holds.
  return texts.map((t) => Number(/:([\d.]+) [个元]$/.exec(t)?.[1] ?? NaN));
}

/** The sums of the rows shown, in the order of the totals. */
async function sums(list: Locator): Promise<number[]> {
  const lines = await list.locator('.row-card').allTextContents();
  // A card without the label turns the whole sum into NaN instead of counting as zero.
  const field = (label: string) =>
    lines.reduce((n, line) => n + Number(new RegExp(`${label}:([\\d.]+)`).exec(line)?.[1] ?? NaN), 0);
  // Rounding to cents removes floating-point drift, as 0.1 + 0.2 would otherwise print as
  // 0.30000000000000004 and differ from the total.
  return [field('应考勤人数'), field('实考勤人数'), field('应发工资'), field('实发工资')].map(
    (n) => Math.round(n * 100) / 100,
  );
}

/** Scrolls the list to its end until the end text shows. */
async function scrollToEnd(list: Locator): Promise<void> {
  const scroller = list.locator('.paged-list');
  // One scroll may only bring in the next page, so the short inner timeout fails and the scroll is
  // repeated, for 20 seconds at most.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByText('-- 暂无更多数据 --')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
}

/** Waits until rows show and the totals are their sums. */
async function totalsMatchRows(list: Locator): Promise<void> {
  // Rows and totals may not change together, hence the polling. An empty list adds up to zeros, so
  // at least one row is required.
  await expect
    .poll(async () => {
      const shown = await list.locator('.row-card').count();
      return shown > 0 && (await totals(list)).join() === (await sums(list)).join();
    })
    .toBe(true);
}

async function pickMonth(page: Page, field: Locator, year: string, month: string): Promise<void> {
  await field.click();
  const wheel = page.getByRole('dialog', { name: '选择年月' });
  await wheel.getByRole('listbox', { name: '年' }).getByRole('option', { name: year, exact: true }).click();
  await wheel.getByRole('listbox', { name: '月' }).getByRole('option', { name: month, exact: true }).click();
  await wheel.getByRole('button', { name: '确定' }).click();
}

test('wage payments for last month, a search, a month range and the filter, with their totals', async ({
  page,
}) => {
  await login(page, 'superior');
  await frame(page, 'frame0').getByRole('button', { name: '工资发放' }).click();
  const list = win(page, '工资发放');
  const last = monthBack(1);
  await expect(list.getByPlaceholder('请选择开始月份')).toHaveValue(last.text);
  await expect(list.getByPlaceholder('请选择结束月份')).toHaveValue(last.text);
  await expect(list.locator('.row-card').first()).toBeVisible();
  for (const row of await list.locator('.row-card').all())
    await expect(row).toContainText(`日期:${last.text}`);
  await expect(list.getByText(/^应考勤人数:\d+ 个$/)).toBeVisible();
  await totalsMatchRows(list);
  const all = await list.locator('.row-card').count();

  await list.getByRole('searchbox').fill('机电');
  const searched = page.waitForResponse('**/STProvincialAPI/GetSummarySalaryPayment');
  await list.getByRole('searchbox').press('Enter');
  await searched;
  // The reply is in before its rows are drawn: wait for the narrower list, not the old one.
  await expect.poll(() => list.locator('.row-card').count()).toBeLessThan(all);
  await totalsMatchRows(list);
  for (const row of await list.locator('.row-card').all()) await expect(row).toContainText('机电');

  // Three months, the search box emptied: the wheels open at January, whatever the fields show.
  const first = monthBack(3);
  await pickMonth(page, list.getByPlaceholder('请选择开始月份'), first.year, first.month);
  await expect(list.getByPlaceholder('请选择开始月份')).toHaveValue(first.text);
  await list.getByRole('searchbox').fill('');
  await scrollToEnd(list);
  await expect(list.locator('.row-card')).toHaveCount(all * 3);
  await totalsMatchRows(list);

  await list.getByRole('button', { name: '筛选' }).click();
  const filter = win(page, 'ToFilter');
  await expect(filter.locator('label:visible')).toContainText(['单位', '项目', '标段', '劳务队']);
  await filter
    .locator('#boxproject')
    .selectOption({ label: await filter.locator('#boxproject option').nth(1).innerText() });
  await expect(filter.locator('#boxBidSection option').nth(1)).toBeAttached();
  await filter.locator('#boxBidSection').selectOption({ index: 1 });
  await filter.getByRole('button', { name: '确定' }).click();

  const filtered = win(page, 'ToFilter');
  await expect(filtered.getByText('薪资发放', { exact: true })).toBeVisible();
  // A new window starts at last month again.
  await expect(filtered.getByPlaceholder('请选择开始月份')).toHaveValue(last.text);
  await totalsMatchRows(filtered);
  const section = await filtered.locator('.row-card').count();
  expect(section).toBeLessThan(all);
  for (const row of await filtered.locator('.row-card').all()) await expect(row).toContainText('土建01标');
});
