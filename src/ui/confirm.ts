import type { DialogsPort } from '../host/ports';

/** The two-button confirmation "提示" with "确定" and "取消": true when the user chose "确定". */
export async function confirmed(dialogs: DialogsPort, msg: string): Promise<boolean> {
  return (await dialogs.confirm({ title: '提示', msg, buttons: ['确定', '取消'] })) === 0;
}
