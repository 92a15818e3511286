import type { Host } from '../../host/ports';

// Calling a worker: asked once here, and the phone asks once more before it calls.

export const DIAL_CONFIRM_TEXT = '您真的确定要拨打该人员手机号码吗？';
export const DIALLER_UNAVAILABLE_TEXT = '无法拨打电话';

/** `onClickDial`: the worker's number goes to the dialler only after "确定". */
export async function onClickDial(host: Pick<Host, 'dialogs' | 'dialler'>, number: string): Promise<void> {
  const choice = await host.dialogs.confirm({
    title: '提示',
    msg: DIAL_CONFIRM_TEXT,
    buttons: ['确定', '取消'],
  });
  if (choice !== 0) return;
  const placed = await host.dialler.call(number, { confirm: true });
  if (typeof placed === 'object') void host.dialogs.alert(DIALLER_UNAVAILABLE_TEXT);
}
