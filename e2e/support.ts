import type { Page } from '@playwright/test';

/** Opens the app at its start, with an empty session. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}
