// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as contract from '../../src/server/contract/hierarchy';
import { createState } from '../state';
import { hierarchyRoutes } from './hierarchy';

/**
 * One state serves all the cases, so a call that changed it could upset the counts expected
 * further down.
 */
const state = createState('pw');

// The hierarchy's routes answer at once, in the envelope.
function call(name: string, values: Record<string, string>) {
  // Calls the handler directly, without a server; a mistyped name throws here instead of passing
  // as an empty answer.
  const r = hierarchyRoutes.find((x) => x.op.path === `STProvincialAPI/${name}`);
  if (!r) throw new Error(name);
  const reply = r.handle({ state, values, origin: 'http://x' });
  // A handler may also return a promise or a reply without rows. Ruling those out lets the cases
  // read data as a list.
  if (reply instanceof Promise || !('data' in reply) || typeof reply.data === 'string')
    throw new Error(`${name} gave no envelope at once`);
  return { ...reply, data: reply.data };
}

/**
 * skip carries a page number, not a count of rows to pass over: page(2) asks for the second ten.
 * extra is spread last, so it can replace any default, RECID included.
 */
const page = (skip: number, extra: Record<string, string> = {}) => ({
  RECID: 'C006',
  skip: String(skip),
  limit: '10',
  likename: '',
  ...extra,
});

describe('stand-in hierarchy', () => {
  it("answers each operation once, by the contract's own declaration and so with its keys", () => {
    const paths = hierarchyRoutes.map((r) => r.op.path);
    // call takes the first route with a matching path, so a second one would never be exercised.
    expect(new Set(paths).size).toBe(paths.length);
    const declared = new Set<unknown>(Object.values(contract));
    // Operations are compared by reference, so a copy with the same path fails. Comparing a list
    // of paths with [] makes a failure name the offenders.
    expect(hierarchyRoutes.filter((r) => !declared.has(r.op)).map((r) => r.op.path)).toEqual([]);
  });

  it('pages the projects under construction by page number until a short page', () => {
    const sizes = [1, 2, 3, 4].map(
      (n) => call('GetProjectInformation', page(n, { ProjectStatus: '02' })).data.length,
    );
    // Two full pages and a short fourth hold for 20 to 39 matching projects: 39 gives 10, 10, 10
    // and 9. Seed data outside that range breaks this case.
    expect(sizes.slice(0, 2)).toEqual([10, 10]);
    expect(sizes.at(-1)).toBeLessThan(10);
    const all = [1, 2, 3, 4].flatMap(
      (n) => call('GetProjectInformation', page(n, { ProjectStatus: '02' })).data,
    );
    // As many distinct IDs as rows means no project turns up on two pages.
    expect(new Set(all.map((p) => p.ID)).size).toBe(all.length);
  });

  it.each([
    ['absent', {}],
    ['empty', { UnitDropDown: '', Projecttype: '', ProjectStatus: '' }],
    ['"-1"', { UnitDropDown: '-1', Projecttype: '-1', ProjectStatus: '-1' }],
  ])('%s criteria filter nothing', (_label, criteria) => {
    // The limit follows the spread to override its 10, so one page can hold all 40 projects C006
    // sees.
    expect(call('GetProjectInformation', { ...page(1, criteria), limit: '100' }).data).toHaveLength(40);
  });

  it('filters by unit, type, status and search text', () => {
    const rows = call('GetProjectInformation', {
      ...page(1, { UnitDropDown: 'C002', Projecttype: '6' }),
      limit: '100',
    }).data;
    // every passes on an empty list, so the rows must first be shown to exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.ProjectType === '省管水运工程')).toBe(true);
    const found = call('GetProjectInformation', page(1, { likename: '东湖' })).data;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.PRONAME!.includes('东湖'))).toBe(true);
  });

  it.each([
    ['Y0101', 1],
    ['Z010101', 1],
    ['', 0],
    ['NMG', 0],
  ])('scopes the projects of %j', (RECID, count) => {
    // A project code and a bid-section code each reach one project; an empty code and NMG reach
    // none, yet still get a list.
    expect(call('GetProjectInformation', page(1, { RECID, ProjectStatus: '' })).data).toHaveLength(count);
  });

  it.each([
    ['U1001', 'C006', '0'],
    ['U1002', 'Y0101', '0'],
    ['U1003', 'Z010101', '0'],
    ['U1004', 'NMG', '-1'],
    ['U1005', '', '-1'],
  ])('authority of %s (%s)', (UserID, RECID, rCode) => {
    expect(call('GetAuthorityJudgment', { UserID, RECID }).rCode).toBe(rCode);
  });

  const h = state.hierarchy;
  const none = { ProjectType: '-1', ProjectStatus: '-1' };
  it.each([
    [
      'Getprojectxx',
      { RECID: 'C002', ProjectType: '6', ProjectStatus: '-1' },
      (id: string) => h.projects.some((p) => p.ID === id && p.unit === 'C002' && p.type === '6'),
    ],
    [
      'GetBidSection',
      { RECID: 'C006', ...none, ProjectID: 'Y0102' },
      (id: string) => h.bidSections.some((b) => b.ID === id && b.project === 'Y0102'),
    ],
    [
      'GetLaborTeam',
      { UserID: 'U1001', RECID: 'C006', ...none, ProjectID: '-1', BidID: 'Z010201' },
      (id: string) => h.teams.some((t) => t.Contr_id === id && t.bidSection === 'Z010201'),
    ],
  ])('%s lists "-1" first, then only what the levels above allow', (name, values, fits) => {
    const [first, ...rest] = call(name, values).data;
    expect(first!.id).toBe('-1');
    expect(rest.length).toBeGreaterThan(0);
    // fits checks each id against the same state the routes read, so these cases follow changes in
    // the seed data.
    expect(rest.every((o) => fits(o.id!))).toBe(true);
  });

  it('refuses a page that is not a page number', () => {
    // Pages count from 1, so 0 is refused, as is a limit that is not a number.
    expect(call('GetProjectInformation', page(0)).rCode).toBe('-1');
    expect(call('GetBidSectionInformation', { ...page(1), limit: 'x' }).rCode).toBe('-1');
  });

  it('has supervisors of both unit types and details for each kind', () => {
    const types = new Set(
      call('GetLaborSupervisor', { ...page(1), limit: '100' }).data.map((s) => s.LaborDwType),
    );
    expect(types).toEqual(new Set(['1', '2']));
    expect(call('GetSingleProject', { ProjectID: 'Y0101' }).data[0]!.PRONAME).toBeTruthy();
    expect(call('GetIndividualLotDetails', { BidSectionID: 'Z010101' }).data).toHaveLength(1);
    // An unknown id gives an empty list, not an error.
    expect(call('GetDetailsOfServiceTeam', { Contr_id: 'nope' }).data).toEqual([]);
  });
});
