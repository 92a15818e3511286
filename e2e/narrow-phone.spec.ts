import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CARDS } from '../standin/cardFixtures';
import { withPhoneFont } from './cjkFont';
import { SITE, standAt } from './attendance';
import {
  coveredControls,
  outOfReach,
  rowsOutOfLine,
  shownUnderButton,
  stampsSpilling,
  tokensBroken,
} from './layout';
import { addEvidence, homeTab, login, mineTab, openMenu, signedIn, win, type Who } from './support';
import { findCard, openFirstIntake } from './workerRecords';

// A narrow phone (375 px wide, and where said the narrowest, 320 px) with a phone's Chinese font:
// what the lists and forms draw stays readable. A stamp holds its longest text inside its circle; a
// card, a details line, a shown form value or a dialog's message never breaks a label, a number, a
// date or a code; a form row keeps its label beside its field; a button floating over a list covers
// none of its rows.

test.use({ viewport: { width: 375, height: 667 } });

/**
 * `longest` must be a text the list really shows to `who`: the test waits for it, so the tightest
 * fit is among the stamps measured.
 */
const STAMPED_LISTS: ReadonlyArray<{ who: Who; menu: string; longest: string }> = [
  { who: 'project', menu: '人员审批', longest: '等待监理审批' },
  { who: 'bidSection', menu: '待提交人员', longest: '等待提交' },
  { who: 'superior', menu: '投诉管理', longest: '处理完成' },
];

for (const { who, menu, longest } of STAMPED_LISTS) {
  test(`the stamps of ${menu} hold their texts inside their circles`, async ({ page }) => {
    await login(page, who);
    await withPhoneFont(page);
    const list = await openMenu(page, menu);
    // Without this wait a list still loading would have no stamps, and no stamps means nothing
    // spills.
    await expect(list.locator('.stamp', { hasText: longest }).first()).toBeVisible();
    expect(await stampsSpilling(list)).toEqual([]);
  });
}

for (const width of [375, 320]) {
  test(`the units' complaint cards keep every label, phone number, date and code on one line at ${width} px`, async ({
    page,
  }) => {
    // Replaces the file's 375 px viewport before login, so the app is laid out at this width from
    // its first page on.
    await page.setViewportSize({ width, height: 667 });
    await login(page, 'superior');
    await withPhoneFont(page);
    const list = await openMenu(page, '投诉管理');
    const cards = list.locator('.complaint-card');
    await expect(cards.first()).toBeVisible();
    // `count()` does not wait; it reads what is drawn once the first card is visible. Asking for
    // more than one keeps the check from resting on a single card.
    expect(await cards.count()).toBeGreaterThan(1);
    expect(await brokenIn(cards)).toEqual([]);
  });
}

/** Each token-bearing area of a screen, brought into view, then measured. */
async function brokenIn(areas: Locator): Promise<string[]> {
  const broken = [];
  // `all()` takes the matches as they are at this moment and does not wait. A locator that matches
  // nothing gives an empty list, which reads as a pass, so callers wait for the first match
  // beforehand.
  for (const area of await areas.all()) {
    await area.scrollIntoViewIfNeeded();
    broken.push(...(await tokensBroken(area)));
  }
  return broken;
}

