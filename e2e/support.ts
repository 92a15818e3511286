import { expect, type Browser, type Locator, type Page, type Route } from '@playwright/test';
import { stripesPng } from '../standin/seed/media';
import { PHONE } from './browser';

/** The demo accounts of the stand-in, one per user class. */
export const ACCOUNTS = {
  superior: { userName: 'jtt', password: 'demo123' },
  project: { userName: 'xiangmu', password: 'demo123' },
  bidSection: { userName: 'biaoduan', password: 'demo123' },
  worker: { userName: '110101199003074514', password: 'demo123' },
  noUnit: { userName: 'wudanwei', password: 'demo123' },
  /** a worker whose registration was rejected at intake */
  rejectedWorker: { userName: '32010219880512123X', password: 'demo123' },
} as const;

export type Who = keyof typeof ACCOUNTS;

/** What a user types into the log-in page. */
export interface Credentials {
  userName: string;
  password: string;
}

/** Whether the early-tap keeper index.html carries is still keeping taps (null: it is not there). */
export function keeping(page: Page): Promise<boolean | null> {
  return page.evaluate(() => {
    const keeper = (document as Document & { earlyTapKeeper?: { early: boolean } }).earlyTapKeeper;
    return keeper ? keeper.early : null;
  });
}

/**
 * Waits until the scripts have taken over the start pages that index.html carries drawn: before
 * that the log-in page shows and takes typing, and its keeper holds a tap until then. (A page
 * without the keeper, as the benches' own, is live once it has drawn.)
 */
export async function pageLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const keeper = (document as Document & { earlyTapKeeper?: { early: boolean } }).earlyTapKeeper;
    return keeper ? !keeper.early : document.getElementById('app')?.firstElementChild != null;
  });
}

/**
 * Opens the app with every script held until the returned release is called: the page shown is
 * index.html's own, prerendered.
 */
export async function openWithScriptsHeld(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: '欢 迎 登 陆' })).toBeVisible();
  return release;
}

/** Opens the app at its start, with an empty session. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await pageLive(page);
}

/** The frame or window whose page is shown, found by its name. */
export const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
export const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);

/** The main window's home tab. */
export const homeTab = (page: Page) => win(page, 'main').locator('[data-frame="frame0"]');

/** Opens the main window's mine tab; answers its frame. */
export async function mineTab(page: Page) {
  await win(page, 'main').getByRole('tab', { name: /我的/ }).click();
  return frame(page, 'frame2');
}

/**
 * The knob offsets, in px, where a release undoes the angle r within 10 degrees: from
 * (350 - r) * 160 / 360 to (370 - r) * 160 / 360. Written out here rather than taken from the
 * widget's code, so a wrong rule in the widget fails the log-in instead of being followed by it.
 */
export function rotateCheckWindow(angle: number): { lo: number; hi: number } {
  return { lo: ((350 - angle) * 160) / 360, hi: ((370 - angle) * 160) / 360 };
}

/** The angle the rotate check shows now; only a test run shows it (data-angle). */
export async function rotateCheckAngle(page: Page): Promise<number> {
  const root = page.locator('.rotate-verify');
  await expect(root).toBeVisible();
  const angle = Number(await root.getAttribute('data-angle'));
  if (!Number.isInteger(angle)) throw new Error('the rotate check shows no angle: is this a test run?');
  return angle;
}

/** Drags the rotate check's knob with the mouse to `offset` px, or to the middle of its success window. */
export async function dragRotateCheck(page: Page, offset?: number): Promise<void> {
  const root = page.locator('.rotate-verify');
  const { lo, hi } = rotateCheckWindow(await rotateCheckAngle(page));
  const box = await root.locator('.slideDragBtn').boundingBox();
  if (!box) throw new Error('the rotate check has no knob on screen');
  // Whole px, so that a whole offset lands exactly where it says.
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + (offset ?? (lo + hi) / 2), y, { steps: 8 });
  await page.mouse.up();
}

/** Types the account into the log-in page, solves the check and waits for the tab bar. */
export async function login(page: Page, who: Who | Credentials, start = '/'): Promise<void> {
  const account = typeof who === 'string' ? ACCOUNTS[who] : who;
  await page.goto(start);
  await pageLive(page);
  await page.getByPlaceholder('用户名').fill(account.userName);
  await page.getByPlaceholder('密码').fill(account.password);
  await page.getByRole('button', { name: '登 陆' }).click();
  await dragRotateCheck(page);
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
}

/** Waits for the alert saying `text` and dismisses it. */
export async function dismissAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert.locator('.host-dialog-msg')).toHaveText(text);
  await alert.getByRole('button', { name: '确定', exact: true }).click();
}

/** A phone of its own for another user, against the same stand-in; nothing opened yet. */
export async function newPhone(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: `${origin}/` });
  return context.newPage();
}

/** Another user's phone, logged in. */
export async function signedIn(browser: Browser, origin: string, who: Who | Credentials): Promise<Page> {
  const page = await newPhone(browser, origin);
  await login(page, who);
  return page;
}

/** Opens a home-menu item; its window bears the caption. */
export async function openMenu(page: Page, caption: string): Promise<Locator> {
  await homeTab(page).getByRole('button', { name: caption }).click();
  const opened = win(page, caption);
  await expect(opened).toBeVisible();
  return opened;
}

/** Answers the host's two-button question with "确定". */
export async function confirm(page: Page, msg: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText(msg);
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** Adds a picture from the album to the complaint form's evidence, through the file chooser it opens. */
export async function addEvidence(page: Page, colour: [number, number, number]): Promise<void> {
  const form = win(page, '意见投诉');
  const before = await form.locator('.picture-list-item').count();
  await form.getByText('请上传投诉反映证据、劳动关系证明等佐证材料').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'actions' }).getByRole('button', { name: '从手机相册选择' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'evidence.png',
    mimeType: 'image/png',
    buffer: Buffer.from(stripesPng(40, 30, colour, [255, 255, 255])),
  });
  await expect(form.locator('.picture-list-item')).toHaveCount(before + 1);
}

/**
 * Holds every request to `url` (a glob) until `release()` lets them go on to the stand-in; `asked`
 * settles once one is held.
 */
export async function holdRequests(page: Page, url: string) {
  const held: Route[] = [];
  let released = false;
  let seen: () => void = () => {};
  const asked = new Promise<void>((resolve) => (seen = resolve));
  await page.route(url, async (route) => {
    if (released) return route.continue();
    held.push(route);
    seen();
  });
  return {
    asked,
    async release() {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}
