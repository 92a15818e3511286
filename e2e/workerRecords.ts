import type { Locator, Page } from '@playwright/test';
import type { CardFixture } from '../standin/cards';
import { stripesPng } from '../standin/seed/media';
import { bankCardFile, type BankCardFixture } from '../standin/cardFixtures';
import { expect, type WorkerStandin } from './fixtures';
import { cardFile, codeFile, faceFile, pngFile, scanPicture, takePhoto, type ChosenFile } from './pictures';
import { confirm, dismissAlert, login, openApp, openMenu, win } from './support';

// Steps the specs of the real-name records share: a worker's registration, the bid section's
// intake, the project's review, a list's search.

/** The log-in password a worker registered by `registerWorker` chose. */
export const REGISTERED_PASSWORD = 'abc12345';

/** From the log-in page, the first bid section's code scanned: its registration form, the team list in. */
export async function openRegistrationForm(page: Page): Promise<Locator> {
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
  return form;
}

/** A worker registers on the first bid section's team HT01010102 and is logged in. */
export async function registerWorker(page: Page, card: CardFixture, phone: string): Promise<void> {
  const form = await openRegistrationForm(page);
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
  await password.getByPlaceholder('请输入登录密码').fill(REGISTERED_PASSWORD);
  await password.getByPlaceholder('请确认密码').fill(REGISTERED_PASSWORD);
  await password.getByRole('button', { name: '确认并登录' }).click();
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
}

/** The name of a registration the seeded bid section has waiting for intake. */
function pendingName(standin: WorkerStandin): string {
  const { people, registrations } = standin.state.personnel;
  const waiting = registrations.find((r) => r.state === '0' && r.kind === 'registration')!;
  return people.find((p) => p.WorkerID === waiting.WorkerID)!.Name;
}

/** Searches a list for a worker's name; answers the worker's card. */
export async function findCard(list: Locator, name: string): Promise<Locator> {
  await list.getByRole('searchbox').fill(name);
  await list.getByRole('searchbox').press('Enter');
  const card = list.locator('.stamped-card', { hasText: `姓名:${name}` });
  await expect(card).toHaveCount(1);
  return card;
}

/** Opens the worker's card in a list of the home menu; answers the card and the window it opened. */
async function openCard(page: Page, caption: string, name: string, opens: string) {
  const card = await findCard(await openMenu(page, caption), name);
  await card.getByText(`姓名:${name}`).click();
  return { card, opened: win(page, opens) };
}

/** The bid section opens a pending registration's intake form. */
export async function openIntake(section: Page, name: string) {
  const { card, opened } = await openCard(section, '待提交人员', name, 'PersonnelSubmission');
  return { row: card, form: opened };
}

/** The bid section logs in and opens the intake form of the seeded registration waiting for it. */
export async function openPendingIntake(section: Page, standin: WorkerStandin) {
  const name = pendingName(standin);
  await login(section, 'bidSection');
  const { form } = await openIntake(section, name);
  return { name, form };
}

/** The bid section opens the first pending registration's intake form, its team list in. */
export async function openFirstIntake(section: Page): Promise<Locator> {
  const pending = await openMenu(section, '待提交人员');
  await pending
    .locator('.stamped-card')
    .first()
    .getByText(/^姓名:/)
    .click();
  const form = win(section, 'PersonnelSubmission');
  await expect(form.locator('#boxTeamID option').first()).toBeAttached();
  return form;
}

/** The project opens a record up for review. */
export async function openReview(project: Page, name: string) {
  const { card, opened } = await openCard(project, '人员审批', name, 'PersonnelReviewDetails');
  return { card, details: opened };
}

/** Photographs a bank card on the intake form and takes the recognition's word, `answer`. */
export async function readBankCard(section: Page, form: Locator, card: BankCardFixture, answer: string) {
  const file = pngFile(`bank-card-${card.id}.png`, bankCardFile(card));
  await takePhoto(section, form.getByRole('button', { name: '证件识别' }), file);
  await dismissAlert(section, answer);
}

/** Fills the intake form's post and wage: team, trade, entry today and a piece rate; then goes on. */
export async function fillPost(section: Page, form: Locator, pieceRate: string): Promise<void> {
  await form.locator('#boxTeamID').selectOption('BZ01010102');
  await form.locator('#boxTypeofWork').selectOption('GZ01010103');
  await form.locator('#DateofEntry').click();
  await section.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
  await expect(form.locator('#DateofEntry')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await form.locator('#PieceRate').fill(pieceRate);
  await form.getByRole('button', { name: '确定并下一步' }).click();
}

/** A contract page as the bid section photographs it. */
export const contractPage = (n: number): ChosenFile =>
  pngFile(`contract-${n}.png`, stripesPng(120, 170, [60 * n, 60, 60], [250, 250, 246]));

/** Photographs the contract pages and submits the intake; the pending list comes up without it. */
export async function submitContracts(section: Page, pages: readonly ChosenFile[], name: string) {
  const contracts = win(section, 'PersonnelPreservation');
  const add = contracts.getByRole('button', { name: /点击上传合同/ });
  for (const page of pages) await takePhoto(section, add, page);
  await expect(contracts.locator('.picture-list-item')).toHaveCount(pages.length);
  await contracts.getByRole('button', { name: '确定并提交' }).click();
  await dismissAlert(section, '操作成功!');
  const fresh = win(section, 'SubmittedBy');
  await expect(fresh.locator('.row-card').first()).toBeVisible();
  await expect(fresh.getByText(`姓名:${name}`)).toHaveCount(0);
}

/** The project passes the record open in `details`; the review list comes up without it. */
export async function passReview(project: Page, details: Locator, name: string) {
  await details.getByRole('button', { name: '点击通过' }).click();
  await confirm(project, '您真的确定要审核通过吗？');
  await dismissAlert(project, '操作成功!');
  const after = win(project, 'PersonnelReview');
  await expect(after.locator('.row-card').first()).toBeVisible();
  await expect(after.getByText(`姓名:${name}`)).toHaveCount(0);
  return after;
}
