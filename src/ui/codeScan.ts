import type { DialogsPort, ScannerPort } from '../host/ports';

// Reading a QR code whose text is an id (a bid section's, a worker's identity number, a device's
// serial number): the text goes on exactly as read; a failed scan is said in a short notice.

export const SCAN_FAILED_TEXT = '扫描失败，请稍后重试';
export const SCANNER_UNAVAILABLE_TEXT = '无法使用扫码功能';

/** One scan: the code's text, or null (a failure said in a toast; a closed scanner says nothing). */
export async function scanCode(host: { scanner: ScannerPort; dialogs: DialogsPort }): Promise<string | null> {
  const result = await host.scanner.scan();
  if ('unavailable' in result) {
    host.dialogs.toast(SCANNER_UNAVAILABLE_TEXT);
    return null;
  }
  switch (result.event) {
    case 'success':
      return result.content;
    case 'fail':
      host.dialogs.toast(SCAN_FAILED_TEXT);
      return null;
    case 'error':
      host.dialogs.toast(result.message === '' ? SCAN_FAILED_TEXT : result.message);
      return null;
    default:
      return null;
  }
}
