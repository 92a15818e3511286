// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { monthsBefore } from '../seed/wages';
import { wageRoutes } from './wages';

const state = createState('pw');
const months = monthsBefore(new Date(), 12);
/**
 * The months run oldest first, so the last entry is the newest month and `months[0]!` below is the
 * start of the twelve-month range.
 */
const last = months.at(-1)!;

/**
 * Runs the route's handler directly, with no HTTP in between. A promise or a reply without `data`
 * throws, so a refusal can't pass for an empty list.
 */
function call(name: string, values: Record<string, string>) {
  const r = wageRoutes.find((x) => x.op.path === `STProvincialAPI/${name}`)!;
  const reply = r.handle({ state, values, origin: 'http://x' });
  if (reply instanceof Promise || !('data' in reply)) throw new Error(`${name} gave no envelope at once`);
  return reply.data as Array<Record<string, string>>;
}

/**
 * The overrides are spread last and so win over the defaults, which ask for the newest month
 * alone.
 */
const selection = (over: Record<string, string> = {}) => ({
  UserID: 'U1001',
  RECID: 'C006',
  likename: '',
  startDate: last,
  EndDate: last,
  ...over,
});
/**
 * Asks for one page of 100 rows; the comparisons with twelve times a month's rows need the whole
 * year to fit on it.
 */
const list = (over: Record<string, string> = {}) =>
  call('GetSalaryPayment', { ...selection(over), skip: '1', limit: '100' });
const totals = (over: Record<string, string> = {}) => call('GetSummarySalaryPayment', selection(over))[0]!;

/**
 * Adds in whole cents to keep float error out of the comparison: 0.1 and 0.2 become 10 + 20 = 30,
 * then 0.3. Plain counts come through unchanged.
 */
const sum = (rows: Array<Record<string, string>>, field: string) =>
  rows.reduce((n, r) => n + Math.round(Number(r[field]) * 100), 0) / 100;

describe('stand-in: wage payments', () => {
  it('holds a record per labour team with approved workers for each of the last twelve months', () => {
    expect(list().length).toBeGreaterThan(1);
    expect(list().every((r) => r.Years === last)).toBe(true);
    expect(list({ startDate: months[0]!, EndDate: last })).toHaveLength(list().length * 12);
    // A reversed range gives no rows, since no month is both at or after the newest and at or
    // before the oldest.
    expect(list({ startDate: last, EndDate: months[0]! })).toEqual([]);
    // A month field that is not a month leaves that end open.
    expect(list({ startDate: '', EndDate: '' })).toHaveLength(list().length * 12);
  });

  it('scopes by the asking unit, and narrows by labour team and search', () => {
    const section = list({ RECID: 'Z010101' });
    expect(section.length).toBeGreaterThan(0);
    expect(section.length).toBeLessThan(list().length);
    expect(list({ RECID: 'Y0101' })).toHaveLength(list().length);
    expect(list({ RECID: 'NMG' })).toEqual([]);
    const row = list()[0]!;
    const teamName = row.teamName!;
    // A record names the first worker of its team.
    const team = state.personnel.people.find((p) => p.WorkerID === row.WorkerID)!.Contr_id;
    // Exactly one row comes back because the default range is a single month and a team has one
    // record per month.
    expect(list({ LaborTeam: team })).toEqual([row]);
    // "-1" is the select box's entry for no choice, so it must not narrow the list.
    expect(list({ LaborTeam: '-1' })).toHaveLength(list().length);
    expect(list({ likename: teamName }).every((r) => r.teamName === teamName)).toBe(true);
  });

  it.each([
    ['last month', {}],
    ['the year', { startDate: months[0]! }],
    ['one bid section', { RECID: 'Z010101' }],
    ['a search', { likename: '机电' }],
  ])('the totals of %s are the sums of its rows', (_name, over) => {
    const rows = list(over);
    const t = totals(over);
    expect(Number(t.Attendancenumber)).toBe(sum(rows, 'Attendancenumber'));
    expect(Number(t.Actualattendance)).toBe(sum(rows, 'Actualattendance'));
    expect(Number(t.PayWages)).toBe(sum(rows, 'PayWages'));
    expect(Number(t.sfgz)).toBe(sum(rows, 'sfgz'));
    // The comparisons above go through `Number` and would accept "12.5"; this one holds the text
    // to two decimals.
    expect(t.PayWages).toMatch(/^\d+\.\d\d$/);
  });
});
