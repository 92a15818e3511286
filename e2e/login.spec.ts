/*
 * Drives the log-in page as a user would: fill the two fields, press 登 陆, turn the picture
 * upright, then reach the main window or an alert. Some tests hold the scripts back through
 * `openHeld`, act on the bare page, then call `release` and check what was kept. Where it matters
 * that a log-in was really sent, requests ending in `/PersonalInformation` are counted, since the
 * rotate check stands between the button and that request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  keeping,
  dragRotateCheck,
  login,
  openApp,
  openWithScriptsHeld,
  pageLive,
  rotateCheckAngle,
  rotateCheckWindow,
  win,
} from './support';

test.describe('password log-in', () => {
  test('a demo account logs in through the rotate check to the tab bar', async ({ page }) => {
    await login(page, 'project');
    const tabs = win(page, 'main').getByRole('tab');
    // A list of patterns also fixes the number and order of the tabs. They are unanchored, so a
    // tab may hold more than its label.
    await expect(tabs).toHaveText([/首页/, /消息/, /我的/]);
    await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a wrong password is refused and the check starts over', async ({ page }) => {
    await openApp(page);
    await page.getByPlaceholder('用户名').fill(ACCOUNTS.project.userName);
    await page.getByPlaceholder('密码').fill('wrong');
    await page.getByRole('button', { name: '登 陆' }).click();
    await dragRotateCheck(page);
    await expect(page.getByRole('alertdialog')).toHaveText(/账号或者密码错误！/);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog', { name: '身份验证' })).toBeHidden();
    // The refusal leaves the typed password in place. The edge test below relies on this: it
    // presses 登 陆 again without typing.
    await expect(page.getByPlaceholder('密码')).toHaveValue('wrong');
    await page.getByRole('button', { name: '登 陆' }).click();
    // The second press must show an unsolved check with its starting hint, not the solved state of
    // the first attempt.
    await expect(page.locator('[data-angle]')).toHaveAttribute('data-solved', 'false');
    await expect(page.locator('.cTipsTxt')).toHaveText('滑动将图片转正');
  });

  test('the check takes a release at each edge of its success window and misses one px past either', async ({
    page,
  }) => {
    await openApp(page);
    const logins: string[] = [];
    // Listening starts before the first press, so that a log-in sent by a miss would be counted
    // too.
    page.on('request', (r) => {
      if (r.url().endsWith('/PersonalInformation')) logins.push(r.url());
    });
    await page.getByPlaceholder('用户名').fill(ACCOUNTS.project.userName);
    await page.getByPlaceholder('密码').fill('wrong');
    const status = page.locator('.rotate-verify .statusBg');
    /** The whole px just inside or just outside each end of the window of the angle shown now. */
    const edge = async (end: 'lo' | 'hi', inside: boolean) => {
      // The angle is read at every call, so the result fits the picture now on show. A window from
      // 40.3 to 47.8 gives `first` 41 and `last` 47: inside edges 41 and 47, outside edges 40 and
      // 48. A bound that is already whole counts as inside.
      const { lo, hi } = rotateCheckWindow(await rotateCheckAngle(page));
      const first = Math.ceil(lo);
      const last = Math.floor(hi);
      if (end === 'lo') return inside ? first : first - 1;
      return inside ? last : last + 1;
    };

    await page.getByRole('button', { name: '登 陆' }).click();
    for (const end of ['lo', 'hi'] as const) {
      await dragRotateCheck(page, await edge(end, false));
      // The error has to be seen before waiting for 'none'; waiting for 'none' alone could pass
      // before the miss had registered.
      await expect(status).toHaveAttribute('data-status', 'error');
      // The miss runs its course; a new attempt then stands ready.
      await expect(status).toHaveAttribute('data-status', 'none');
    }
    expect(logins).toEqual([]);

    // Each success sends the log-in; the wrong password brings the check back for the next one.
    for (const end of ['lo', 'hi'] as const) {
      await dragRotateCheck(page, await edge(end, true));
      await expect(page.getByRole('alertdialog')).toHaveText(/账号或者密码错误！/);
      await page.getByRole('button', { name: '确定' }).click();
      // After the second round this opens one more check, which is left undragged, so the count
      // below stays at two.
      await page.getByRole('button', { name: '登 陆' }).click();
    }
    expect(logins).toHaveLength(2);
  });

  test('an empty field is refused before the check', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '登 陆' }).click();
    await expect(page.getByRole('alertdialog')).toHaveText(/用户名密码不能为空！/);
  });

  /** Opens the app with every script held until `release` is called, its keeper keeping taps. */
  async function openHeld(page: Page): Promise<() => void> {
    const release = await openWithScriptsHeld(page);
    // Checked here so that a page whose keeper is not running fails at once, not later as lost
    // text or a lost tap.
    expect(await keeping(page)).toBe(true);
    return release;
  }

  test('what is typed before the scripts have run is kept, and logs in once they have', async ({ page }) => {
    const release = await openHeld(page);
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/PersonalInformation')) logins.push(r.url());
    });
    await page.getByPlaceholder('用户名').fill(ACCOUNTS.project.userName);
    // A tap before the scripts does nothing then; typed over afterwards, it is not made again.
    await page.getByRole('button', { name: '登 陆' }).click();
    await page.getByPlaceholder('密码').fill(ACCOUNTS.project.password);
    // Nor does the password field take a paste or show its long-press menu then.
    const refused = await page.getByPlaceholder('密码').evaluate((input) =>
      ['paste', 'contextmenu'].map((type) => {
        // `defaultPrevented` can only turn true on a cancelable event, and bubbling lets a
        // listener higher in the tree refuse it. `dispatchEvent` runs the listeners before it
        // returns, so the flag can be read straight away.
        const event = new Event(type, { bubbles: true, cancelable: true });
        input.dispatchEvent(event);
        return event.defaultPrevented;
      }),
    );
    expect(refused).toEqual([true, true]);
    // The nodes the user typed into are marked, and every node added or removed from now on counted.
    await page.evaluate(() => {
      // The mark becomes the attribute `data-typed-before`, which a rebuilt input would lack; the
      // count of two further down depends on it.
      for (const input of document.querySelectorAll('input')) input.dataset.typedBefore = '';
      const changes = { count: 0 };
      // Kept on `window` because the later `evaluate` call shares no variables with this one, only
      // the page's globals.
      (window as unknown as { changes: typeof changes }).changes = changes;
      new MutationObserver((records) => {
        for (const r of records) changes.count += r.addedNodes.length + r.removedNodes.length;
      }).observe(document.getElementById('app')!, { childList: true, subtree: true });
    });
    // The marks and the observer have to be in place before this, or changes made as the scripts
    // start would go uncounted.
    release();
    await pageLive(page);
    expect(
      await page.evaluate(() => (window as unknown as { changes: { count: number } }).changes.count),
    ).toBe(0);
    expect(page.url()).toMatch(/\/$/);
    expect(logins).toEqual([]);
    await expect(page.locator('input[data-typed-before]')).toHaveCount(2);
    // The password field was filled last, so it held the focus when the scripts were released.
    await expect(page.getByPlaceholder('密码')).toBeFocused();
    await expect(page.getByPlaceholder('用户名')).toHaveValue(ACCOUNTS.project.userName);
    await expect(page.getByPlaceholder('密码')).toHaveValue(ACCOUNTS.project.password);
    // The tap came before the password was typed, so it is not repeated. In the next test the tap
    // comes last and is.
    await expect(page.getByRole('dialog', { name: '身份验证' })).toBeHidden();
    await page.getByRole('button', { name: '登 陆' }).click();
    await dragRotateCheck(page);
    await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('a tap made before the scripts have run is made again once they have', async ({ page }) => {
    const release = await openHeld(page);
    await page.getByPlaceholder('用户名').fill(ACCOUNTS.project.userName);
    await page.getByPlaceholder('密码').fill(ACCOUNTS.project.password);
    await page.getByRole('button', { name: '登 陆' }).click();
    await expect(page.getByRole('dialog', { name: '身份验证' })).toBeHidden();
    release();
    await pageLive(page);
    // Nothing presses the button after `release`, so the check dragged here comes from the
    // repeated tap.
    await dragRotateCheck(page);
    await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('an early tap on a link of the log-in page opens it once the scripts have run', async ({ page }) => {
    const release = await openHeld(page);
    await page.getByRole('button', { name: '劳务工人短信登录' }).click();
    release();
    await expect(win(page, 'SMSLogin')).toBeVisible();
  });

  test('a reload logs in again from the stored credentials', async ({ page }) => {
    await login(page, 'project');
    // The password lives encrypted in the credential store, never in the persistent store.
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
    // Shows that the store was written at all; without this the two checks below would also pass
    // on an empty store.
    expect(stored).toContain('Y0101');
    expect(stored).not.toContain('demo123');
    expect(stored).not.toContain('sha256:');
    await page.reload();
    await expect(win(page, 'main').getByRole('tab', { name: '首页' })).toBeVisible();
    // Looked at once the main window is up, so the log-in has finished without asking for the
    // rotate check.
    await expect(page.getByRole('dialog', { name: '身份验证' })).toBeHidden();
  });
});

test('the unread badge shows the count and clears on the messages tab', async ({ page }) => {
  // The bid-section demo account has read none of the five messages.
  await login(page, 'bidSection');
  const main = win(page, 'main');
  await expect(main.locator('#messagecenter')).toHaveText('5');
  await main.getByRole('tab', { name: /消息/ }).click();
  // `toBeHidden` passes both for a badge that is hidden and for one taken out of the page.
  await expect(main.locator('#messagecenter')).toBeHidden();
  await expect(main.getByRole('tab', { name: /消息/ })).toHaveAttribute('aria-selected', 'true');
});
