// What the page says in place of the app when start-up cannot go on: the drawn log-in page gives
// way to one clear message, so that no tap or typing goes into a page that will never answer.

/** The messages, each naming what failed. */
export const BOOT_ERRORS = {
  config: (problem: string) => `无法启动：配置文件 config.json 无效（${problem}）`,
  scriptMissing: (file: string) => `无法启动：程序文件 ${file} 未能加载，请检查网络后重新打开`,
  crashed: (problem: string) => `无法启动：程序出错（${problem}）`,
} as const;

export function showBootError(element: HTMLElement, text: string): void {
  const box = element.ownerDocument.createElement('div');
  box.className = 'boot-error';
  box.setAttribute('role', 'alert');
  box.textContent = text;
  element.replaceChildren(box);
}

/** An error as one line for the message: its own text, never a stack. */
export function problemOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
