import type { Page } from '@playwright/test';
import { successWindow } from '../src/ui/rotateMath';

/** Opens the app at its start, with an empty session. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/**
 * Drags the rotate check's knob with the mouse to `offset` px, or to the middle of its success window.
 * Needs a test run: the widget shows its angle only then (data-angle).
 */
export async function dragRotateCheck(page: Page, offset?: number): Promise<void> {
  const root = page.locator('.rotate-verify');
  const angle = Number(await root.getAttribute('data-angle'));
  if (!Number.isInteger(angle)) throw new Error('the rotate check shows no angle: is this a test run?');
  const { lo, hi } = successWindow(angle);
  const box = await root.locator('.slideDragBtn').boundingBox();
  if (!box) throw new Error('the rotate check has no knob on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + (offset ?? (lo + hi) / 2), y, { steps: 8 });
  await page.mouse.up();
}
