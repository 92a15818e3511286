import { expect, type Page } from '@playwright/test';

/** The demo accounts of the stand-in, one per user class. */
export const ACCOUNTS = {
  superior: { userName: 'jtt', password: 'demo123' },
  project: { userName: 'xiangmu', password: 'demo123' },
  bidSection: { userName: 'biaoduan', password: 'demo123' },
  worker: { userName: '110101199003074514', password: 'demo123' },
  noUnit: { userName: 'wudanwei', password: 'demo123' },
} as const;

export type Who = keyof typeof ACCOUNTS;

/** Opens the app at its start, with an empty session. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** The frame or window whose page is shown, found by its name. */
export const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
export const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);

/**
 * Solves the rotate check: in test runs the widget shows its angle, and the knob is dragged by
 * the distance that turns the picture upright (or by `offBy` degrees more, to miss).
 */
export async function solveRotateCheck(page: Page, offBy = 0): Promise<void> {
  const widget = page.locator('[data-angle]');
  await expect(widget).toBeVisible();
  const angle = Number(await widget.getAttribute('data-angle'));
  const distance = Math.min(158, Math.max(0, ((360 - angle + offBy) * 160) / 360));
  const knob = page.locator('.slideDragBtn');
  const box = (await knob.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance / 2, y, { steps: 4 });
  await page.mouse.move(x + distance, y, { steps: 4 });
  await page.mouse.up();
}

/** Types the account into the log-in page, solves the check and waits for the tab bar. */
export async function login(page: Page, who: Who): Promise<void> {
  const account = ACCOUNTS[who];
  await openApp(page);
  await page.getByPlaceholder('用户名').fill(account.userName);
  await page.getByPlaceholder('密码').fill(account.password);
  await page.getByRole('button', { name: '登 陆' }).click();
  await solveRotateCheck(page);
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
}