test("the real-name query's details and the registration status keep every number, date and code on one line", async ({
  page,
  browser,
  standin,
}) => {
  // Long texts with a number where a line may end: it moves whole to the next line.
  const { personnel } = standin.state;
  // Everyone gets the long address, so the test does not depend on which person the query finds.
  // The state is changed before login, ahead of any request these pages make.
  for (const person of personnel.people)
    person.Address = '呼和浩特市新城区幸福路十八号院，电话13800000004，邮编010010';
  for (const record of personnel.registrations)
    record.Content = '身份证照片不清晰，请重新上传后联系劳务队13800000004或0471-6543210核对';
  await login(page, 'project');
  await withPhoneFont(page);
  const query = await openMenu(page, '实名制查询');
  // The query goes by identity number, while the wait below looks for the name, which is in the
  // answer but not in what was typed.
  await query.getByRole('searchbox').fill(CARDS.demo.IDNo);
  await query.getByRole('searchbox').press('Enter');
  await expect(query.getByText(`姓名:${CARDS.demo.Name}`)).toBeVisible();
  expect(await brokenIn(query.locator('.worker-line'))).toEqual([]);

  // The registration status belongs to another account, so it gets a page of its own and `page`
  // stays logged in as the project. The font is applied page by page, hence the second call.
  const worker = await signedIn(browser, standin.origin, 'rejectedWorker');
  await withPhoneFont(worker);
  await homeTab(worker).getByRole('button', { name: '人员登记查询' }).click();
  const status = win(worker, '人员登记查询');
  await expect(status.locator('.form-shown').first()).toBeVisible();
  expect(await brokenIn(status.locator('.form-row, .status-reason'))).toEqual([]);
});

/** A long figure, as a project's wages run to millions: the cards' widest numbers. */
const MILLIONS = '12586430.75';

const TOTALS = [
  {
    page: 'LookMyTotalAttendance',
    op: 'GetMyTotalAttendance',
    async open(page: Page) {
      await login(page, 'project');
      await (await mineTab(page)).getByRole('button', { name: '点击查看详情' }).click();
    },
  },
  {
    page: 'TotalAttendance',
    op: 'GetTotalAttendance',
    // The worker's totals lie three steps deep: the card found by name, the personnel details it
    // opens, and the button in that window.
    async open(page: Page) {
      await login(page, 'bidSection');
      const card = await findCard(await openMenu(page, '实名制人员'), CARDS.demo.Name);
      await card.getByText(`姓名:${CARDS.demo.Name}`).click();
      await win(page, 'PersonnelDetails').getByRole('button', { name: '点击查看详情' }).click();
    },
  },
] as const;

// The window's name is taken out as `name` because `page` is the Playwright fixture inside the
// test. Two windows at two widths make four tests.
for (const { page: name, op, open } of TOTALS)
  for (const width of [375, 320]) {
    test(`the monthly totals of ${name} keep a wage of millions whole at ${width} px`, async ({ page }) => {
      // Both wage fields carry the long figure, so whichever of them a card draws is measured at
      // its widest.
      const month = {
        Years: '2024-05',
        AttendanceDay: '31',
        KQRS: '1288',
        MonthlyWage: MILLIONS,
        sfgz: MILLIONS,
      };
      // The stub has to stand before `open`, which triggers the request. It answers with a list of
      // one month.
      await page.route(`**/STProvincialAPI/${op}`, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ rCode: '0', data: [month] }),
        }),
      );
      await page.setViewportSize({ width, height: 667 });
      await open(page);
      // `open` logs in by itself, so the font can only follow it here; it still comes before the
      // measurement.
      await withPhoneFont(page);
      const cards = win(page, name).locator('.att-card');
      // Seeing the long figure proves that the stubbed answer has been drawn, not merely that some
      // card is there.
      await expect(cards.first()).toContainText(MILLIONS);
      expect(await brokenIn(cards)).toEqual([]);
    });
  }

for (const width of [375, 320])
  test(`the wage payments' totals and rows keep a wage of millions whole at ${width} px`, async ({
    page,
  }) => {
    // The same figures serve as the summary and, spread into `row`, as the payment line, so both
    // places show the widest amounts.
    const totals = { Attendancenumber: '1288', Actualattendance: '1275', PayWages: MILLIONS, sfgz: MILLIONS };
    const row = {
      PRONAME: '临江高速公路新建工程',
      HTDMC: '土建01标',
      teamName: '钢筋班',
      Years: '2024-05',
      Attendance: '31',
      WorkerID: 'W1',
      ...totals,
    };
    // Totals and rows come from two requests. Each is answered with a list of one element, the
    // shape both stubs share.
    for (const [op, data] of [
      ['GetSummarySalaryPayment', totals],
      ['GetSalaryPayment', row],
    ] as const)
      await page.route(`**/STProvincialAPI/${op}`, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ rCode: '0', data: [data] }),
        }),
      );
    await page.setViewportSize({ width, height: 667 });
    await login(page, 'superior');
    await withPhoneFont(page);
    const wages = await openMenu(page, '工资发放');
    // The two answers may arrive in either order, so each area is awaited by itself before both
    // are measured together.
    await expect(wages.locator('.salary-totals')).toContainText(MILLIONS);
    await expect(wages.locator('.row-card')).toContainText(MILLIONS);
    expect(await brokenIn(wages.locator('.salary-totals, .row-card'))).toEqual([]);
  });

