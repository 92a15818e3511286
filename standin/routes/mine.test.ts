// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GetLotStatus, GetPersonnelStatus, GetstatisticalInformation } from '../../src/server/contract/shell';
import type { Operation } from '../../src/server/contract/types';
import { GetMyTotalAttendance } from '../../src/server/contract/attendance';
import {
  GetBidSectionInformation,
  GetLaborTeamformation,
  GetProjectInformation,
} from '../../src/server/contract/hierarchy';
import { GetNews } from '../../src/server/contract/messages';
import { GetRealNameSystem, GetRYSummaryInformation } from '../../src/server/contract/personnel';
import { GetNewsCount, InsertReadMessage } from '../../src/server/contract/shell';
import { GetSummarySalaryPayment } from '../../src/server/contract/wages';
import { isApproved, workerStatus } from '../model/people';
import { todayText } from '../seed/attendance';
import { standinForTests } from '../testStandin';

/**
 * The last two tests change this shared state: one pushes a clock-in for U1004, the other marks
 * the messages of U1003 as read. The tests before them only read, so a new test that counts days
 * or unread messages has to mind where it stands.
 */
const standin = standinForTests();

/**
 * A key the record lacks comes out as undefined, which then fails against the counted text it is
 * compared with.
 */
const pick = (record: Record<string, string>, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, record[k]]));

describe('stand-in: the mine tab', () => {
  it.each<{ op: Operation; values: Record<string, string>; rCode: string }>([
    { op: GetPersonnelStatus, values: { UserID: 'U1004' }, rCode: '0' },
    // rejected at intake
    { op: GetPersonnelStatus, values: { UserID: 'U1006' }, rCode: '-1' },
    // a staff account has no worker record
    { op: GetPersonnelStatus, values: { UserID: 'U1003' }, rCode: '-99' },
    { op: GetPersonnelStatus, values: { UserID: 'nobody' }, rCode: '-99' },
    { op: GetLotStatus, values: { UserID: 'U1003', RECID: 'Z010101' }, rCode: '在建' },
    { op: GetLotStatus, values: { UserID: 'U1005', RECID: '' }, rCode: '未开工' },
    {
      op: GetstatisticalInformation,
      values: { UserID: 'U1002', RECID: 'Y0101', IdCard: 'xiangmu' },
      rCode: '0',
    },
    { op: GetstatisticalInformation, values: { UserID: 'U1002', RECID: 'Z1' }, rCode: '-1' },
  ])('$op.path $values answers $rCode', async ({ op, values, rCode }) => {
    // For the first two operations the status itself travels as `rCode`, so '在建' is a good answer
    // and not an error. The last case pairs U1002 with a RECID that is not the account's, and gets
    // the plain refusal '-1'.
    expect((await standin.call(op, values)).rCode).toBe(rCode);
  });
});

/**
 * List lengths are compared with the panel's counts below, so the limit has to stay above the
 * longest seeded list.
 */
const PAGE = { skip: '1', limit: '100' };
const rows = async <O extends Operation>(op: O, fields: Parameters<typeof standin.call<O>>[1]) =>
  (await standin.call(op, fields)).data!;
/**
 * Amounts are compared as whole cents, because the product alone can miss: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999. A missing amount becomes NaN and so fails against a
 * real one.
 */
const cents = (text: string | undefined) => Math.round(Number(text) * 100);
const paidTotal = (months: ReadonlyArray<Record<string, string>>) =>
  months.reduce((n, m) => n + cents(m.sfgz), 0);

