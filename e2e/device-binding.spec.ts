/*
 * Takes one device through its states by scanning: free, bound to a worker, refused a second
 * binding, unbound, refused a second unbinding. The order matters, since each refusal is provoked
 * by the step just before it. A code that is no device's closes the test.
 */
import { expect, test } from './fixtures';
import { dismiss, qrPng, scanPicture, WORKER_ID_NUMBER } from './attendance';
import { FREE_DEVICE } from '../standin/seed/attendance';
import { login, openMenu, win } from './support';

test('staff bind a free device to a worker by scanning both codes, then unbind it', async ({ page }) => {
  await login(page, 'bidSection');
  const devices = await openMenu(page, '设备设置');
  const device = await qrPng(FREE_DEVICE);

  await devices.getByRole('button', { name: '请扫描设备二维码绑定人员' }).click();
  await scanPicture(page, device);
  const binding = win(page, 'EquipmentWorkPlate');
  await binding.getByRole('button', { name: '请扫描人员工牌二维码绑定' }).click();
  await scanPicture(page, await qrPng(WORKER_ID_NUMBER));
  await dismiss(page, `姓名：张三绑定设备号：${FREE_DEVICE}成功！`);
  await expect(binding).toHaveCount(0);
  // A successful binding closes the binding window and leads back to the device screen, which is
  // looked up again under its own name.
  const again = win(page, 'DevicesSettingUp');
  await expect(again).toBeVisible();
  // The next scan starts once loading has ended.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await again.getByRole('button', { name: '请扫描设备二维码绑定人员' }).click();
  await scanPicture(page, device);
  await dismiss(page, '该设备已经有人员绑定，请先解绑！');

  await again.getByRole('button', { name: '请扫描设备二维码解除绑定' }).click();
  await scanPicture(page, device);
  await dismiss(page, '解绑成功！');
  await again.getByRole('button', { name: '请扫描设备二维码解除绑定' }).click();
  await scanPicture(page, device);
  await dismiss(page, '该设备还未绑定人员，无法解绑！');

  await again.getByRole('button', { name: '请扫描设备二维码绑定人员' }).click();
  await scanPicture(page, await qrPng('不是设备'));
  await dismiss(page, '该码不属于系统设备码！');
});