for (const viewport of [
  { width: 320, height: 568 },
  { width: 812, height: 375 },
])
  for (const caption of ['考勤打卡', '人脸考勤'])
    test(`the round button of ${caption} covers none of the clock-ins at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await standAt(page, SITE);
      await login(page, 'worker');
      await withPhoneFont(page);
      const screen = await openMenu(page, caption);
      const list = screen.locator('.att-clock-ins');
      const rows = list.locator('li');
      await expect(rows.first()).toBeVisible();
      const button = screen.getByRole('button', { name: '点击签到' });
      // First measured with the list at its start, before anything has scrolled.
      expect(await shownUnderButton(list, button)).toEqual([]);
      // Scrolled to its end, the list's last rows pass where the button stands.
      expect(await outOfReach(page, list, [rows.last()])).toEqual([]);
      // The swipes above have moved other rows to where the button stands, so the first result
      // says nothing about this position.
      expect(await shownUnderButton(list, button)).toEqual([]);
    });

test('the form rows stand each label beside its field, nothing over either', async ({ page }) => {
  await login(page, 'noUnit');
  await withPhoneFont(page);
  await (await mineTab(page)).getByRole('button', { name: '设置' }).click();
  const setup = win(page, 'setup');
  // The number comes from the account, so a filled field shows that the form has its data and its
  // rows have settled.
  await expect(setup.getByLabel('手机号码:')).toHaveValue('13800000005');
  expect(await rowsOutOfLine(setup)).toEqual([]);
  expect(await coveredControls(setup)).toEqual([]);
});

test('the intake form stands each label beside its field, nothing over either', async ({ page }) => {
  await login(page, 'bidSection');
  await withPhoneFont(page);
  const form = await openFirstIntake(page);
  await expect(form.getByLabel('银行账号:')).toBeVisible();
  expect(await rowsOutOfLine(form)).toEqual([]);
  expect(await coveredControls(form)).toEqual([]);
});

test("a dialog's message keeps every phone and identity number on one line", async ({ page }) => {
  // Numbers one after another, so that some of them reach a line's end whatever the font's widths.
  const numbers = ['13800000004', '32010219880512123X', '13800000005', '13800000006', '420111199508120310'];
  // The full-width commas between the numbers are where a line may break; inside a number it may
  // not.
  const said = `该项目已有投诉：${numbers.join('，')}，请勿重复投诉`;
  await page.route('**/STProvincialAPI/AppNmgComplaintsInfo', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ rCode: '0', rMsg: said }) }),
  );
  await login(page, 'worker');
  await withPhoneFont(page);
  const form = await openMenu(page, '意见投诉');
  await form.getByPlaceholder(/请将欠薪项目发生地/).fill('欠'.repeat(60));
  await addEvidence(page, [230, 67, 64]);
  await form.getByRole('button', { name: '确认并提交' }).click();
  // Submitting first asks a two-button question, a `dialog`. Only its "确定" sends the complaint,
  // and the stubbed answer then appears in an `alertdialog`, so the two roles keep the boxes
  // apart.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  const message = page.getByRole('alertdialog').locator('.host-dialog-msg');
  // Compares the whole text, so a shortened message cannot pass the line check below.
  await expect(message).toHaveText(said);
  expect(await tokensBroken(message)).toEqual([]);
});
