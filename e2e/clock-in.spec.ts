/*
 * Follows one clock-in from the worker's map screen to the places that show it: the list, the year
 * calendar, the month's totals and the staff's attendance query. A second attempt from a distant
 * position must be refused and leave the list as it was. The steps share one day's record, so
 * their order matters.
 */
import { expect, test } from './fixtures';
import { dismiss, FAR, openClockIn, standAt } from './attendance';
import { PHONE } from './browser';
import { confirm, login, mineTab, openMenu, win } from './support';

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts with two-digit padding, so the seventh of March ends in 03-07, the
 * form the screens print.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

test('a worker clocks in near the fence, is refused far from it, and finds the clock-in listed, marked and counted', async ({
  page,
  browser,
  baseURL,
}) => {
  const { clockIn, rows } = await openClockIn(page);
  await expect(clockIn.locator('.leaflet-overlay-pane path').first()).toBeAttached();
  await expect(rows.filter({ hasText: today })).toHaveCount(0);

  await clockIn.getByRole('button', { name: '点击签到' }).click();
  await confirm(page, '您确定在此位置进行签到吗？');
  await dismiss(page, '签到成功!');
  await expect(rows).toHaveCount(21);
  await expect(rows.last()).toHaveText(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d,定位签到$`));

  await standAt(page, FAR);
  await clockIn.getByRole('button', { name: '点击签到' }).click();
  await confirm(page, '您确定在此位置进行签到吗？');
  await dismiss(page, '您已经超出打开范围！');
  // The refused attempt adds no row: the count is the same as after the accepted one.
  await expect(rows).toHaveCount(21);

  // The year calendar marks today.
  await clockIn.getByRole('button', { name: '返回' }).click();
  const record = await openMenu(page, '考勤记录');
  const month = record.locator(`.year-month[data-month="${now.getMonth() + 1}"]`);
  // The pattern is anchored at both ends, so on the 1st it does not also match 10 or 21.
  const marked = month.locator('.year-days .workday', { hasText: new RegExp(`^${now.getDate()}$`) });
  await expect(marked).toHaveCount(1);
  // The blank cells before the first day hold their columns: each day stands under its weekday.
  const [head, day] = await Promise.all([
    month.locator('.year-week > span').nth(now.getDay()).boundingBox(),
    marked.boundingBox(),
  ]);
  // The weekday header is picked by getDay, where Sunday is 0, so the week has to start on Sunday.
  // Less than one pixel of difference between the left edges allows for rounding.
  expect(Math.abs(day!.x - head!.x)).toBeLessThan(1);
  await record.getByRole('button', { name: '返回' }).click();

  // The month's totals count it.
  const mine = await mineTab(page);
  await mine.getByRole('button', { name: '点击查看详情' }).click();
  const totals = win(page, 'LookMyTotalAttendance');
  const thisMonth = totals.locator('.att-card').first();
  await expect(thisMonth).toContainText(`发放日期:${today.slice(0, 7)}`);
  await expect(thisMonth).toContainText(/考勤天数:\d+ 天/);

  // The bid section's staff find the worker among today's attended.
  const staff = await browser.newPage({ ...PHONE, ...(baseURL ? { baseURL } : {}) });
  // The page came from the browser itself and so has its own context: this log-in leaves the
  // worker's session alone.
  await login(staff, 'bidSection');
  const list = await openMenu(staff, '考勤查询');
  await list.getByRole('button', { name: /^今日已考勤:/ }).click();
  await expect(list.locator('.row-card', { hasText: '姓名:张三' })).toContainText(`考勤时间:${today}`);
  await staff.close();
});
