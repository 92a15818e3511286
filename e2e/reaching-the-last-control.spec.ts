/*
 * Each case opens one page or dialog and returns a `Shown`: the surface to swipe on and the
 * targets that must come into reach. One shared test body, run for each screen size, logs in where
 * needed, opens the case, applies the phone font, swipes, and then checks the boxes that scroll. A
 * new screen therefore needs only a new entry in `CASES`. An entry has to wait until its content
 * is drawn before it returns, because the last control of a half-loaded page is not the one that
 * matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type WorkerStandin } from './fixtures';
import { SITE, standAt } from './attendance';
import { withPhoneFont } from './cjkFont';
import { outOfReach, scrollersThatBounce } from './layout';
import { codeFile, scanPicture } from './pictures';
import {
  addEvidence,
  frame,
  homeTab,
  login,
  mineTab,
  openApp,
  openMenu,
  openWithScriptsHeld,
  win,
  type Who,
} from './support';
import { openFirstIntake, openRegistrationForm } from './workerRecords';

// On a phone turned on its side and on the narrowest phone, every page and dialog can be scrolled,
// by the thumb, until its last control stands whole on the screen and a tap reaches it; nothing the
// page shows at its end lies past the screen's edge or under something else. What scrolls on the
// way shows no scroll bar and does not bounce at its ends (only the log-in page in its start frames
// may, keeping it to itself). Headless Chromium draws no bounce and no scroll bar to see, so that
// part reads what the browser resolved for each box that scrolls.

const SCREENS = [
  { name: 'turned on its side', viewport: { width: 812, height: 375 } },
  { name: '320 px wide', viewport: { width: 320, height: 568 } },
] as const;

/** The frames whose page bounces: the log-in page's, at the start and in place of the tabs. */
const BOUNCING = '[data-window="root"] > [data-frame="main"], [data-window="main"] > [data-frame="Signin"]';

/**
 * Counts as a control by tag or by ARIA role, so elements that only act as buttons, tabs or
 * options are found too.
 */
const CONTROLS = 'button, input, select, textarea, [role="button"], [role="tab"], [role="option"]';

/** The last control of `area` that has a box, wherever it lies. */
const lastControl = (area: Locator) => area.locator(CONTROLS).filter({ visible: true }).last();

/** What a case brings on screen: where the thumb swipes, and what must come into reach there. */
interface Shown {
  /**
   * Swiping happens here, so for a dialog this is the dialog and not the page beneath it.
   */
  surface: Locator;
  targets: Locator[];
}

/**
 * `open` runs after the login, or on a page where nothing has been loaded yet when `who` is
 * absent; such a case has to open the app itself.
 */
interface Case {
  name: string;
  /** logged in as, before `open`; nobody when absent */
  who?: Who;
  open(page: Page, standin: WorkerStandin): Promise<Shown>;
}

/** A window's last control, swiped for on the window. */
const windowEnd = (area: Locator): Shown => ({ surface: area, targets: [lastControl(area)] });

/** Opens a home-menu item and waits for `ready` in its window. */
async function menuPage(page: Page, caption: string, ready: (area: Locator) => Locator): Promise<Locator> {
  // The window appears before its data does, so being open is not enough: `ready` names something
  // that is drawn only once the content is there.
  const area = await openMenu(page, caption);
  await expect(ready(area).first()).toBeVisible();
  return area;
}

/**
 * Where the last control is not the whole story, a case names its targets itself instead of using
 * `windowEnd`: a heading that must stay reachable, a button outside the list that scrolls, or
 * plain text at the end.
 */
