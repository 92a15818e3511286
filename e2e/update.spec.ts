import { expect, test } from './fixtures';
import { login, win } from './support';
import { readFileSync } from 'node:fs';

// A new version on the server: the web app takes it by reloading, and the reload fetches the
// newest index.html past every cache. The question ends once the version record carries the
// version of the build served, which is what the browser reports as its own.

const BUILT_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

test('"确定" on a new version reloads the newest index.html, and the question ends with the new build', async ({
  page,
  standin,
}) => {
  const { settings } = standin.state;
  settings.version = { ...settings.version, VersionNumber: '9.9.9' };
  await login(page, 'project');
  const question = page.getByRole('dialog', { name: '提示更新' });
  await expect(question).toHaveText(/最新版本:9\.9\.9/);

  // The new build is served now, and its version record carries its own version.
  settings.version = { ...settings.version, VersionNumber: BUILT_VERSION };
  // The page's own address fetched anew, past the browser's cache and any on the way.
  const fresh = page.waitForRequest(
    async (r) =>
      r.url() === `${standin.origin}/` &&
      r.resourceType() === 'fetch' &&
      (await r.allHeaders())['cache-control'] === 'no-cache',
  );
  const reloaded = page.waitForEvent('load');
  await question.getByRole('button', { name: '确定' }).click();
  await fresh;
  await reloaded;
  // The stored credentials log in again, and nothing asks any more.
  await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog', { name: '提示更新' })).toHaveCount(0);
});
