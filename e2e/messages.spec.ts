/*
 * Opens each kind of message from the messages tab and follows it to the window or player that
 * shows it, then back out again. `openMessages` is the common start, and `messages` keeps the
 * lookups to the list's own frame. PDF pages are judged by the pixels on their canvas in
 * `expectPdfDrawn`, as a canvas holds no text to look for. Tests that watch for policy refusals
 * start listening before the app opens and read the result after the drawing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { login, win } from './support';
import { MANUAL_PAGES } from '../standin/seed/messages';

/**
 * Limited to the list's frame, so a button of the same name in a window opened above it is not
 * matched.
 */
const messages = (page: Page) => win(page, 'main').locator('[data-frame="frame1"]');

/** Watches for what a security policy refuses on the page or in its frames. */
function policyRefusals(page: Page): string[] {
  // The array is handed back empty and the listener goes on filling it, so a test reads the same
  // array at its end. Messages logged before the call are not in it.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

/**
 * A frame locator is resolved at each use, so this can be built before the window exists.
 */
const viewer = (page: Page) => page.frameLocator('[data-window="PreviewPDF"] iframe');

/** Waits until the viewer has drawn the document's page `number`: a blue band and dark text on white. */
async function expectPdfDrawn(page: Page, number = 1) {
  const canvas = viewer(page).getByLabel(`第${number}页`);
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // `getImageData` throws on a width of zero. Reporting "not drawn" instead lets the poll
        // try again.
        if (c.width === 0) return { blue: false, dark: false };
        const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
        let blue = 0;
        let dark = 0;
        // Each pixel takes four bytes: red, green, blue and alpha. (30, 90, 230) counts as blue,
        // (20, 20, 20) as dark, and white as neither. Alpha is not read, so an unpainted pixel (0,
        // 0, 0, 0) counts as dark too; the blue count is what keeps a blank canvas from passing.
        for (let i = 0; i < data.length; i += 4) {
          const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
          if (b > 200 && r < 100) blue++;
          else if (r < 100 && g < 100 && b < 100) dark++;
        }
        return { blue: blue > 1000, dark: dark > 100 };
      }),
    )
    .toEqual({ blue: true, dark: true });
}

async function openMessages(page: Page) {
  await login(page, 'project');
  await win(page, 'main').getByRole('tab', { name: /消息/ }).click();
  // The tab may open before its list is filled; the first button shows that the messages have
  // arrived.
  await expect(messages(page).getByRole('button').first()).toBeVisible();
}