const CASES: readonly Case[] = [
  {
    name: 'the log-in page drawn ahead of its scripts',
    // Uses its own way of opening the app, which holds the scripts back, so what is measured is
    // the markup as first drawn.
    async open(page) {
      await openWithScriptsHeld(page);
      return {
        surface: page.locator('.sign-in'),
        targets: [
          page.getByRole('button', { name: '人员实名注册' }),
          page.getByRole('button', { name: '劳务工人短信登录' }),
        ],
      };
    },
  },
  {
    name: "the log-in page's rotate check",
    async open(page) {
      await openApp(page);
      await page.getByPlaceholder('用户名').fill('jtt');
      await page.getByPlaceholder('密码').fill('demo123');
      await page.getByRole('button', { name: '登 陆' }).click();
      const dialog = page.getByRole('dialog', { name: '身份验证' });
      await expect(dialog.locator('.slideDragBtn')).toBeVisible();
      // The title and the slider are both targets: a dialog taller than the screen can lose its
      // top as well as its bottom.
      return {
        surface: dialog,
        targets: [dialog.getByText('身份验证', { exact: true }), dialog.locator('.slideDragBtn')],
      };
    },
  },
  {
    name: 'the SMS log-in',
    async open(page) {
      await openApp(page);
      await page.getByRole('button', { name: '劳务工人短信登录' }).click();
      const area = win(page, 'SMSLogin');
      await expect(area.getByPlaceholder(/手机号/).first()).toBeVisible();
      return windowEnd(area);
    },
  },
  {
    name: 'the registration form',
    async open(page) {
      return windowEnd(await openRegistrationForm(page));
    },
  },
  {
    name: 'the home tab',
    who: 'bidSection',
    // The last menu item is named outright, and waiting for it also ensures that the menu has been
    // filled.
    async open(page) {
      const home = homeTab(page);
      await expect(home.getByRole('button', { name: '工种', exact: true })).toBeVisible();
      return { surface: home, targets: [home.getByRole('button', { name: '工种', exact: true })] };
    },
  },
  {
    name: 'the messages tab',
    who: 'project',
    async open(page) {
      await win(page, 'main').getByRole('tab', { name: /消息/ }).click();
      const messages = frame(page, 'frame1');
      await expect(messages.getByRole('button').first()).toBeVisible();
      return windowEnd(messages);
    },
  },
  {
    name: 'the mine tab and the settings',
    who: 'worker',
    async open(page) {
      const mine = await mineTab(page);
      await expect(mine.getByRole('button', { name: '查看二维码' })).toBeVisible();
      // This case covers two screens. The tab is checked here, before the settings window covers
      // it; the shared test body then checks only what is returned.
      expect(await outOfReach(page, mine, [lastControl(mine)])).toEqual([]);
      await mine.getByRole('button', { name: '设置' }).click();
      const setup = win(page, 'setup');
      await expect(setup.getByLabel('手机号码:')).toBeVisible();
      return windowEnd(setup);
    },
  },
  {
    name: 'the complaint form',
    who: 'worker',
    async open(page) {
      return windowEnd(await menuPage(page, '意见投诉', (a) => a.getByPlaceholder(/请将欠薪项目发生地/)));
    },
  },
  {
    name: 'the photo sheet',
    who: 'worker',
    async open(page) {
      const form = await menuPage(page, '意见投诉', (a) => a.getByPlaceholder(/请将欠薪项目发生地/));
      await form.getByText('请上传投诉反映证据、劳动关系证明等佐证材料').click();
      // The sheet is looked up on the page and not inside the form, since it is not part of the
      // form's window.
      const sheet = page.getByRole('dialog', { name: 'actions' });
      return { surface: sheet, targets: [sheet.getByRole('button', { name: '取消' })] };
    },
  },
  {
    name: 'the intake form',
    who: 'bidSection',
    async open(page) {
      return windowEnd(await openFirstIntake(page));
    },
  },
  ...(['考勤打卡', '人脸考勤'] as const).map((caption): Case => ({
    name: `the clock-ins of ${caption}`,
    who: 'worker',
    // The swipe goes on the list, but the button lies outside it. Both must be reachable at the
    // end: the last row must not hide under the button, nor the button leave the screen.
    async open(page) {
      const area = await menuPage(page, caption, (a) => a.locator('.att-clock-ins li'));
      const list = area.locator('.att-clock-ins');
      return {
        surface: list,
        targets: [list.locator('li').last(), area.getByRole('button', { name: '点击签到' })],
      };
    },
  })),
  {
    name: 'the face enrolment',
    who: 'worker',
    async open(page) {
      return windowEnd(
        await menuPage(page, '人脸录入', (a) => a.getByRole('button', { name: '点击识别人脸' })),
      );
    },
  },
  {
    name: 'the fence recording and its wheel',
    who: 'bidSection',
    async open(page) {
      const area = await menuPage(page, '电子围栏', (a) => a.locator('#fence-mode'));
      const controls = area.locator('.att-fence-controls');
      // The controls are measured before the wheel opens, because the wheel then takes their place
      // as the surface.
      expect(await outOfReach(page, controls, [lastControl(controls)])).toEqual([]);
      await area.locator('#fence-mode').click();
      const wheel = area.getByRole('dialog', { name: '定位模式' });
      // The wheel's "确定" is named as well as its last control, because the two need not be the
      // same element.
      return { surface: wheel, targets: [wheel.getByRole('button', { name: '确定' }), lastControl(wheel)] };
    },
  },
  {
    name: 'the device binding',
    who: 'bidSection',
    async open(page) {
      return windowEnd(await menuPage(page, '设备设置', (a) => a.getByRole('button', { name: /解除绑定/ })));
    },
  },
  {
    name: 'the badge scanner',
    who: 'bidSection',
    async open(page) {
      const area = await menuPage(page, '工牌打卡', (a) => a.locator('.row-card'));
      // The scanner lies over the badge page, so its two buttons are the targets and not the
      // page's own last control.
      await area.getByRole('button', { name: '点击识别工牌二维码' }).click();
      const scanner = page.getByRole('dialog', { name: '扫描二维码' });
      return {
        surface: scanner,
        targets: [
          scanner.getByRole('button', { name: '选择图片' }),
          scanner.getByRole('button', { name: '取消' }),
        ],
      };
    },
  },
  {
    name: "a list's filter",
    who: 'superior',
    async open(page) {
      const list = await menuPage(page, '项目信息', (a) => a.locator('.row-card'));
      await list.getByRole('button', { name: '筛选' }).click();
      const filter = win(page, 'ToFilter');
      await expect(filter.locator('select').first()).toBeVisible();
      return windowEnd(filter);
    },
  },
  {
    name: "the attendance list's date wheels",
    who: 'bidSection',
    async open(page) {
      const list = await menuPage(page, '考勤查询', (a) => a.getByPlaceholder('请选择考勤时间'));
      await list.getByPlaceholder('请选择考勤时间').click();
      const wheels = list.getByRole('dialog', { name: '选择时间' });
      return { surface: wheels, targets: [wheels.getByRole('button', { name: '确定' })] };
    },
  },
  {
    name: "a message's text",
    who: 'project',
    async open(page, standin) {
      const { news } = standin.state.messages;
      // Takes the first message of type '0', the one this test opens as a text in `ShowContents`.
      const text = news.findIndex((n) => n.type === '0');
      const message = {
        ...news[text]!,
        Content: `${'请按时完成考勤打卡，按月足额发放工资。'.repeat(60)}此致`,
      };
      // The message is replaced by a lengthened copy before the tab is opened, so the list and the
      // text both load the new one. The sentence repeated 60 times makes it longer than either
      // screen, and the closing "此致" marks its end for the wait below.
      news[text] = message;
      await win(page, 'main').getByRole('tab', { name: /消息/ }).click();
      await frame(page, 'frame1').getByRole('button', { name: message.Title }).click();
      const contents = win(page, 'ShowContents');
      const shown = contents.locator('.contents-text');
      await expect(shown).toContainText('此致');
      return { surface: contents, targets: [shown] };
    },
  },
  {
    name: 'the wage payments',
    who: 'superior',
    async open(page) {
      return windowEnd(await menuPage(page, '工资发放', (a) => a.locator('.row-card')));
    },
  },
  {
    name: "a project's details",
    who: 'superior',
    async open(page) {
      const list = await menuPage(page, '项目信息', (a) => a.locator('.row-card'));
      await list.locator('.row-card').first().click();
      const details = win(page, 'ProjectInformationDetails');
      await expect(details.locator('.details-line').first()).toBeVisible();
      // The details end in a line of text, so the last line is the target here and not a control.
      return { surface: details, targets: [details.locator('.details-line').last()] };
    },
  },
  {
    name: 'the rework form',
    who: 'rejectedWorker',
    async open(page) {
      await homeTab(page).getByRole('button', { name: '人员登记查询' }).click();
      await win(page, '人员登记查询').getByRole('button', { name: '修改重新上传审核' }).click();
      const rework = win(page, 'UpdatePersonnelReview');
      // Any non-empty value will do: it shows that the record's entries have been filled in, so
      // the form has its full content.
      await expect(rework.getByPlaceholder('请输入真实姓名')).toHaveValue(/./);
      return windowEnd(rework);
    },
  },
  {
    name: 'the job transfer form',
    who: 'worker',
    async open(page) {
      const apply = await menuPage(page, '申请入岗', (a) => a.locator('.scan-prompt'));
      // The code names the section "Z010102", and the wait for "机电02标" shows that the form was
      // opened for the section scanned.
      await scanPicture(page, () => apply.locator('.scan-prompt').click(), codeFile('Z010102'));
      const submission = win(page, 'ApplicationSubmission');
      await expect(submission.getByText('机电02标')).toBeVisible();
      return windowEnd(submission);
    },
  },
  {
    name: 'an alert with a long message',
    who: 'worker',
    async open(page) {
      // The phrase repeated 80 times makes the message far taller than either screen, so "确定" can
      // be reached only if the alert itself copes with the overflow.
      const said = `该项目已有投诉，${'请勿重复投诉，'.repeat(80)}谢谢`;
      await page.route('**/STProvincialAPI/AppNmgComplaintsInfo', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ rCode: '0', rMsg: said }) }),
      );
      // The alert comes as the answer to a real submission, so the form must first be complete
      // enough to be sent; the stub above then supplies the text.
      const form = await menuPage(page, '意见投诉', (a) => a.getByPlaceholder(/请将欠薪项目发生地/));
      await form.getByPlaceholder(/请将欠薪项目发生地/).fill('欠'.repeat(60));
      await addEvidence(page, [230, 67, 64]);
      await form.getByRole('button', { name: '确认并提交' }).click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert.locator('.host-dialog-msg')).toHaveText(said);
      return { surface: alert, targets: [alert.getByRole('button', { name: '确定' })] };
    },
  },
];

// Lets the tests of this file run side by side in several workers. They can, because none of them
// builds on what another one left behind.
test.describe.configure({ mode: 'parallel' });

// Two screens times 24 cases, the clock-ins counting as two, give 48 tests.
for (const screen of SCREENS) {
  test.describe(`on a phone ${screen.name}`, () => {
    test.use({ viewport: screen.viewport });
    for (const { name, who, open } of CASES) {
      test(`${name} scrolls to its end, with no scroll bar and no bounce`, async ({ page, standin }) => {
        // Done for every case, logged in or not, and before the first page is opened.
        await standAt(page, SITE);
        if (who) await login(page, who);
        const { surface, targets } = await open(page, standin);
        // Comes after `open`, since that is what loads the page, and before the swipes, since the
        // font's widths change how long the content is.
        await withPhoneFont(page);
        expect(await outOfReach(page, surface, targets)).toEqual([]);
        // Checked while the case's screen is still up, so its own scrolling boxes are among those
        // examined. `BOUNCING` names the frames that are exempt.
        expect(await scrollersThatBounce(page, BOUNCING)).toEqual([]);
      });
    }
  });
}
