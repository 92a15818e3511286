import type { Browser, Locator, Page } from '@playwright/test';
import type { CardFixture } from '../standin/cards';
import { PHONE } from './browser';
import { expect } from './fixtures';
import { cardFile, codeFile, faceFile, scanPicture, takePhoto } from './pictures';
import { homeTab, login, openApp, win, type Who } from './support';

// Steps the specs of the real-name records share: a worker's registration, an account's own
// browser, the home menu, a list's search, the host's confirmation.

/** A worker registers on the first bid section's team HT01010102 and is logged in. */
export async function registerWorker(page: Page, card: CardFixture, phone: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: '人员实名注册' }).click();
  const scan = win(page, 'QRCodeAuthentication');
  await scanPicture(
    page,
    () => scan.getByRole('button', { name: /请扫描标段提供的二维码/ }).click(),
    codeFile('Z010101'),
  );
  const form = win(page, 'PersonnelRegistration');
  await expect(form.locator('#boxDBLaborTeam option')).toHaveCount(4);
  await takePhoto(page, form.locator('#HeadPortrait'), faceFile());
  await takePhoto(page, form.locator('#FrontOfIDCard'), cardFile(card, 'front'));
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue(card.IDNo);
  await takePhoto(page, form.locator('#ReverseSideOfIDCard'), cardFile(card, 'back'));
  await expect(form.getByPlaceholder('请输入发证机构')).toHaveValue(card.IssuingAuthority);
  await form.locator('#boxDBLaborTeam').selectOption('HT01010102');
  await form.getByPlaceholder('请输入手机号码').fill(phone);
  await form.locator('#boxnation').selectOption('01');
  await form.getByRole('button', { name: '下一步' }).click();
  const password = win(page, 'BasicPersonnelInformation');
  await password.getByPlaceholder('请输入登录密码').fill('abc12345');
  await password.getByPlaceholder('请确认密码').fill('abc12345');
  await password.getByRole('button', { name: '确认并登录' }).click();
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
}

/** A browser of its own for another account, against the same stand-in. */
export async function signedIn(browser: Browser, origin: string, who: Who): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: `${origin}/` });
  const page = await context.newPage();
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

/** Searches a list for a worker's name; answers the worker's card. */
export async function findCard(list: Locator, name: string): Promise<Locator> {
  await list.getByRole('searchbox').fill(name);
  await list.getByRole('searchbox').press('Enter');
  const card = list.locator('.stamped-card', { hasText: `姓名:${name}` });
  await expect(card).toHaveCount(1);
  return card;
}

/** Answers the host's two-button question with "确定". */
export async function confirm(page: Page, msg: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText(msg);
  await dialog.getByRole('button', { name: '确定' }).click();
}
