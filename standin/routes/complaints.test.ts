// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppNmgComplaintsInfo,
  AppNmgComplaintsInfoList,
  AppNmgGetSpState,
  AppNmgSelectIDToComplaintInformation,
  COMPLAINT_STATES,
  GetAttendfeleList,
  GetOpinionProcess,
  GetSeeLogList,
  GetServiceComplaintsList,
} from '../../src/server/contract/complaints';
import { APPUploadContract } from '../../src/server/contract/personnel';
import { stripesPng } from '../seed/media';
import { createState, resetState } from '../state';
import { standinForTests, type TestReply } from '../testStandin';

const standin = standinForTests();
// The state is replaced before each test, so a filing or upload in one cannot change the counts
// another relies on.
beforeEach(() => resetState(standin.state, createState('pw')));

const WORKER = '110101199003074514';
/**
 * This worker is on record but not approved, which sets the case apart from an identity number
 * nobody has.
 */
const REJECTED = '32010219880512123X';
const TEXT =
  '本人在该项目务工期间被拖欠工资三个月，多次向劳务队负责人催要均未支付，请求有关部门督促尽快足额发放所欠工资，维护农民工合法权益。';
const png = () => new Blob([new Uint8Array(stripesPng(4, 4, [0, 0, 0], [255, 255, 255]))]);

/**
 * Uploads a small picture and returns the stored path, which the reply carries in `rMsg`. The
 * comma that a filing needs after each path is left to the caller.
 */
async function evidence(): Promise<string> {
  const reply = await standin.call(APPUploadContract, { folder: 'UploadEvidence' }, png());
  return String(reply.rMsg);
}

/**
 * The defaults are valid except for the empty `imgstr`, so a filing meant to succeed has to pass
 * evidence of its own.
 */
const filing = (over: Record<string, string> = {}) =>
  standin.call(AppNmgComplaintsInfo, {
    idcard: WORKER,
    content: TEXT,
    imgstr: '',
    TypesOfComplaints: '0',
    WorkerName: '张三',
    Phone: '13800000004',
    ...over,
  });

/**
 * By default this asks as a unit that sees the whole list, with 100 rows to a page so that one
 * reply holds every complaint.
 */
const units = (values: Record<string, string>) =>
  standin.call(GetServiceComplaintsList, {
    UserID: 'U1001',
    RoleCode: 'R01',
    RECID: 'C006',
    page: '1',
    rows: '100',
    ...values,
  });

const rowsOf = (reply: TestReply) => reply.rows as Array<Record<string, string>>;

