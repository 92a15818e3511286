/*
 * Opens the code screen from the account tab for two kinds of account and decodes the picture as
 * painted, so the check is on what a scanner would read. A worker's code holds the identity
 * number, a bid section's its id.
 */
import { expect, test } from './fixtures';
import { paintedCode } from './pictures';
import { login, mineTab, win } from './support';
import { CARDS } from '../standin/cardFixtures';

test.describe('the code screen', () => {
  test("a worker's code reads back as the worker's identity number", async ({ page }) => {
    await login(page, 'worker');
    await (await mineTab(page)).getByRole('button', { name: '查看二维码' }).click();
    const screen = win(page, 'ViewQRCode');
    await expect(screen.getByText('身份识别码')).toBeVisible();
    // Opened first, the screen still brings its own styles.
    await expect(screen.locator('.code-screen')).toHaveCSS('flex-direction', 'column');
    // Polled, since the code may be painted after the screen's text is already visible.
    await expect.poll(() => paintedCode(screen.locator('#qrcode'))).toBe(CARDS.demo.IDNo);
  });

  test("a bid section's code reads back as its id, under its project and section names", async ({ page }) => {
    await login(page, 'bidSection');
    await (await mineTab(page)).getByRole('button', { name: '查看二维码' }).click();
    const screen = win(page, 'ViewQRCode');
    await expect(screen.getByText('此二维码仅提供给人员实名制注册')).toBeVisible();
    // The caption joins the project name and the section name with a tilde; the project part may
    // be any text but not empty.
    await expect(screen.locator('.code-caption')).toHaveText(/^.+~土建01标$/);
    await expect.poll(() => paintedCode(screen.locator('#qrcode'))).toBe('Z010101');
  });
});