test.describe('messages', () => {
  test('a file message opens its contents and the PDF viewer page, which draws it', async ({ page }) => {
    const refused = policyRefusals(page);
    await openMessages(page);
    await messages(page).getByRole('button', { name: '工资支付通知（PDF）' }).click();
    const contents = win(page, 'ShowContents');
    await expect(contents.getByText('内容')).toBeVisible();
    await contents.getByRole('button', { name: '点击查看' }).click();
    const preview = win(page, 'PreviewPDF');
    // Hides the file's `viewer` function within this test; `expectPdfDrawn` still uses that
    // function.
    const viewer = preview.locator('iframe');
    await expect(viewer).toHaveAttribute(
      'src',
      /\/api2\/PeasantWorker\/pdfindex\?pdfname=upload%2Ffiles%2F\d+\.pdf$/,
    );
    await expect(viewer).toHaveAttribute('sandbox', /allow-scripts/);
    await expectPdfDrawn(page);
    expect(refused).toEqual([]);
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(contents.getByRole('button', { name: '点击查看' })).toBeVisible();
  });

  test('a text message shows its text, a picture message its picture', async ({ page }) => {
    await openMessages(page);
    await messages(page).getByRole('button', { name: '系统通知：欢迎使用' }).click();
    await expect(win(page, 'ShowContents').getByText(/欢迎使用农民工实名制管理系统/)).toBeVisible();
    await win(page, 'ShowContents').getByRole('button', { name: '返回' }).click();

    await messages(page).getByRole('button', { name: '工地宣传图' }).click();
    await win(page, 'ShowContents').getByRole('button', { name: '点击查看' }).click();
    const picture = win(page, 'PreviewImg').locator('img');
    await expect(picture).toBeVisible();
    // `naturalWidth` is the width of the decoded picture, whatever size it is shown at, and is 0
    // for one that failed to load.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  });

  test('a video message plays in the player with its title', async ({ page }) => {
    await openMessages(page);
    await messages(page).getByRole('button', { name: '安全教育视频' }).click();
    await win(page, 'ShowContents').getByRole('button', { name: '点击查看' }).click();
    const player = page.getByRole('dialog', { name: '安全教育视频' });
    await expect(player).toBeVisible();
    const video = player.locator('video');
    // `videoWidth` stays 0 until the video's metadata has loaded, hence the poll.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(16);
    await player.getByRole('button', { name: '关闭' }).click();
    await expect(player).toHaveCount(0);
    // The back key closes the player before the window under it.
    await win(page, 'ShowContents').getByRole('button', { name: '点击查看' }).click();
    await expect(player).toBeVisible();
    await page.goBack();
    await expect(player).toHaveCount(0);
    await expect(win(page, 'ShowContents')).toBeVisible();
    // The first step back took only the player; this second one takes the window.
    await page.goBack();
    await expect(win(page, 'ShowContents')).toHaveCount(0);
  });

  test('the manual message opens the manual, whose PDF entry the viewer draws', async ({ page }) => {
    const refused = policyRefusals(page);
    await openMessages(page);
    await messages(page).getByRole('button', { name: '操作手册' }).click();
    const manual = win(page, 'OperationManual');
    await expect(manual.getByText('操作手册').first()).toBeVisible();
    await manual.getByRole('button', { name: '手机端操作手册（PDF）' }).click();
    const preview = win(page, 'PreviewPDF');
    await expect(preview.locator('iframe')).toHaveAttribute(
      'src',
      /pdfindex\?pdfname=upload%2Ffiles%2F\d+\.pdf$/,
    );
    await expectPdfDrawn(page);
    expect(refused).toEqual([]);
    await preview.getByRole('button', { name: '返回' }).click();
    // Waits until the viewer is gone, so that the next click lands on the manual under it.
    await expect(preview).toHaveCount(0);

    await manual.getByRole('button', { name: '考勤打卡演示视频' }).click();
    const player = page.getByRole('dialog', { name: '考勤打卡演示视频' });
    await expect(player).toBeVisible();
    await player.getByRole('button', { name: '关闭' }).click();

    // Opened straight from the messages tab, the manual has no history: "返回" closes it.
    await manual.getByRole('button', { name: '返回' }).click();
    await expect(manual).toHaveCount(0);
    await expect(messages(page).getByRole('button', { name: '操作手册' })).toBeVisible();
  });

  test("the viewer draws a long manual's pages as they come into view, and lets go of those far off", async ({
    page,
  }) => {
    await openMessages(page);
    await messages(page).getByRole('button', { name: '操作手册' }).click();
    await win(page, 'OperationManual').getByRole('button', { name: '手机端操作手册（PDF）' }).click();
    const sheets = viewer(page).locator('canvas');
    await expect(sheets).toHaveCount(MANUAL_PAGES);
    await expectPdfDrawn(page);
    // The pages holding a drawing; three screens' worth at most (the one shown, one ahead, one behind).
    const drawn = () =>
      sheets.evaluateAll((all) => all.flatMap((c, i) => ((c as HTMLCanvasElement).width > 0 ? [i + 1] : [])));
    const FEW = 8;
    // `drawn` counts pages from 1: canvas widths of 800, 0 and 600 give [1, 3]. The last page is
    // therefore `MANUAL_PAGES` itself.
    expect(await drawn()).not.toContain(MANUAL_PAGES);
    expect((await drawn()).length).toBeLessThanOrEqual(FEW);

    await viewer(page).getByLabel(`第${MANUAL_PAGES}页`).scrollIntoViewIfNeeded();
    await expectPdfDrawn(page, MANUAL_PAGES);
    // Polled because page 1 may be let go some time after the last page is drawn.
    await expect.poll(async () => (await drawn()).includes(1)).toBe(false);
    expect((await drawn()).length).toBeLessThanOrEqual(FEW);
  });
});
