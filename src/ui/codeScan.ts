import type { DialogsPort, ScannerPort } from '../host/ports';

// Reading a code with the scanner: the text of a good scan exactly as read, and a failed or
// missing scan told the user the way the screen's instance does.

export const SCAN_FAILED_TEXT = '扫描失败，请稍后重试';
export const SCANNER_UNAVAILABLE_TEXT = '无法使用扫码功能';

export interface ScanTelling {
  /** a scan that read no code: the toast, or nothing */
  failed: 'toast' | 'silent';
  /** a scanner that gave no answer: its message in a toast, or the error as text in an alert */
  missing: 'toast' | 'alert';
}

const TOAST_BOTH: ScanTelling = { failed: 'toast', missing: 'toast' };

/** The code's text, or null after saying what went wrong; closing the scanner says nothing. */
export async function scanCode(
  host: { scanner: ScannerPort; dialogs: DialogsPort },
  telling: ScanTelling = TOAST_BOTH,
): Promise<string | null> {
  const result = await host.scanner.scan();
  const missing = (message: string) => {
    if (telling.missing === 'toast') host.dialogs.toast(message);
    else void host.dialogs.alert(JSON.stringify({ message }));
  };
  if ('unavailable' in result) {
    missing(SCANNER_UNAVAILABLE_TEXT);
    return null;
  }
  switch (result.event) {
    case 'success':
      return result.content;
    case 'fail':
      if (telling.failed === 'toast') host.dialogs.toast(SCAN_FAILED_TEXT);
      return null;
    case 'error':
      missing(result.message === '' ? SCAN_FAILED_TEXT : result.message);
      return null;
    case 'cancel':
      return null;
  }
}