describe('stand-in: the mine tab counts what the lists show', () => {
  const monthBack = (back: number) => {
    const now = new Date();
    // Day 1 keeps the month from spilling over: going back one month from 31 March with the day
    // kept would land in March again. A negative month rolls into the year before, so in January
    // `monthBack(1)` gives December of last year.
    const at = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}`;
  };

  // `left`: the seeded worker who has left the first bid section, counted by those who see it.
  it.each([
    { who: 'the superior unit', UserID: 'U1001', RECID: 'C006', UserName: 'jtt', UserType: null, left: 1 },
    { who: 'a project', UserID: 'U1002', RECID: 'Y0101', UserName: 'xiangmu', UserType: 'XM', left: 1 },
    {
      who: 'a bid section',
      UserID: 'U1003',
      RECID: 'Z010101',
      UserName: 'biaoduan',
      UserType: 'BD',
      left: 1,
    },
    {
      who: 'an account without a unit',
      UserID: 'U1005',
      RECID: '',
      UserName: 'wudanwei',
      UserType: null,
      left: 0,
    },
  ])('for $who', async ({ UserID, RECID, UserName, UserType, left }) => {
    const [panel] = await rows(GetstatisticalInformation, { UserID, RECID, IdCard: UserName });
    // The unit lists take the account as `UserID`, the real-name lists take it as `UseID`, hence
    // two sets of fields.
    const unit = { UserID, RECID, ...PAGE };
    const workers = { UseID: UserID, RECID, ...PAGE };
    const [summary] = await rows(GetRYSummaryInformation, { ...workers, ApprovalState: '2' });
    // The same month as start and end asks for that month alone; both left empty, as in the next
    // line, ask for every month.
    const lastMonth = { UserID, RECID, startDate: monthBack(1), EndDate: monthBack(1) };
    const everMonth = { UserID, RECID, startDate: '', EndDate: '' };
    // The left side is built from the lists and totals, the right side from the panel. Counts are
    // compared as text and wages in cents, so that '0' and '0.00' would agree.
    expect({
      xmsl: String((await rows(GetProjectInformation, { RECID, ...PAGE })).length),
      bdsl: String((await rows(GetBidSectionInformation, unit)).length),
      lwdsl: String((await rows(GetLaborTeamformation, unit)).length),
      lysl: summary!.ZRS,
      yspry: summary!.ZCRS,
      // The review list: the records up for review, asked without an approval state.
      wspry: String((await rows(GetRealNameSystem, workers)).length),
      sygz: cents((await rows(GetSummarySalaryPayment, lastMonth))[0]!.sfgz),
      ljgz: cents((await rows(GetSummarySalaryPayment, everMonth))[0]!.sfgz),
    }).toEqual({
      ...pick(panel!, ['xmsl', 'bdsl', 'lwdsl', 'lysl', 'yspry', 'wspry']),
      sygz: cents(panel!.sygz),
      ljgz: cents(panel!.ljgz),
    });
    // Accounts whose `UserType` is null have no monthly totals asked for, so this part runs for
    // the project and the bid section.
    if (UserType) {
      // The monthly totals behind the panel's button say the same.
      const months = await rows(GetMyTotalAttendance, { UserType, RECID, UserName });
      // If last month has no entry, `cents` gives NaN and the check fails, so the seed must hold
      // wages for that month.
      expect(cents(months.find((m) => m.Years === monthBack(1))?.sfgz)).toBe(cents(panel!.sygz));
      expect(paidTotal(months)).toBe(cents(panel!.ljgz));
    }
    // The product is above zero only when teams, workers and wages all are, which keeps the
    // comparison above from passing on zeros alone. The account without a unit is left out, as its
    // figures may be zero.
    if (RECID !== '')
      expect(Number(panel!.lwdsl) * Number(panel!.lysl) * cents(panel!.ljgz)).toBeGreaterThan(0);
    // Who has left is in the records but not on site, in the totals as in the panel.
    expect(Number(panel!.lysl) - Number(panel!.yspry)).toBe(left);
    expect(summary!.LCRS).toBe(String(left));
  });

  it("gives a project's and a bid section's workers on site in its list row as in its panel", async () => {
    const project = (await rows(GetProjectInformation, { RECID: 'Y0101', ...PAGE }))[0]!;
    const [projectPanel] = await rows(GetstatisticalInformation, { UserID: 'U1002', RECID: 'Y0101' });
    expect(project.LWZCRS).toBe(projectPanel!.yspry);
    const bid = await rows(GetBidSectionInformation, { RECID: 'Z010101', ...PAGE });
    const [bidPanel] = await rows(GetstatisticalInformation, { UserID: 'U1003', RECID: 'Z010101' });
    // Comparing the whole list also proves that the bid section gets exactly one row, its own.
    expect(bid.map((b) => b.LWZCRS)).toEqual([bidPanel!.yspry]);
    expect(Number(bidPanel!.yspry)).toBeGreaterThan(0);
    // The worker who left the bid section is in its records, not among those on its site.
    expect(Number(bidPanel!.lysl) - Number(bid[0]!.LWZCRS)).toBe(1);
  });

  it('gives the worker who has left the status "1", and the others on site "0"', () => {
    const { personnel } = standin.state;
    const approved = personnel.people.filter(isApproved);
    // An empty `ExitTime` means still on site, the same test by which the panel counts `yspry`.
    const left = approved.filter((p) => p.ExitTime !== '');
    expect(left).toHaveLength(1);
    expect(workerStatus(personnel, left[0]!)).toBe('1');
    // The set folds equal statuses together, so a single worker with another status would add a
    // second member and fail the check.
    const others = new Set(approved.filter((p) => p.ExitTime === '').map((p) => workerStatus(personnel, p)));
    expect(others).toEqual(new Set(['0']));
  });

  it("gives a worker the figures of the worker's monthly totals, and follows a new clock-in", async () => {
    // A function and not a value, because the figures are asked again after the clock-in below.
    const figures = async () =>
      (await rows(GetstatisticalInformation, { UserID: 'U1004', RECID: 'NMG' }))[0]!;
    // For a worker the totals are asked with 'NMG' as both type and unit, and with the identity
    // number as the user name.
    const months = await rows(GetMyTotalAttendance, {
      UserType: 'NMG',
      RECID: 'NMG',
      UserName: '110101199003074514',
    });
    const month = (back: number) => months.find((m) => m.Years === monthBack(back));
    // This month may have no entry yet, for example early on its first day, so it falls back to
    // '0' as the route does. Last month has to be there.
    expect(await figures()).toMatchObject({
      bykq: month(0)?.AttendanceDay ?? '0',
      sykq: month(1)!.AttendanceDay,
      sygz: month(1)!.MonthlyWage,
    });
    expect(cents((await figures()).ljgz)).toBe(paidTotal(months));

    const person = standin.state.personnel.people.find((p) => p.accountId === 'U1004')!;
    const before = Number((await figures()).bykq);
    // The entry goes straight into the state, past any route. The panel works its figures out from
    // the clock-ins on each request, so the next answer already counts today.
    standin.state.attendance.clockIns.push({
      WorkerID: person.WorkerID,
      date: todayText(),
      time: '08:00:00',
      how: 'position',
      WorkGPS: '',
    });
    expect(Number((await figures()).bykq)).toBe(before + 1);
  });

  it('counts as unread the messages an account has not read', async () => {
    const count = async (UserID: string) =>
      (await rows(GetNewsCount, { DeviceID: 'd', UserID }))[0]!.NewsCount;
    const news = await rows(GetNews, { DeviceID: 'd', UserID: 'U1003' });
    // U1003 starts with nothing read, so the unread count equals the whole list. The call below
    // names no message and marks them all.
    expect(await count('U1003')).toBe(String(news.length));
    await standin.call(InsertReadMessage, { DeviceID: 'd', UserID: 'U1003' });
    expect(await count('U1003')).toBe('0');
  });
});
