/*
 * Runs the face library and face clock-in as one worker, with a generated picture in place of the
 * camera's. A second face is added before the old one is deleted, so the library still holds one
 * when the clock-in starts.
 */
import { expect, test } from './fixtures';
import { dismiss, facePng, FAR, standAt, takePhoto } from './attendance';
import { confirm, login, openMenu } from './support';

test('a worker enrols a face, deletes an old one, and clocks in by face far from the fence', async ({
  page,
}) => {
  // Face attendance asks only that the site has a fence, not that the phone is near it.
  await standAt(page, FAR);
  await login(page, 'worker');
  const library = await openMenu(page, '人脸录入');
  const faces = library.locator('.att-face');
  await expect(faces).toHaveCount(1);
  await library.getByRole('button', { name: /点击识别人脸/ }).click();
  await takePhoto(page, facePng());
  await dismiss(page, '上传成功！');
  await expect(faces).toHaveCount(2);
  // The base64 of a PNG begins with "iVBOR", so this shows that the new entry carries the picture
  // given to the camera.
  await expect(faces.nth(1).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,iVBOR/);

  // The new face was listed second, so the first is the old one.
  await faces.first().getByRole('button', { name: '删除' }).click();
  await confirm(page, '您确定删除该人脸吗？');
  await dismiss(page, '删除成功！');
  await expect(faces).toHaveCount(1);
  await library.getByRole('button', { name: '返回' }).click();

  const clockIn = await openMenu(page, '人脸考勤');
  const rows = clockIn.locator('.att-clock-ins li');
  await expect(rows).toHaveCount(20);
  await clockIn.getByRole('button', { name: '点击签到' }).click();
  await takePhoto(page, facePng());
  await dismiss(page, '签到成功!');
  await expect(rows).toHaveCount(21);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
