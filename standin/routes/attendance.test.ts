// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as A from '../../src/server/contract/attendance';
import type { KeysOf, Operation } from '../../src/server/contract/types';
import { BOUND_DEVICE, DEMO_SITE, FREE_DEVICE, todayText } from '../seed/attendance';
import { stripesPng } from '../seed/media';
import { createState, type State } from '../state';
import { attendancePages } from './attendance';
import { opRoutes } from '.';

let state: State;
// Each test starts from a state of its own, because the tests clock people in, approve them,
// replace fences and enrol faces, and the counts they expect start from the seeded data.
beforeEach(() => {
  state = createState('pw');
});

/**
 * A looser view of the reply envelope, with rows as plain text records, so one helper can serve
 * operations whose record types differ.
 */
interface Reply {
  rCode: string | number;
  rMsg: string;
  data: Array<Record<string, string>>;
}

/**
 * Runs an operation's handler directly, without HTTP. The route is found by identity of the
 * contract object, not by its path, and a missing route throws instead of passing for a refusal.
 */
function call<O extends Operation>(op: O, values: { [P in KeysOf<O>]?: string }): Reply {
  const r = opRoutes.find((x) => x.op === op);
  if (!r) throw new Error(op.path);
  const reply = r.handle({ state, values, origin: 'http://x' });
  // Handlers may answer with a promise or with another reply shape. Throwing here keeps the tests
  // synchronous and gives every assertion an envelope with data.
  if (reply instanceof Promise || !('data' in reply)) throw new Error(`${op.path} gave no envelope at once`);
  return reply as unknown as Reply;
}

/**
 * One worker under three identifiers. Operations differ in which one they take, and the key name
 * does not tell: InsertClockIn and GetClockIn expect the account under WorkerID, while
 * GetAttendanceDate and GetTotalAttendance expect the worker's own id there.
 */
const WORKER = { account: 'U1004', WorkerID: 'W000001', IDNo: '110101199003074514' };
const STAFF = { UserID: 'U1003', RECID: 'Z010101' };
/**
 * Longitude comes first, the order in which InsertClockIn splits the text.
 */
const near = `${DEMO_SITE.lng},${DEMO_SITE.lat}`;
/**
 * A real PNG, because the face operations refuse base64 that does not hold a picture.
 */
const face = Buffer.from(stripesPng(8, 8, [0, 0, 0], [255, 255, 255])).toString('base64');
const today = todayText();

/**
 * A blank QueryTime asks for today. The extra values are spread last, so a test can override the
 * unit or the date.
 */
const summary = (extra: Record<string, string> = {}) =>
  call(A.GetAttendanceSummary, { ...STAFF, likename: '', QueryTime: '', ...extra }).data[0]!;
/**
 * The value "1" for strkq lists those who came and "0" those who did not. The limit has to hold a
 * whole half of the roster, since the tests compare the length of these lists with the totals.
 */
const listed = (strkq: string, extra: Record<string, string> = {}) =>
  call(A.GetAttendanceQuery, {
    ...STAFF,
    skip: '1',
    limit: '100',
    likename: '',
    QueryTime: '',
    strkq,
    ...extra,
  }).data;

