// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GetLotStatus, GetPersonnelStatus, GetstatisticalInformation } from '../../src/server/contract/shell';
import type { Operation } from '../../src/server/contract/types';
import { dailyWage, dateText, daysBefore, todayText } from '../seed/attendance';
import { standinForTests } from '../testStandin';

/**
 * One state serves the whole file and is not reset, so the clock-ins pushed below stay in it.
 */
const standin = standinForTests();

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
    // For the two status operations this code is the answer itself; for the statistics it tells
    // success from refusal.
    expect((await standin.call(op, values)).rCode).toBe(rCode);
  });

  it("gives a worker without seeded figures the figures of the worker's own clock-ins", async () => {
    // The rejected worker's account has none; the clock-ins are put in as if it had been approved.
    const person = standin.state.personnel.people.find((p) => p.accountId === 'U1006')!;
    const now = new Date();
    // Going back as many days as the date's number lands on the last day of last month: 15 March
    // less 15 days is the end of February.
    const endOfLastMonth = daysBefore(now, now.getDate());
    // `month` counts from 1 and `Date` from 0, hence the `- 1`; the day before the first of last
    // month lies in the month before.
    const monthBefore = daysBefore(new Date(endOfLastMonth.year, endOfLastMonth.month - 1, 1), 1);
    // Today goes in twice, yet `bykq` must stay '1': days are counted, not clock-ins.
    for (const date of [todayText(now), todayText(now), dateText(endOfLastMonth), dateText(monthBefore)])
      standin.state.attendance.clockIns.push({
        WorkerID: person.WorkerID,
        date,
        time: '08:00:00',
        how: 'position',
        WorkGPS: '',
      });
    const reply = await standin.call(GetstatisticalInformation, { UserID: 'U1006', RECID: 'NMG' });
    // One day in each of the two earlier months makes `ljgz` twice the daily wage, while `sygz`
    // holds last month's single day.
    const wage = dailyWage(person.WorkerID);
    // Paid: the months before this one.
    expect(reply.data).toEqual([
      expect.objectContaining({ bykq: '1', sykq: '1', sygz: String(wage), ljgz: String(2 * wage) }),
    ]);
  });
});
