import type { DialogsPort } from '../host/ports';
import type { TransportFailure } from './post';

export const BUSY_TEXT = '服务器繁忙，请稍后再试!';
export const MENU_FAILURE_TEXT = '服务器接口数据异常！';

/**
 * How a screen reports a failed transport: 'alert' writes the error object out as JSON text,
 * 'busy' and 'menu' show their fixed texts, 'silent' shows nothing (background loads).
 */
export type FailureMode = 'alert' | 'busy' | 'menu' | 'silent';

export function failureText(failure: TransportFailure): string {
  return JSON.stringify(failure);
}

export function reportFailure(
  dialogs: DialogsPort,
  failure: TransportFailure,
  mode: FailureMode = 'alert',
): void {
  switch (mode) {
    case 'alert':
      void dialogs.alert(failureText(failure));
      return;
    case 'busy':
      void dialogs.alert(BUSY_TEXT);
      return;
    case 'menu':
      void dialogs.alert(MENU_FAILURE_TEXT);
      return;
    case 'silent':
      return;
  }
}
