import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import type { ChosenFile } from './pictures';
import { openRegistrationForm } from './workerRecords';
import { CARDS } from '../standin/cardFixtures';
import { ROOT_PREFIX } from '../standin/http';
import { PICTURES_PAGE } from '../standin/routes/pictures';

// A newcomer without the stand-in's code gets its card pictures from the page the README names,
// saves them, and picks them on the registration form from the album: the card is read.

const { newcomer } = CARDS;

/** Saves the picture captioned `caption` from the pictures page, as a visitor's download. */
async function save(page: Page, caption: string): Promise<ChosenFile> {
  const download = page.waitForEvent('download');
  await page.getByRole('link', { name: caption, exact: true }).click();
  const file = await download;
  return { name: file.suggestedFilename(), mimeType: 'image/png', buffer: await readFile(await file.path()) };
}

/** Picks `file` for a photo slot from its sheet's "从手机相册选择". */
async function fromAlbum(page: Page, slot: Locator, file: ChosenFile): Promise<void> {
  await slot.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'actions' }).getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(file);
  await expect(slot).toHaveAttribute('data-state', 'stored');
}

test('a newcomer saves the card pictures from the pictures page and picks them from the album', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.origin}${ROOT_PREFIX.server}${PICTURES_PAGE}`);
  const head = await save(page, '头像1');
  const front = await save(page, `${newcomer.Name} 身份证正面`);
  const back = await save(page, `${newcomer.Name} 身份证反面（竖拍）`);

  const form = await openRegistrationForm(page);
  await fromAlbum(page, form.locator('#HeadPortrait'), head);
  await fromAlbum(page, form.locator('#FrontOfIDCard'), front);
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue(newcomer.IDNo);
  await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue(newcomer.Name);
  await fromAlbum(page, form.locator('#ReverseSideOfIDCard'), back);
  await expect(form.getByPlaceholder('请输入发证机构')).toHaveValue(newcomer.IssuingAuthority);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
