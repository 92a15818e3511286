import { expect, test } from './fixtures';
import { dismiss, qrPng, scanPicture, WORKER_ID_NUMBER } from './attendance';
import { todayText } from '../standin/seed/attendance';
import { isApproved } from '../standin/model/people';
import { login, openMenu } from './support';

test("staff take badge attendance and the day's waiting list shrinks", async ({ page, standin }) => {
  const came = new Set(
    standin.state.attendance.clockIns.filter((c) => c.date === todayText()).map((c) => c.WorkerID),
  );
  // The second worker must have no clock-in today: the first scan has to succeed for the repeat to
  // be the one refused.
  const other = standin.state.personnel.people.find(
    (p) => isApproved(p) && p.BDid === 'Z010101' && p.IDNo !== WORKER_ID_NUMBER && !came.has(p.WorkerID),
  )!;
  await login(page, 'bidSection');

  const waiting = await openMenu(page, '工牌打卡');
  const rows = waiting.locator('.row-card');
  await expect(rows.filter({ hasText: '姓名:张三' })).toHaveCount(1);
  // Counted before the scan, because the later check expects this number less one.
  const before = await rows.count();
  await expect(rows.first()).toContainText('今日等待考勤');
  await waiting.getByRole('button', { name: '点击识别工牌二维码' }).click();
  await scanPicture(page, await qrPng(WORKER_ID_NUMBER));
  await dismiss(page, '工牌考勤成功!');
  await expect(rows).toHaveCount(before - 1);
  await expect(rows.filter({ hasText: '姓名:张三' })).toHaveCount(0);
  await waiting.getByRole('button', { name: '返回' }).click();

  const card = await openMenu(page, '工牌考勤');
  await card.getByRole('button', { name: '请扫描人员工牌二维码' }).click();
  await scanPicture(page, await qrPng(other.IDNo));
  await dismiss(page, `${other.Name}考勤成功`);
  // The same badge twice in a day: the server refuses it.
  await card.getByRole('button', { name: '请扫描人员工牌二维码' }).click();
  await scanPicture(page, await qrPng(other.IDNo));
  await dismiss(page, '服务器繁忙，请稍后再试!');
});
