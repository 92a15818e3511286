import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dismiss, SITE, standAt } from './attendance';
import {
  contractPage,
  fillPost,
  findCard,
  openIntake,
  openReview,
  passReview,
  readBankCard,
  REGISTERED_PASSWORD,
  registerWorker,
  submitContracts,
} from './workerRecords';
import {
  ACCOUNTS,
  addEvidence,
  confirm,
  dismissAlert,
  login,
  mineTab,
  newPhone,
  openMenu,
  win,
} from './support';
import { passwordToken } from '../standin/model/accounts';
import { todayText } from '../standin/seed/attendance';
import { CARDS } from '../standin/cardFixtures';
import { BANK_CARDS } from '../standin/cardFixtures';
import type { State } from '../standin/state';

// One worker's whole life across five phones: registration, intake, approval, a clock-in seen on
// both calendars and in the month's totals, a complaint, and the staff finding it all. Whatever the
// phones sent or were told in secret must stand nowhere a user or a script could read it later.

const { newcomer } = CARDS;
const PHONE_NUMBER = '13912345678';
const COMPLAINT =
  '本人于本月进场从事钢筋绑扎工作，劳务队负责人以工程款未到位为由拒不发放工资，多次催要无果，恳请主管部门督促劳务队足额支付所欠工资。';

/** What the phones said on their consoles and threw, and the pictures they sent as text. */
class Watch {
  readonly console: string[] = [];
  readonly errors: string[] = [];
  readonly phones = new Map<string, Page>();
  private readonly fields: string[] = [];

  phone(whose: string, page: Page): Page {
    this.phones.set(whose, page);
    page.on('console', (message) => this.console.push(message.text()));
    page.on('pageerror', (error) => this.errors.push(String(error)));
    // Uploads are blobs, which the browser leaves out of the body it reports; the stand-in keeps them.
    page.on('request', (request) => {
      const form = new URLSearchParams(request.postDataBuffer()?.toString('utf8') ?? '');
      for (const value of form.values()) if (BASE64_RUN.test(value)) this.fields.push(value);
    });
    return page;
  }

  /** The pictures sent in base64 fields, and those uploaded since `before`, as the stand-in keeps them. */
  picturesSent(state: State, before: ReadonlySet<string>): string[] {
    const uploaded = [...state.files]
      .filter(([path]) => !before.has(path))
      .map(([, file]) => Buffer.from(file.bytes).toString('base64'));
    return [...this.fields, ...uploaded];
  }
}

const BASE64_RUN = /[A-Za-z0-9+/]{200,}={0,2}/;

/** What must stand nowhere readable: typed passwords, the stand-in's digests, the pictures sent. */
function secretsOf(state: State, pictures: readonly string[]): Array<[what: string, text: string]> {
  const typed = new Set([REGISTERED_PASSWORD, ...Object.values(ACCOUNTS).map((a) => a.password)]);
  return [
    ...[...typed].map((p): [string, string] => ['a typed password', p]),
    ...state.shell.accounts.flatMap((a): Array<[string, string]> => {
      const token = passwordToken(a);
      return [
        [`the password digest of ${a.UserName}`, token],
        [`the bare password digest of ${a.UserName}`, token.slice('sha256:'.length)],
      ];
    }),
    // A stretch from the middle of each picture: the heads of pictures alike are alike.
    ...pictures.map((b64, i): [string, string] => {
      const middle = Math.floor(b64.length / 2);
      return [`picture ${i} sent`, b64.slice(middle, middle + 64)];
    }),
  ];
}

/** What a phone keeps and shows at the end: its stored values and the text of its page. */
const leftOn = (page: Page) =>
  page.evaluate(() => ({
    stored: Object.entries(window.localStorage)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n'),
    text: document.body.innerText,
  }));