describe('a clock-in by position', () => {
  it('shows in the clock-in list, the day list and its totals, both calendars and the monthly totals', () => {
    // The seed already holds attendance, so the test compares with figures taken before the
    // clock-in instead of fixed numbers.
    const before = {
      totals: summary(),
      days: call(A.GetTotalAttendance, { WorkerID: WORKER.WorkerID }).data[0]!,
    };
    // The worker must start among the absent, or the move to the other half below would prove
    // nothing.
    expect(listed('0').map((r) => r.workerName)).toContain('张三');
    expect(call(A.InsertClockIn, { WorkerID: WORKER.account, WorkGPS: near }).rCode).toBe('0');

    // The list runs oldest to newest, so the clock-in just made is its last row.
    const clockIns = call(A.GetClockIn, { WorkerID: WORKER.account }).data;
    expect(clockIns.at(-1)).toMatchObject({ ClockType: '定位签到', WorkGPS: near });
    expect(clockIns.at(-1)!.ClockText).toMatch(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d$`));
    expect(listed('1').find((r) => r.workerName === '张三')).toEqual({
      teamName: expect.any(String),
      workerName: '张三',
      QueryTime: today,
      dwkq: '1',
    });
    expect(listed('0').map((r) => r.workerName)).not.toContain('张三');
    // One person changes halves: YKQ rises by one, WKQ falls by one, and their sum stays the size
    // of the roster.
    expect(Number(summary().YKQ)).toBe(Number(before.totals.YKQ) + 1);
    expect(Number(summary().WKQ)).toBe(Number(before.totals.WKQ) - 1);
    expect(call(A.GetAttendanceDate, { WorkerID: WORKER.WorkerID }).data.at(-1)).toEqual({ WorkTime: today });
    // The same calendar, reached by account and year instead of by the worker's id.
    const year = call(A.GetAttendanceRecord, { NmgRegisterID: WORKER.account, year: today.slice(0, 4) }).data;
    expect(year.at(-1)).toEqual({ WorkTime: today });
    // Months come newest first. The comparison with the earlier figure rests on row 0 being the
    // current month both before and after the clock-in.
    const month = call(A.GetTotalAttendance, { WorkerID: WORKER.WorkerID }).data[0]!;
    expect(month.Years).toBe(today.slice(0, 7));
    expect(Number(month.AttendanceDay)).toBe(Number(before.days.AttendanceDay) + 1);
    // The worker's own view must agree with the view by worker id. It is matched on two fields
    // because its rows also carry KQRS, which GetTotalAttendance leaves out.
    const mine = call(A.GetMyTotalAttendance, { UserType: 'NMG', RECID: 'NMG', UserName: WORKER.IDNo })
      .data[0];
    expect(mine).toMatchObject({ Years: month.Years, AttendanceDay: month.AttendanceDay });
  });

  // The first two cases leave the latitude undefined after the split, "east" fails the decimal
  // pattern, a third number fails the check for extra parts, and 91 is over the limit of 90.
  it.each([
    ['no position', ''],
    ['one number', '112.9'],
    ['text', 'east,north'],
    ['three numbers', '112.9,28.2,1'],
    ['a latitude out of range', '112.9,91'],
  ])('refuses %s', (_label, WorkGPS) => {
    // A refusal must come before anything is stored, so the length of the list is checked as well
    // as the code.
    const count = state.attendance.clockIns.length;
    expect(call(A.InsertClockIn, { WorkerID: WORKER.account, WorkGPS }).rCode).not.toBe('0');
    expect(state.attendance.clockIns).toHaveLength(count);
  });

  it('refuses an account whose worker is not approved, and one with no worker', () => {
    // U1006 has a worker who is not approved yet, and U1003 is a staff account with no worker
    // behind it. Both get the same refusal.
    expect(call(A.InsertClockIn, { WorkerID: 'U1006', WorkGPS: near }).rCode).not.toBe('0');
    expect(call(A.InsertClockIn, { WorkerID: 'U1003', WorkGPS: near }).rCode).not.toBe('0');
    // The codes of this operation run the other way from the rest: "1" means the person may attend
    // and "0" means not.
    expect(call(A.JudgePersonnelAttendance, { WorkerNo: WORKER.IDNo }).rCode).toBe('1');
    expect(call(A.JudgePersonnelAttendance, { WorkerNo: '32010219880512123X' }).rCode).toBe('0');
  });

  it('lets a worker approved later clock in and puts them on the roster', () => {
    const person = state.personnel.people.find((p) => p.accountId === 'U1006')!;
    expect(listed('0').map((r) => r.workerName)).not.toContain(person.Name);
    // Approval is read from the person at each request, so changing it here is enough to put the
    // worker on the roster and let the clock-in through.
    person.ApprovalState = '2';
    expect(listed('0').map((r) => r.workerName)).toContain(person.Name);
    expect(call(A.InsertClockIn, { WorkerID: 'U1006', WorkGPS: near }).rCode).toBe('0');
    // Exact equality shows that the worker had no attended day before this one.
    expect(call(A.GetAttendanceDate, { WorkerID: person.WorkerID }).data).toEqual([{ WorkTime: today }]);
  });
});

describe('badge attendance', () => {
  // Names of the unit's workers with no clock-in today, up to the first hundred.
  const waiting = () =>
    call(A.GetTimeCardSalary, { RECID: 'Z010101', skip: '1', limit: '100' }).data.map((r) => r.workerName);

  it('finds the worker by the badge alone, takes the worker off the waiting list, and refuses a second', () => {
    expect(waiting()).toContain('张三');
    const first = call(A.InsertClockInByBadge, { WorkerNo: WORKER.IDNo });
    expect(first).toMatchObject({ rCode: '0', rMsg: '张三考勤成功' });
    expect(waiting()).not.toContain('张三');
    expect(call(A.GetClockIn, { WorkerID: WORKER.account }).data.at(-1)).toMatchObject({
      ClockType: '工牌考勤',
      WorkGPS: '',
    });
    // The badge route allows one attendance a day. The position route has no such check.
    expect(call(A.InsertClockInByBadge, { WorkerNo: WORKER.IDNo }).rCode).not.toBe('0');
  });

  it.each([
    ['an unknown badge', '110101199001011234'],
    ['the badge of a worker not approved', '32010219880512123X'],
    ['an empty badge', ''],
  ])('refuses %s', (_label, WorkerNo) => {
    expect(call(A.InsertClockInByBadge, { WorkerNo }).rCode).not.toBe('0');
  });

  // Here skip is a page number starting at 1, not an offset: page 2 with a limit of 20 holds
  // entries 21 to 40, so the two pages joined equal the first forty names.
  it('pages the waiting workers of the unit only', () => {
    const all = waiting();
    const first = call(A.GetTimeCardSalary, { RECID: 'Z010101', skip: '1', limit: '20' }).data;
    const second = call(A.GetTimeCardSalary, { RECID: 'Z010101', skip: '2', limit: '20' }).data;
    expect([...first, ...second].map((r) => r.workerName)).toEqual(all.slice(0, 40));
    const other = call(A.GetTimeCardSalary, { RECID: 'Z010102', skip: '1', limit: '100' }).data;
    expect(other.length).toBeGreaterThan(0);
    expect(other.map((r) => r.workerName)).not.toContain('张三');
  });
});

describe('the attendance list of a day', () => {
  it('reads a date with or without leading zeros, and refuses one that is no date', () => {
    const [y, m, d] = ['2026', '03', '02'];
    expect(listed('0', { QueryTime: `${y}-${m}-${d}` })[0]?.QueryTime).toBe('2026-03-02');
    expect(listed('0', { QueryTime: '2026-3-2' })[0]?.QueryTime).toBe('2026-03-02');
    // The slashes and the word fail the pattern. 2026-02-30 passes it but is no calendar day: the
    // Date built from it rolls over to 2 March and no longer matches its parts.
    for (const QueryTime of ['2026/03/02', '2026-02-30', 'today'])
      expect(call(A.GetAttendanceSummary, { ...STAFF, likename: '', QueryTime }).rCode).not.toBe('0');
  });

  it('narrows by bid section, labour team and search text; the totals follow the criteria', () => {
    // Every worker on the roster is in exactly one half, so the two lists together must equal the
    // two totals.
    const all = listed('0').length + listed('1').length;
    const sum = summary();
    expect(Number(sum.YKQ) + Number(sum.WKQ)).toBe(all);
    const team = state.personnel.people.find((p) => p.accountId === 'U1004')!.Contr_id;
    const ofTeam = [...listed('0', { LaborTeam: team }), ...listed('1', { LaborTeam: team })];
    expect(ofTeam.length).toBeGreaterThan(0);
    expect(ofTeam.length).toBeLessThan(all);
    expect(listed('0', { likename: '张三' }).map((r) => r.workerName)).toEqual(['张三']);
    // Criteria narrow the roster of the asking unit and never widen it, so naming another bid
    // section leaves nobody.
    expect(listed('0', { BidSection: 'Z010102' })).toEqual([]);
  });

  it('shows a project its bid sections and a superior unit everything; a worker nothing', () => {
    // Came plus absent is the number of workers the unit can see, whatever today's attendance is.
    const count = (RECID: string) => {
      const t = summary({ RECID });
      return Number(t.YKQ) + Number(t.WKQ);
    };
    expect(count('Y0101')).toBeGreaterThan(count('Z010101'));
    expect(count('C006')).toBeGreaterThanOrEqual(count('Y0101'));
    expect(count('NMG')).toBe(0);
  });
});

describe('fence recording', () => {
  // Read through the worker's account, so it gives the fence that applies to that worker: the bid
  // section's own when it has one.
  const fence = () => call(A.GetElectronicFenceST, { USEID: WORKER.account }).data;

  it("replaces the unit's fence with the points received since the last final call", () => {
    expect(fence().length).toBeGreaterThan(0);
    for (const [lng, lat] of [
      ['112.95', '28.23'],
      ['112.951', '28.231'],
    ])
      expect(call(A.InsertGpsElectronicCopy, { lng, lat, RECID: 'Z010101' }).rCode).toBe('0');
    // Until the final call the old fence stands.
    expect(fence()).toHaveLength(8);
    // StrGPS may be empty because the handler does not read it. The new fence is made of the
    // points sent one by one before this call.
    expect(call(A.InsertGpsElectronic, { StrGPS: '', RECID: 'Z010101' }).rCode).toBe('0');
    expect(fence()).toEqual([
      { lng: '112.95', lat: '28.23' },
      { lng: '112.951', lat: '28.231' },
    ]);
    // A final call with nothing walked since keeps the fence.
    expect(call(A.InsertGpsElectronic, { StrGPS: '', RECID: 'Z010101' }).rCode).not.toBe('0');
    // The refused final call must not have emptied the fence.
    expect(fence()).toHaveLength(2);
  });

  // The first two cases fail because the code names no bid section or project, the last two
  // because the text is not a plain decimal number.
  it.each([
    ['no unit', { lng: '112.95', lat: '28.23', RECID: '' }],
    ['a worker', { lng: '112.95', lat: '28.23', RECID: 'NMG' }],
    ['an empty latitude', { lng: '112.95', lat: '', RECID: 'Z010101' }],
    ['a longitude that is no number', { lng: '112.9E', lat: '28.23', RECID: 'Z010101' }],
  ])('refuses a point for %s', (_label, values) => {
    expect(call(A.InsertGpsElectronicCopy, values).rCode).not.toBe('0');
    // No entry at all may remain, not even an empty walk, so the size of the map is checked.
    expect(state.attendance.walks.size).toBe(0);
  });

  it('serves the fence page by the unit code without its class letter, its texts escaped', async () => {
    const page = attendancePages[0]!;
    const bid = state.hierarchy.bidSections.find((b) => b.ID === 'Z010101')!;
    // The name shown on the page is built from PRONAME and HTDMC, so markup placed in HTDMC
    // reaches the heading and must come out escaped.
    bid.record = { ...bid.record, HTDMC: '<script>alert(1)</script>' };
    const shown = await page.handle({
      state,
      query: new URLSearchParams({ RECID: '010101' }),
      origin: 'http://x',
    });
    // A page may leave its status out, which stands for 200.
    expect(shown.status ?? 200).toBe(200);
    expect(String(shown.body)).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(String(shown.body)).not.toContain('<script>');
    expect(String(shown.body)).toContain('共8个坐标点');
    // The empty code, the full code with its letter and an unknown code all find no unit.
    // "Z010101" fails because units are compared by their code from the second character on.
    for (const RECID of ['', 'Z010101', '999999'])
      expect(
        (await page.handle({ state, query: new URLSearchParams({ RECID }), origin: 'http://x' })).status,
      ).toBe(404);
  });
});

describe('the face library', () => {
  const library = () => call(A.GetFaceDatabase, { Useid: WORKER.account }).data;

  it('enrols, matches while the account holds a face, and deletes by the identifiers it lists', () => {
    expect(call(A.Face_Registration, { imgData64: face, userid: WORKER.account }).rCode).toBe('0');
    // The account already holds one seeded face, so one enrolment makes two.
    expect(library()).toHaveLength(2);
    for (const entry of library())
      expect(
        call(A.Face_FaceDelete, {
          user_id: entry.user_id,
          group_id: entry.group_id,
          face_token: entry.face_token,
        }).rCode,
      ).toBe('0');
    expect(library()).toEqual([]);
    // The picture is the same as before. Only the missing face in the library makes the match
    // fail, and enrolling again makes it succeed.
    expect(call(A.Face_FaceAttendance, { imgData64: face, userid: WORKER.account }).rCode).not.toBe('0');
    call(A.Face_Registration, { imgData64: face, userid: WORKER.account });
    expect(call(A.Face_FaceAttendance, { imgData64: face, userid: WORKER.account }).rCode).toBe('0');
  });

  // The account still holds its seeded face here, so the matching call is refused over the picture
  // and not for want of a face.
  it.each([
    ['no picture', ''],
    ['text that is no base64', '<img src=x>'],
    ['base64 of something that is no picture', Buffer.from('hello').toString('base64')],
  ])('refuses %s', (_label, imgData64) => {
    expect(call(A.Face_Registration, { imgData64, userid: WORKER.account }).rCode).not.toBe('0');
    expect(call(A.Face_FaceAttendance, { imgData64, userid: WORKER.account }).rCode).not.toBe('0');
  });

  it('refuses a face beyond the limit and a delete whose identifiers do not match', () => {
    // One seeded face and these four make five, the limit. The next enrolment is the one refused.
    for (let i = 0; i < 4; i++) call(A.Face_Registration, { imgData64: face, userid: WORKER.account });
    expect(call(A.Face_Registration, { imgData64: face, userid: WORKER.account }).rCode).not.toBe('0');
    const [first] = library();
    // Each of the two deletes has a single wrong identifier, first the user and then the group,
    // which shows that a valid face_token alone is not enough.
    expect(
      call(A.Face_FaceDelete, { user_id: 'U1003', group_id: first!.group_id, face_token: first!.face_token })
        .rCode,
    ).not.toBe('0');
    expect(
      call(A.Face_FaceDelete, { user_id: first!.user_id, group_id: 'X', face_token: first!.face_token })
        .rCode,
    ).not.toBe('0');
    expect(library()).toHaveLength(5);
  });
});

describe('device binding', () => {
  // Three answers are possible: "0" with no rows for a free device, "0" with one row for a bound
  // one, and "-1" for a code that is no device.
  const judge = (SerialNumber: string) => call(A.JudgmentEquipment, { SerialNumber });

  it('binds a free device to a worker the unit sees, then unbinds it', () => {
    expect(judge(FREE_DEVICE)).toMatchObject({ rCode: '0', data: [] });
    const worker = call(A.JudgePersonnelAttendanceWorkerID, { RECID: 'Z010101', WorkerNo: WORKER.IDNo });
    expect(worker.rCode).toBe('0');
    const row = worker.data[0]!;
    expect(row).toMatchObject({ WorkerName: '张三', WorkerID: WORKER.WorkerID });
    // The row from the badge lookup is passed on whole, so its field names must be the ones the
    // binding operation takes.
    expect(call(A.PersonnelBindingEquipment, { SerialNumber: FREE_DEVICE, ...row }).rCode).toBe('0');
    expect(judge(FREE_DEVICE).data).toEqual([{ SerialNumber: FREE_DEVICE, WorkerName: '张三' }]);
    expect(call(A.PersonnelBindingEquipment, { SerialNumber: FREE_DEVICE, ...row }).rCode).not.toBe('0');
    expect(call(A.UnbindDevice, { SerialNumber: FREE_DEVICE }).data).toHaveLength(1);
    // Unbinding a free device still answers "0". Whether something was unbound shows in the rows,
    // not in the code.
    expect(call(A.UnbindDevice, { SerialNumber: FREE_DEVICE })).toMatchObject({ rCode: '0', data: [] });
  });

  it('tells a bound device, and refuses a code that is no device', () => {
    expect(judge(BOUND_DEVICE).data).toHaveLength(1);
    expect(judge('SN-unknown').rCode).toBe('-1');
    expect(call(A.UnbindDevice, { SerialNumber: 'SN-unknown' }).rCode).toBe('-1');
  });

  // Here "1" means the worker cannot be used, the opposite of what "1" means in
  // JudgePersonnelAttendance.
  it.each([
    ['a worker of another unit', { RECID: 'Z010102', WorkerNo: WORKER.IDNo }],
    ['a worker not approved', { RECID: 'Z010101', WorkerNo: '32010219880512123X' }],
    ['an unknown badge', { RECID: 'Z010101', WorkerNo: 'x' }],
  ])('answers "1" for %s', (_label, values) => {
    expect(call(A.JudgePersonnelAttendanceWorkerID, values)).toMatchObject({ rCode: '1', data: [] });
  });
});

describe('monthly totals of an account', () => {
  it('counts the people who attended for a bid section and a project; refuses a kind that is not the account', () => {
    const bd = call(A.GetMyTotalAttendance, { UserType: 'BD', RECID: 'Z010101', UserName: 'biaoduan' }).data;
    const xm = call(A.GetMyTotalAttendance, { UserType: 'XM', RECID: 'Y0101', UserName: 'xiangmu' }).data;
    // The assertions below read the second row, so the seed must give the section an earlier
    // month.
    expect(bd.length).toBeGreaterThan(1);
    // Comparing as text works because year and month have a fixed width.
    expect(String(bd[0]!.Years) > String(bd[1]!.Years)).toBe(true);
    // A project's roster takes in its bid sections, so its head count cannot be lower than that of
    // one section.
    expect(Number(xm[0]!.KQRS)).toBeGreaterThanOrEqual(Number(bd[0]!.KQRS));
    // The current month is not paid yet; an earlier one is, but for the shortfalls noted.
    expect(bd[0]).toMatchObject({ Years: today.slice(0, 7), sfgz: '0' });
    // Shortfalls name only the worker, so the section's workers are collected first to pick out
    // those that belong to it.
    const onSection = new Set(
      state.personnel.people.filter((p) => p.BDid === 'Z010101').map((p) => p.WorkerID),
    );
    const short = state.wages.shortfalls
      .filter((s) => s.month === bd[1]!.Years && onSection.has(s.WorkerID))
      .reduce((cents, s) => cents + s.cents, 0);
    // The amounts are decimal text while shortfalls are whole cents. Rounding removes the
    // floating-point error: 100.1 - 99.95 gives slightly less than 0.15, which still becomes 15.
    expect(Math.round((Number(bd[1]!.MonthlyWage) - Number(bd[1]!.sfgz)) * 100)).toBe(short);
    expect(Number(bd[1]!.sfgz)).toBeGreaterThan(0);
    // This account exists, but its unit code does not fit the kind XM. In the next call the user
    // name and the unit code belong to different accounts, so no account is found.
    expect(
      call(A.GetMyTotalAttendance, { UserType: 'XM', RECID: 'Z010101', UserName: 'biaoduan' }).rCode,
    ).not.toBe('0');
    expect(
      call(A.GetMyTotalAttendance, { UserType: 'BD', RECID: 'Z010101', UserName: 'xiangmu' }).rCode,
    ).not.toBe('0');
  });
});
