/*
 * Checks how the app starts: the security policy it is served under, the message shown when it
 * cannot start, and what it fetches late. Failures are staged by routing the configuration or a
 * script to a broken answer before the page is opened, then reading the alert that takes the
 * log-in page's place. Slow scripts are staged with a controlled clock instead, and there the
 * drawn page has to survive with its typed text.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, dragRotateCheck, keeping, openApp, openWithScriptsHeld, pageLive, win } from './support';

test('the app boots to the log-in page, under a strict security policy', async ({ page }) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toMatch(/^default-src 'self';/);
  // The policy may name no inline or eval source, no wildcard and no http or https origin, so a
  // loosened directive fails here even when the default source stays 'self'.
  expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*|https?:/);
  await pageLive(page);
  await expect(page.getByText('欢 迎 登 陆')).toBeVisible();
  await page.getByRole('button', { name: '登 陆' }).click();
  await expect(page.getByRole('alertdialog')).toHaveText(/用户名密码不能为空！/);
});

test('the early-tap keeper is in place before any of the drawn page is parsed', async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer is watching while the
  // document is still being parsed. At the first callback that finds a child in #app it records
  // whether the keeper exists, then disconnects, so a keeper added later cannot turn the answer to
  // true. If no such callback comes, the value stays null and the test fails.
  await page.addInitScript(() => {
    const seen: { keeper: boolean | null } = { keeper: null };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const observer = new MutationObserver(() => {
      if (!document.getElementById('app')?.firstChild) return;
      seen.keeper = 'earlyTapKeeper' in document;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  expect(
    await page.evaluate(() => (window as unknown as { seen: { keeper: boolean | null } }).seen.keeper),
  ).toBe(true);
});

/** The log-in page is gone, and its keeper no longer keeps taps. */
async function pageReplaced(page: Page): Promise<void> {
  expect(await keeping(page)).toBe(false);
  await expect(page.getByPlaceholder('用户名')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '登 陆' })).toHaveCount(0);
}

// index.html carries the log-in page drawn; a start that cannot go on replaces it with one clear
// message rather than leaving a page that takes typing and whose taps go nowhere.
test.describe('a configuration the app cannot start with', () => {
  // The first body fails to parse at all; the second is valid JSON but holds no settings, so both
  // kinds of bad configuration are covered.
  for (const [name, body] of [
    ['not JSON', '{'],
    ['without the roots', '{}'],
  ] as const) {
    test(`${name}: the message replaces the log-in page`, async ({ page }) => {
      // The route has to be set before the page is opened, or the real configuration could be
      // fetched first.
      await page.route('**/config.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(/^无法启动：配置文件 config.json 无效/);
      await pageReplaced(page);
    });
  }
});

/** The entry's code with `prefix` run before it. */
async function prefixed(route: Route, prefix: string): Promise<void> {
  const response = await route.fetch();
  // Passing the fetched response keeps its status and headers while the body is replaced. The
  // newline keeps the prefix apart from the first line of the script.
  await route.fulfill({ response, body: `${prefix}\n${await response.text()}` });
}

test.describe('scripts that cannot start the app', () => {
  // Each case gives a title, the URL pattern to intercept, the answer to it and the message
  // expected. The missing import is reported under the entry's name, since a module whose import
  // fails does not load either.
  const cases: Array<[string, string, (route: Route) => Promise<void>, RegExp]> = [
    [
      'the entry does not load',
      '**/assets/index-*.js',
      (route) => route.abort(),
      /^无法启动：程序文件 \.\/assets\/index-[\w-]+\.js 未能加载，请检查网络后重新打开$/,
    ],
    [
      'a file the entry imports is missing',
      '**/assets/core-*.js',
      (route) => route.fulfill({ status: 404, body: 'not found' }),
      /^无法启动：程序文件 \.\/assets\/index-[\w-]+\.js 未能加载/,
    ],
    [
      'the entry throws as it runs',
      '**/assets/index-*.js',
      (route) => prefixed(route, "throw new Error('the boot broke');"),
      /^无法启动：程序出错（Error: the boot broke）$/,
    ],
  ];
  for (const [name, pattern, answer, message] of cases) {
    test(`${name}: the message replaces the log-in page`, async ({ page }) => {
      await page.route(pattern, answer);
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(message);
      await pageReplaced(page);
    });
  }
});

// A slow network is no failure: the drawn page stays, takes what is typed, and the scripts find it.
test('scripts later than the start-up limit: the page keeps what is typed, and the live page has it', async ({
  page,
}) => {
  // The clock is installed before the page opens, so the page's timers follow runFor and no real
  // waiting is needed.
  await page.clock.install();
  const release = await openWithScriptsHeld(page);
  await page.getByPlaceholder('用户名').fill(ACCOUNTS.project.userName);
  await page.clock.runFor(8500);
  await expect(page.getByRole('status')).toHaveText('网络较慢，程序仍在加载，请稍候…');
  await page.getByPlaceholder('密码').fill(ACCOUNTS.project.password);
  // With the 8.5 seconds already run, the page has now waited 18.5 seconds: still no alert, and
  // taps are still kept.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await keeping(page)).toBe(true);

  release();
  await pageLive(page);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByPlaceholder('用户名')).toHaveValue(ACCOUNTS.project.userName);
  await expect(page.getByPlaceholder('密码')).toHaveValue(ACCOUNTS.project.password);
  // The live page holds them too: the log-in sends them.
  await page.clock.resume();
  await page.getByRole('button', { name: '登 陆' }).click();
  await dragRotateCheck(page);
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
});

test.describe('what start-up leaves for later', () => {
  test('a start without a stored session opens no credential store', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '登 陆' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText(/用户名密码不能为空！/);
    // Lists the IndexedDB databases that exist for the page; an empty list shows that neither
    // start-up nor the refused empty log-in created one.
    const stores = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(stores).toEqual([]);
  });

  test('the rotate check comes when its dialog opens, the registry and device services once the page is live', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Takes the chunk's name from a built file: /assets/RotateVerify- followed by eight
      // characters and .js gives RotateVerify. Other requests do not match and are skipped.
      const chunk = /\/assets\/(\w+)-[\w-]{8}\.js$/.exec(r.url())?.[1];
      if (chunk) fetched.push(chunk);
    });
    // The waits are set up before the app opens, because a response that arrived earlier would be
    // missed.
    const later = Promise.all(
      ['registry', 'devices'].map((chunk) =>
        page.waitForResponse(new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`)),
      ),
    );
    await openApp(page);
    await later;
    expect(fetched).not.toContain('RotateVerify');
    await page.getByPlaceholder('用户名').fill('xiangmu');
    await page.getByPlaceholder('密码').fill('demo123');
    // Also started before the click, which is what sets off the fetch.
    const check = page.waitForResponse(/\/assets\/RotateVerify-[\w-]{8}\.js$/);
    await page.getByRole('button', { name: '登 陆' }).click();
    await check;
    await expect(page.locator('.rotate-verify')).toBeVisible();
  });
});
