import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

// A guard every spec runs under: once the spec is over, no element carrying `hidden` has a box on
// any page the spec left open. A style that sets `display` must never bring one back, and only a
// browser shows whether one does.

/** The elements carrying `hidden` that have a box, each named by tag, id, classes, text and window. */
function hiddenButShown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[hidden]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => {
        const id = el.id ? `#${el.id}` : '';
        const classes = [...el.classList].map((c) => `.${c}`).join('');
        const text = (el.textContent ?? '').trim().slice(0, 30);
        const where = el.closest('[data-window]')?.getAttribute('data-window');
        return `${el.tagName.toLowerCase()}${id}${classes}${text ? ` "${text}"` : ''}${where ? ` in window ${where}` : ''}`;
      }),
  );
}

export const test = base.extend<{ hiddenStaysHidden: void }>({
  // Depending on `context` keeps the spec's own pages open until the check; the contexts it made
  // itself (another user's phone) are checked too, unless it closed them.
  hiddenStaysHidden: [
    async ({ browser, context }, use) => {
      const earlier = new Set<BrowserContext>(browser.contexts());
      earlier.delete(context);
      await use();
      const pages = browser
        .contexts()
        .filter((c) => !earlier.has(c))
        .flatMap((c) => c.pages())
        .filter((p) => !p.isClosed());
      const shown = (await Promise.all(pages.map(hiddenButShown))).flat();
      expect(shown, 'elements carrying `hidden` have a box on screen').toEqual([]);
    },
    { auto: true },
  ],
});
