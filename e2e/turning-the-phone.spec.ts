import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { picturesCut } from './layout';
import { frame, homeTab, login, win } from './support';

// The main window's tabs follow the screen: after the phone turns (the browser resized), each tab's
// frame fills the space above the tab bar, and every tab can be reached by a tap.

const TABS = [
  { label: '首页', frame: 'frame0' },
  { label: '消息', frame: 'frame1' },
  { label: '我的', frame: 'frame2' },
] as const;

/** The shown tab's frame: as wide as the window, from the content's top down to the tab bar. */
async function expectFrameAboveTabBar(page: Page, name: string): Promise<void> {
  const shown = frame(page, name);
  await expect(shown).toBeVisible();
  const viewport = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = await shown.boundingBox();
      const bar = await win(page, 'main').locator('#footer').boundingBox();
      if (!box || !bar) return 'not on screen';
      return {
        width: Math.round(box.width),
        gapToBar: Math.round(bar.y - (box.y + box.height)),
        barBottom: Math.round(bar.y + bar.height),
      };
    })
    .toEqual({ width: viewport.width, gapToBar: 0, barBottom: viewport.height });
}

test('after the phone turns, and turns back, every tab is reached and fills the space above the tab bar', async ({
  page,
}) => {
  await login(page, 'bidSection');
  const portrait = page.viewportSize()!;
  const sizes = [
    { width: portrait.height, height: portrait.width },
    { width: portrait.width, height: portrait.height },
  ];
  for (const size of sizes) {
    await page.setViewportSize(size);
    for (const tab of TABS) {
      // A plain tap: it waits until nothing covers the tab, and fails when a frame lies over the bar.
      await win(page, 'main').getByRole('tab', { name: tab.label }).click({ timeout: 5000 });
      await expect(win(page, 'main').getByRole('tab', { name: tab.label })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectFrameAboveTabBar(page, tab.frame);
    }
  }
});

test('the home banner shows each picture whole, turned or on the narrowest phone', async ({ page }) => {
  await login(page, 'superior');
  const portrait = page.viewportSize()!;
  const banner = homeTab(page).locator('.banner');
  const slides = banner.locator('img');
  await expect(slides).toHaveCount(3);
  for (const size of [portrait, { width: 812, height: 375 }, { width: 320, height: 568 }]) {
    await page.setViewportSize(size);
    await expect
      .poll(() => slides.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    expect(await picturesCut(banner), `at ${size.width}×${size.height}`).toEqual([]);
  }
});