test('one worker from registration to the staff finding the clock-in and the complaint', async ({
  page,
  browser,
  standin,
}) => {
  test.setTimeout(90_000);
  const watch = new Watch();
  const seededFiles = new Set(standin.state.files.keys());
  const worker = watch.phone('the registering worker', page);
  const phoneOf = async (whose: string) => watch.phone(whose, await newPhone(browser, standin.origin));
  const today = todayText();
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];

  // A new worker scans the bid section's code and registers with a head portrait and both card sides.
  await registerWorker(worker, newcomer, PHONE_NUMBER);

  // The bid section completes the intake with a bank card and two contract pages.
  const section = await phoneOf('the bid section');
  await login(section, 'bidSection');
  const { form } = await openIntake(section, newcomer.Name);
  await readBankCard(section, form, BANK_CARDS.debit, '识别成功！');
  await fillPost(section, form, '280');
  await submitContracts(section, [contractPage(1), contractPage(2)], newcomer.Name);
  await win(section, 'SubmittedBy').getByRole('button', { name: '返回' }).click();

  // The project approves.
  const project = await phoneOf('the project');
  await login(project, 'project');
  const { details } = await openReview(project, newcomer.Name);
  await expect(details.getByText(`身份证号码：${newcomer.IDNo}`)).toBeVisible();
  await passReview(project, details, newcomer.Name);

  // The worker logs in on the site and clocks in inside the fence.
  const site = await phoneOf('the worker on the site');
  await standAt(site, SITE);
  await login(site, { userName: newcomer.IDNo, password: REGISTERED_PASSWORD });
  const clockIn = await openMenu(site, '考勤打卡');
  const rows = clockIn.locator('.att-clock-ins li');
  await expect(clockIn.locator('.leaflet-overlay-pane path').first()).toBeAttached();
  await expect(rows).toHaveCount(0);
  await clockIn.getByRole('button', { name: '点击签到' }).click();
  await confirm(site, '您确定在此位置进行签到吗？');
  await dismiss(site, '签到成功!');
  await expect(rows).toHaveText([new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d,定位签到$`)]);
  await clockIn.getByRole('button', { name: '返回' }).click();

  // The own year calendar marks today and nothing else.
  const record = await openMenu(site, '考勤记录');
  await expect(record.locator('.year-shown')).toHaveText(String(year));
  await expect(record.locator('.year-days .workday')).toHaveCount(1);
  await expect(record.locator(`.year-month[data-month="${month}"] .year-days .workday`)).toHaveText(
    String(day),
  );
  await record.getByRole('button', { name: '返回' }).click();

  // The mine tab and the month's totals count the day.
  const mine = await mineTab(site);
  await expect(mine.getByText('状态：在岗')).toBeVisible();
  await expect(mine.locator('[data-field="bykq"]')).toHaveText('1天');
  await mine.getByRole('button', { name: '点击查看详情' }).click();
  const totals = win(site, 'LookMyTotalAttendance').locator('.att-card');
  await expect(totals).toHaveCount(1);
  await expect(totals).toContainText(`发放日期:${today.slice(0, 7)}`);
  await expect(totals).toContainText('考勤天数:1 天');
  await win(site, 'LookMyTotalAttendance').getByRole('button', { name: '返回' }).click();

  // A complaint with one picture of evidence.
  await site.getByRole('tab', { name: '首页' }).click();
  const complaint = await openMenu(site, '意见投诉');
  await complaint.getByPlaceholder(/请将欠薪项目发生地/).fill(COMPLAINT);
  await addEvidence(site, [230, 67, 64]);
  await complaint.getByRole('button', { name: '确认并提交' }).click();
  await confirm(site, '您确定要提交投诉意见吗？');
  await dismissAlert(site, /投诉提交成功/);
  const filed = win(site, 'ComplaintsPersonnelInfo').locator('.complaint-card').first();
  await expect(filed).toContainText(`投诉内容:${COMPLAINT}`);
  await expect(filed.locator('.stamp')).toHaveText('未处理');

  // A supervising unit finds it and opens its handling record.
  const superior = await phoneOf('the supervising unit');
  await login(superior, 'superior');
  const complaints = await openMenu(superior, '投诉管理');
  await complaints.getByRole('searchbox').fill(newcomer.Name);
  await complaints.getByRole('searchbox').press('Enter');
  const found = complaints.locator('.complaint-card', { hasText: `提交人:${newcomer.Name}` });
  await expect(found).toHaveCount(1);
  await expect(found.locator('.stamp')).toHaveText('未处理');
  await found.getByText(`提交人:${newcomer.Name}`).click();
  const handling = win(superior, 'SJDWComplaintsPersonnelInfoDetailsNew');
  await expect(handling.getByText(`姓名:${newcomer.Name}`)).toBeVisible();
  await expect(handling.getByText(COMPLAINT)).toBeVisible();
  await expect(handling.getByRole('link')).toHaveText(['附件0']);

  // The bid section finds the worker in the real-name list, with the day on the month calendar.
  const workers = await openMenu(section, '实名制人员');
  const card = await findCard(workers, newcomer.Name);
  await card.getByText(`姓名:${newcomer.Name}`).click();
  const person = win(section, 'PersonnelDetails');
  const days = person.getByRole('button', { name: '1天' });
  await expect(days).toBeVisible();
  const attended = section.waitForResponse('**/STProvincialAPI/GetAttendanceDate');
  await days.click();
  expect((await (await attended).json()).data).toEqual([{ WorkTime: today }]);
  const calendar = win(section, 'AttendanceDate');
  await expect(calendar.locator('.schedule-title')).toHaveText(today.slice(0, 7));
  // Today's mark stands over the attended mark; no other day is marked.
  await expect(calendar.locator('.today-flag .currentDate')).toHaveAttribute('title', today);
  await expect(calendar.locator('.selected-style')).toHaveCount(0);
  await calendar.getByRole('button', { name: '返回' }).click();
  await person.getByRole('button', { name: '点击查看详情' }).click();
  const months = win(section, 'TotalAttendance').locator('.att-card');
  await expect(months).toHaveCount(1);
  await expect(months).toContainText(`发放日期：${today.slice(0, 7)}`);
  await expect(months).toContainText('考勤天数：1天');
  await win(section, 'TotalAttendance').getByRole('button', { name: '返回' }).click();
  await person.getByRole('button', { name: '返回' }).click();
  await workers.getByRole('button', { name: '返回' }).click();

  // ... in the query by the typed identity number ...
  const query = await openMenu(section, '实名制查询');
  await query.getByRole('searchbox').fill(newcomer.IDNo);
  await query.getByRole('searchbox').press('Enter');
  await expect(query.getByText(`姓名:${newcomer.Name}`)).toBeVisible();
  await expect(query.getByText(`身份证号码:${newcomer.IDNo}`)).toBeVisible();
  await query.getByRole('button', { name: '返回' }).click();

  // ... and among today's attended.
  const list = await openMenu(section, '考勤查询');
  await list.getByRole('button', { name: /^今日已考勤:/ }).click();
  await list.getByRole('searchbox').fill(newcomer.Name);
  await list.getByRole('searchbox').press('Enter');
  await expect(list.locator('.row-card')).toHaveCount(1);
  await expect(list.locator('.row-card')).toContainText(`姓名:${newcomer.Name}`);
  await expect(list.locator('.row-card')).toContainText(`考勤时间:${today}`);

  // Nothing secret stands where a user or a script could read it.
  const pictures = watch.picturesSent(standin.state, seededFiles);
  // Three card readings; a portrait, two card sides, two contract pages and the evidence stored.
  expect(pictures).toHaveLength(3 + 6);
  const places: Array<[where: string, text: string]> = [['the console', watch.console.join('\n')]];
  for (const [whose, phone] of watch.phones) {
    const { stored, text } = await leftOn(phone);
    places.push([`the stored values of ${whose}`, stored], [`the page text of ${whose}`, text]);
  }
  const leaks: string[] = [];
  for (const [where, text] of places) {
    for (const [what, secret] of secretsOf(standin.state, pictures))
      if (text.includes(secret)) leaks.push(`${where} holds ${what}`);
    if (BASE64_RUN.test(text)) leaks.push(`${where} holds base64 text`);
  }
  expect(leaks).toEqual([]);
  expect(watch.errors).toEqual([]);
  for (const phone of [...watch.phones.values()].slice(1)) await phone.context().close();
});