describe('stand-in: complaints', () => {
  it('a filing creates a complaint that both lists show first, with its first handling entry', async () => {
    const paths = `${await evidence()},${await evidence()},`;
    // The line break and the space in the content are stripped on filing, so the list below is
    // expected to show the two paragraphs run together.
    expect(await filing({ content: `${TEXT}\n 第二段`, imgstr: paths })).toMatchObject({
      rCode: '0',
      rMsg: 'success',
    });

    const own = await standin.call(AppNmgComplaintsInfoList, {
      Idcard: WORKER,
      RECID: 'NMG',
      Where: '',
      skip: '1',
      limit: '3',
    });
    // The limit of 3 caps the reply, so the seeded complaints fill the two places after the new
    // one.
    expect(own.data).toHaveLength(3);
    expect(own.data![0]).toMatchObject({
      ProblemState: '未处理',
      ProblemStates: '-2',
      complaintTs: `${TEXT}第二段`,
      WorkerName: '张三',
    });
    const id = own.data![0]!.complaintId!;

    // Section, project and worker accounts, as well as the widest unit, must all find the new
    // complaint in first place, though each gets a differently scoped list.
    for (const [UserID, RECID] of [
      ['U1001', 'C006'],
      ['U1003', 'Z010101'],
      ['U1002', 'Y0101'],
      ['U1004', 'NMG'],
    ] as const)
      expect(rowsOf(await units({ UserID, RECID }))[0]!.complaintId, RECID).toBe(id);

    const log = await standin.call(GetSeeLogList, { ComplaintID: id });
    expect(log).toMatchObject({ total: 1, totalSize: 1 });
    expect(rowsOf(log)[0]).toMatchObject({ imgstr: paths, WorkerNames: '张三', Content: '' });
    // `totalSize` is the number of the current step here, not a count of rows; a new complaint
    // stands at step 1.
    expect(await standin.call(GetOpinionProcess, { complaintId: id })).toMatchObject({
      rCode: '0',
      totalSize: 1,
    });
  });

  // A refused filing may still answer `rCode` "0", so the code alone does not show a refusal. The
  // stripped text has 25 + 25 = 50 characters and fails because the minimum must be exceeded, not
  // just reached.
  it.each([
    ['a worker not approved', { idcard: REJECTED }, { rCode: '0' }],
    ['an unknown identity number', { idcard: '110101199003070000' }, { rCode: '-1' }],
    ['an unknown type', { TypesOfComplaints: '7' }, { rCode: '-1' }],
    ['a text of 50 once stripped', { content: `${'欠'.repeat(25)} \n${'薪'.repeat(25)}` }, { rCode: '0' }],
    ['evidence that was never stored', { imgstr: 'upload/evidence/999999.png,' }, { rCode: '0' }],
    ['no evidence', { imgstr: '' }, { rCode: '0' }],
  ])('refuses %s and files nothing', async (_name, over, reply) => {
    const before = standin.state.complaints.complaints.length;
    // Good evidence is supplied first and the case's own values are spread over it, so only the
    // point under test can cause the refusal.
    const answer = await filing({ imgstr: `${await evidence()},`, ...over });
    expect(answer).toMatchObject(reply);
    expect(answer.rMsg).not.toBe('success');
    expect(standin.state.complaints.complaints).toHaveLength(before);
  });

  it('refuses evidence outside the evidence folder, and a list without its final comma', async () => {
    // An upload without the evidence folder gives a path that exists but lies elsewhere. The other
    // value is proper evidence that merely lacks its closing comma.
    const contract = String((await standin.call(APPUploadContract, {}, png())).rMsg);
    const stored = await evidence();
    for (const imgstr of [`${contract},`, stored])
      expect((await filing({ imgstr })).rMsg).not.toBe('success');
  });

  it.each([
    [WORKER, { rCode: '0', rMsg: 'success' }],
    [REJECTED, { rCode: '0' }],
    ['', { rCode: '-1' }],
  ])('the approval check of %j', async (idcard, reply) => {
    const answer = await standin.call(AppNmgGetSpState, { idcard });
    expect(answer).toMatchObject(reply);
    // Approved and rejected workers both get "0", so only the message tells them apart.
    if (idcard === REJECTED) expect(answer.rMsg).not.toBe('success');
  });

  it('scopes the units list by the asking unit; a worker account sees its own', async () => {
    const all = rowsOf(await units({}));
    expect(all.length).toBeGreaterThan(20);
    const section = rowsOf(await units({ UserID: 'U1003', RECID: 'Z010101' }));
    expect(section.length).toBeGreaterThan(0);
    expect(section.length).toBeLessThan(all.length);
    expect(section.every((r) => r.HTDMC === '土建01标')).toBe(true);
    // A worker account sees complaints by filer, not by place: the four rows must all carry the
    // same worker's name.
    expect(rowsOf(await units({ UserID: 'U1004', RECID: 'NMG' })).map((r) => r.WorkerName)).toEqual(
      Array(4).fill('张三'),
    );
    // A worker account with no complaints gets an empty list, and so does a project that has none.
    expect(await units({ UserID: 'U1006', RECID: 'NMG' })).toMatchObject({ total: 0, totalSize: 0 });
    expect(await units({ RECID: 'Y0140' })).toMatchObject({ total: 0 });
  });

  it('pages by page and rows and counts the whole list', async () => {
    const all = rowsOf(await units({})).length;
    // `total` counts the rows of the page and `totalSize` the whole list: 25 complaints would give
    // 10, 10 and 5. The last expectation holds only while the seed has 20 to 30 complaints, so
    // growing it beyond that means changing this test.
    const pages = [1, 2, 3].map((page) => units({ page: String(page), rows: '10' }));
    const sizes = (await Promise.all(pages)).map((p) => [p.total, p.totalSize]);
    expect(sizes).toEqual([
      [10, all],
      [10, all],
      [all - 20, all],
    ]);
  });

  it('filters by state and by month, and searches project, bid section and filer', async () => {
    // Every known state needs at least one seeded complaint, otherwise the length check fails for
    // it.
    for (const { id, value } of COMPLAINT_STATES) {
      const rows = rowsOf(await units({ ServiceComplaintsCombox: id }));
      expect(rows.length, value).toBeGreaterThan(0);
      expect(rows.every((r) => r.ProblemState === value)).toBe(true);
    }
    // "-1" stands for any state and must not narrow the list.
    expect(rowsOf(await units({ ServiceComplaintsCombox: '-1' })).length).toBe(
      rowsOf(await units({})).length,
    );
    // The month is taken from a listed row, so it is sure to have a match. Using it as both start
    // and end shows that the two bounds are inclusive.
    const month = rowsOf(await units({}))[5]!.complaintTime!.slice(0, 7);
    const inMonth = rowsOf(
      await units({ ServiceComplaintsStartYearMonth: month, ServiceComplaintsEndYearMonth: month }),
    );
    expect(inMonth.length).toBeGreaterThan(0);
    expect(inMonth.every((r) => r.complaintTime!.startsWith(month))).toBe(true);
    expect(
      rowsOf(await units({ ServiceComplaints_Atlas: '张三' })).every((r) => r.WorkerName === '张三'),
    ).toBe(true);
    expect(await units({ ServiceComplaints_Atlas: '无此人' })).toMatchObject({ total: 0 });
  });

  it('seeds handling records over every level, a city bureau, and files of both preview kinds', async () => {
    const entries: Array<Record<string, string>> = [];
    for (const c of standin.state.complaints.complaints)
      entries.push(...rowsOf(await standin.call(GetSeeLogList, { ComplaintID: c.complaintId })));
    // An id counts as unset when it is missing, "" or "0", because the log uses both empty forms,
    // depending on the field.
    const set = (id: string | undefined) => id !== undefined && id !== '' && id !== '0';
    // The next four checks tell the levels apart by which id is set, tested in turn; the last one
    // needs an entry with none of the three.
    expect(entries.some((e) => set(e.jurisdiction))).toBe(true);
    expect(entries.some((e) => !set(e.jurisdiction) && set(e.buildID))).toBe(true);
    expect(entries.some((e) => !set(e.buildID) && set(e.ConstructionID))).toBe(true);
    expect(entries.some((e) => !set(e.jurisdiction) && !set(e.buildID) && !set(e.ConstructionID))).toBe(true);
    expect(entries.some((e) => e.state === 'shizho')).toBe(true);
    expect(entries.some((e) => ['2', '3'].includes(e.FeedbackResults!))).toBe(true);
    const counts = await Promise.all(
      entries.map(async (e) => rowsOf(await standin.call(GetAttendfeleList, { AssignID: e.AssignID! }))),
    );
    expect(counts.some((files) => files.length === 0)).toBe(true);
    const paths = counts.flat().map((f) => f.UpFilePath!);
    expect(paths.some((p) => p.endsWith('pdf'))).toBe(true);
    expect(paths.some((p) => p.endsWith('png'))).toBe(true);
    // Fetching one path shows that a listed attachment is really served and not just named.
    const served = await fetch(standin.url('server', paths[0]!));
    expect(served.status).toBe(200);
  });

  it('the opinion record reads handled complaints as "已处理"', async () => {
    // The two picks stand for a finished and an open complaint; the seed must hold one of each, as
    // the `!` assumes.
    const handled = standin.state.complaints.complaints.find((c) => c.state === '2')!;
    const open = standin.state.complaints.complaints.find((c) => c.state === '1')!;
    for (const [c, text] of [
      [handled, '已处理'],
      [open, '处理中'],
    ] as const) {
      const reply = await standin.call(AppNmgSelectIDToComplaintInformation, { complaintId: c.complaintId });
      expect(reply.data![0]).toMatchObject({ ProblemState: text, complaintTs: c.content });
    }
    expect(await standin.call(AppNmgSelectIDToComplaintInformation, { complaintId: 'x' })).toMatchObject({
      rCode: '-1',
    });
  });
});
