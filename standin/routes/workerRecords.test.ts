// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as personnel from '../../src/server/contract/personnel';
import { cardPng } from '../cards';
import { stripesPng } from '../seed/media';
import { BANK_CARDS, bankCardFile, CARDS } from '../cardFixtures';
import { personByWorkerID, registrationOf } from '../model/people';
import { createState, resetState, storeFile } from '../state';
import { standinForTests, type TestReply } from '../testStandin';

const standin = standinForTests();
beforeEach(() => resetState(standin.state));

const { demo } = CARDS;
/**
 * The two askers used most: a bid section, and the project above it, which also sees the rows of
 * its sections and may decide reviews where the section may not.
 */
const BID = { UserID: 'U1003', RECID: 'Z010101' };
const PROJECT = { UserID: 'U1002', RECID: 'Y0101' };
/**
 * `skip` is a page number counted from 1, not a number of rows to pass over: page 2 with a limit
 * of 10 starts at the eleventh row.
 */
const page = (n = 1) => ({ skip: String(n), limit: '10', likename: '' });
/**
 * A reply without data reads as an empty list, so a test expecting `[]` doesn't tell a refusal
 * from an empty result; tests that care look at `rCode`.
 */
const data = (reply: TestReply) => reply.data ?? [];

/**
 * Fetches a single page, so at most ten rows come back however many are waiting. A caller that
 * needs the full list has to ask for further pages.
 */
async function pending(asker = BID, n = 1) {
  return data(await standin.call(personnel.GetSubmittedBy, { ...asker, ...page(n) }));
}

/**
 * Collects the approved workers over all pages. This contract names the asking user `UseID`,
 * unlike the pending list's `UserID`, hence the unpacking. `extra` comes last in the request and
 * can replace a default.
 */
async function approved(asker: { UserID: string; RECID: string }, extra: Record<string, string> = {}) {
  const { UserID, RECID } = asker;
  const all: Array<Record<string, string>> = [];
  for (let n = 1; ; n++) {
    const rows = data(
      await standin.call(personnel.GetRealNameSystem, {
        UseID: UserID,
        RECID,
        ...page(n),
        ApprovalState: '2',
        ...extra,
      }),
    );
    all.push(...rows);
    // A page shorter than the limit is the last one: 23 rows arrive as 10, 10 and 3. With exactly
    // 20, a third and empty page ends the loop.
    if (rows.length < 10) return all;
  }
}

/**
 * Walks the pages as `approved` does, but sends a role code in place of an approval state; the
 * rows that come back are in state "1" or "3".
 */
async function underReview(asker = PROJECT) {
  const all: Array<Record<string, string>> = [];
  for (let n = 1; ; n++) {
    const rows = data(
      await standin.call(personnel.GetRealNameSystem, {
        UseID: asker.UserID,
        RECID: asker.RECID,
        ...page(n),
        RoleCode: 'R02',
      }),
    );
    all.push(...rows);
    if (rows.length < 10) return all;
  }
}

/**
 * Puts a small PNG through the real upload route and returns the path it was stored under. Intake
 * refuses contract paths that were not stored here, so an invented one would not do.
 */
async function contractPage(): Promise<string> {
  const reply = await standin.call(
    personnel.APPUploadContract,
    {},
    new Blob([new Uint8Array(stripesPng(8, 8, [0, 0, 0], [255, 255, 255]))]),
  );
  return String(reply.rMsg);
}

/** The intake of a pending row, as the contract screen sends it. */
async function submission(row: Record<string, string>, over: Record<string, string> = {}) {
  // Builds a submission that is valid for a row of bid section Z010101: the row's fields go out
  // under the names the intake expects, and the team and trade belong to that section. `over`
  // comes last, so a test can spoil or replace a single field. Each path in `imgstr` needs a comma
  // after it, the last one included.
  return {
    proId: row.BDID!,
    NmgRegisterID: row.NmgRegisterID!,
    WorkerName: row.Name!,
    PhoneNo: row.Phone!,
    HeadPortrait: row.HeadPortrait!,
    FrontOfIDCard: row.FrontOfIDCard!,
    ReverseSideOfIDCard: row.ReverseSideOfIDCard!,
    WorkerNo: row.IDNo!,
    WorkerNation: row.Nation!,
    nation: row.Nation!,
    WorkerSex: row.Sex!,
    WorkerAge: row.Age!,
    CreatePerson: 'U1003',
    BankAccount: '6228480012345678901',
    TeamID: 'BZ01010102',
    TypeofWork: 'GZ01010103',
    DateofEntry: '2026-04-01',
    SalaryType: '0',
    PieceRate: '',
    DailyWage: '280',
    imgstr: `${await contractPage()},${await contractPage()},`,
    ...over,
  };
}

/**
 * Picks a row in state "0". The list also holds one in state "-1", already sent back by the owner,
 * which would blur what the tests show about a first intake.
 */
const firstNew = async () => (await pending()).find((r) => r.state === '0')!;

describe('stand-in: the pending intake list', () => {
  it('a bid section sees its own registrations, a project its sections, a superior unit all; it pages', async () => {
    // Twelve registrations fill one page of ten and leave two for the second, so this also shows
    // that the pages neither overlap nor drop rows.
    const own = [...(await pending(BID, 1)), ...(await pending(BID, 2))];
    expect(own).toHaveLength(12);
    // Both sides are sorted because the order of the states is not what is tested: one rejected
    // row and eleven new ones.
    expect(own.map((r) => r.state).sort()).toEqual(['-1', ...Array(11).fill('0')].sort());
    expect(own.find((r) => r.state === '-1')!.ApprovalOpinion).toBe('合同照片缺页');
    expect(own[0]!.HeadPortrait).toMatch(new RegExp(`^${standin.url('server', 'upload/')}`));
    // Ten is a full page here, not the number of rows waiting, as `pending` fetches only the page
    // asked for.
    expect(await pending(PROJECT)).toHaveLength(10);
    expect(await pending({ UserID: 'U1001', RECID: 'C006' })).toHaveLength(10);
    // A section with nothing waiting gets an empty list, and must not see its neighbour's rows.
    expect(await pending({ UserID: 'U1003', RECID: 'Z010201' })).toEqual([]);
  });

  it('searches by name', async () => {
    const row = await firstNew();
    const found = data(
      await standin.call(personnel.GetSubmittedBy, { ...BID, ...page(), likename: row.Name! }),
    );
    expect(found.map((r) => r.NmgRegisterID)).toContain(row.NmgRegisterID);
  });

  it('the form’s boxes hold a bid section’s teams and trades after the entry for none', async () => {
    const teams = data(await standin.call(personnel.GetTeamPullDown, { BDid: 'Z010101' }));
    expect(teams[0]).toEqual({ id: '-1', value: '--请选择班组--' });
    // Twelve teams plus the entry for none at the top.
    expect(teams).toHaveLength(13);
    const trades = data(await standin.call(personnel.GetTypeOfWorkDropDown, { BDid: 'Z010101' }));
    expect(trades[0]).toEqual({ id: '-1', value: '--请选择工种--' });
    // An unknown section is refused outright; it does not get a box holding just the entry for
    // none.
    expect((await standin.call(personnel.GetTeamPullDown, { BDid: 'Z999999' })).rCode).toBe('-1');
  });
});

describe('stand-in: intake, review and the records', () => {
  it('a submitted registration waits for the owner, whose approval makes a real-name worker', async () => {
    const row = await firstNew();
    // Counted before the intake, so that the approval further down can be shown to add exactly one
    // worker.
    const before = (await approved(PROJECT)).length;
    expect((await standin.call(personnel.SubmittedBy, await submission(row))).rCode).toBe('0');
    expect((await pending()).map((r) => r.NmgRegisterID)).not.toContain(row.NmgRegisterID);
    // Taken in once only.
    expect((await standin.call(personnel.SubmittedBy, await submission(row))).rCode).not.toBe('0');

    // Found by name, because the review list identifies its rows by `WorkerID` and the test so far
    // has only the pending row. The `fj` of "2" below matches the two contract pages submitted.
    const waiting = (await underReview()).find((r) => r.WorkerName === row.Name)!;
    expect(waiting).toMatchObject({ ApprovalState: '1', SalaryType: '0', DailyWage: '280', fj: '2' });
    // A bid section may not decide, and a decision needs a known state.
    const decide = (userid: string, ApprovalState: string, Content = 'APP信息录入') =>
      standin.call(personnel.EditPersonnelReview, {
        WorkerID: waiting.WorkerID!,
        ApprovalState,
        Content,
        userid,
      });
    // The order matters: the two refused decisions must leave the registration undecided, or the
    // approval after them would fail. The same approval sent again is refused, since a
    // registration is decided once.
    expect((await decide('U1003', '2')).rCode).not.toBe('0');
    expect((await decide('U1002', '3')).rCode).not.toBe('0');
    expect((await decide('U1002', '2')).rCode).toBe('0');
    expect((await decide('U1002', '2')).rCode).not.toBe('0');

    const workers = await approved(PROJECT);
    expect(workers).toHaveLength(before + 1);
    const worker = workers.find((r) => r.WorkerID === waiting.WorkerID)!;
    expect(worker).toMatchObject({ DateofEntry: '2026-04-01', ExitTime: '', fj: '2' });
    // Approval moves the worker from one list to the other; he must not show up in both.
    expect((await underReview()).map((r) => r.WorkerID)).not.toContain(waiting.WorkerID);

    const details = data(
      await standin.call(personnel.GetRealNameInformationDetails, { WorkerID: worker.WorkerID! }),
    )[0]!;
    // The team and trade names come from the codes sent at intake, BZ01010102 and GZ01010103, so
    // this checks the lookup as well as the storage.
    expect(details).toMatchObject({
      WorkerNo: row.IDNo,
      BankAccount: '6228480012345678901',
      Team_Name: '木工班',
      JobName: '混凝土工',
      IsNoIDcard: '2',
    });
    // The first three and last four digits stay visible and the middle becomes four asterisks.
    expect(details.PhoneNoHM).toBe(`${row.Phone!.slice(0, 3)}****${row.Phone!.slice(-4)}`);

    const query = data(
      await standin.call(personnel.GetRealNameQuery, { WorkerNO: row.IDNo!, tery: '0' }),
    )[0]!;
    expect(query).toMatchObject({ WorkerName: row.Name, HTDMC: row.HTDMC, Contr_id: row.Contrid });
    const wages = await standin.call(personnel.GetSalaryInformation, {
      WorkerNO: row.IDNo!,
      Contr_id: row.Contrid!,
    });
    // Only success is checked, since whether there are months to list depends on the attendance
    // after the entry date.
    expect(wages.rCode).toBe('0');
    const resume = data(await standin.call(personnel.GetPersonalResume, { WorkerNO: row.IDNo! }));
    // Wage type "0" with a daily wage of 280 reads as 计时 and "280". The exact match also shows
    // that the résumé holds this one post and no other.
    expect(resume).toEqual([
      expect.objectContaining({ HTDMC: row.HTDMC, XZLX: '计时', XZBZ: '280', JobName: '混凝土工' }),
    ]);
    const files = data(await standin.call(personnel.GetPersonnelContract, { WorkerID: worker.WorkerID! }));
    // The attachment names are made from the order of the paths in `imgstr`: the first becomes
    // page 1, the second page 2.
    expect(files.map((f) => f.UpFileName)).toEqual(['劳动合同（第1页）', '劳动合同（第2页）']);
    expect(files.every((f) => f.UpFilePath!.startsWith('upload/contract/'))).toBe(true);
  });

  it('the owner’s rejection sends the registration back to the pending list with the opinion and the entries', async () => {
    const row = await firstNew();
    // A monthly wage, type "2", travels in `PieceRate` and leaves `DailyWage` blank; the same type
    // with `PieceRate` empty is refused in the table below.
    await standin.call(
      personnel.SubmittedBy,
      await submission(row, { SalaryType: '2', DailyWage: '', PieceRate: '7800' }),
    );
    const waiting = (await underReview()).find((r) => r.WorkerName === row.Name)!;
    const reject = (Content: string) =>
      standin.call(personnel.EditPersonnelReview, {
        WorkerID: waiting.WorkerID!,
        ApprovalState: '-1',
        Content,
        userid: 'U1002',
      });
    // A rejection has to carry an opinion. The refused attempt must change nothing, or the valid
    // one after it would find no registration up for review.
    expect((await reject('')).rCode).not.toBe('0');
    expect((await reject('银行卡号有误')).rCode).toBe('0');
    // The registration comes back under its old id, so it is the same record reopened and not a
    // new one.
    const back = (await pending()).find((r) => r.NmgRegisterID === row.NmgRegisterID)!;
    expect(back).toMatchObject({ state: '-1', ApprovalOpinion: '银行卡号有误' });
    const saved = data(
      await standin.call(personnel.GetSupplementaryInformation, {
        WorkerNo: row.IDNo!,
        Contrid: row.Contrid!,
      }),
    );
    // An exact match: the reply carries the entries to fill in again, but neither the wage amount
    // nor the contract paths, so a field added to it makes this fail.
    expect(saved).toEqual([
      {
        BankAccount: '6228480012345678901',
        TeamID: 'BZ01010102',
        TypeofWork: 'GZ01010103',
        DateofEntry: '2026-04-01',
        SalaryType: '2',
      },
    ]);
    expect(personByWorkerID(standin.state.personnel, waiting.WorkerID)!.ApprovalState).toBe('-1');
  });

  // Each case changes a submission that is otherwise valid, mostly in one field, so the refusal
  // can be put down to that change. 30 February has the right form and fails only as a calendar
  // date; the path without its comma fails on the form of the list.
  it.each([
    ['an account of blanks', { BankAccount: '  ' }],
    ['an account with a letter', { BankAccount: '6222x' }],
    ['a team of another section', { TeamID: 'BZ01010201' }],
    ['no trade', { TypeofWork: '-1' }],
    ['no date', { DateofEntry: '' }],
    ['30 February', { DateofEntry: '2026-02-30' }],
    ['a time wage that is no number', { DailyWage: '二百' }],
    ['a monthly wage missing', { SalaryType: '2', DailyWage: '', PieceRate: '' }],
    ['another wage type', { SalaryType: '3' }],
    ['no contract', { imgstr: '' }],
    ['a path not stored here', { imgstr: 'upload/contract/999999.png,' }],
    ['a path without its comma', { imgstr: 'upload/contract/000001.png' }],
    ['a path outside the contracts', { imgstr: 'upload/personnel/000001.png,' }],
    ['another bid section', { proId: 'Z010102' }],
    ['a staff account of another section', { CreatePerson: 'U1005' }],
    ['another worker’s number', { WorkerNo: demo.IDNo }],
    ['no registration', { NmgRegisterID: 'R999999' }],
  ])('a submission with %s is refused and changes nothing', async (_, over) => {
    const row = await firstNew();
    const reply = await standin.call(personnel.SubmittedBy, await submission(row, over));
    expect(reply.rCode).not.toBe('0');
    // The row must still be pending after the refusal; a check that ran after part of the state
    // had been written would show up here.
    expect((await pending()).map((r) => r.NmgRegisterID)).toContain(row.NmgRegisterID);
  });

  it('a rejection at intake goes back to the worker with the reason', async () => {
    const row = await firstNew();
    // Holds a valid rejection by default and lets `values` replace a field, so the calls below
    // differ in one thing at a time.
    const reject = (values: Record<string, string>) =>
      standin.call(personnel.PendingRejection, {
        IDNo: row.IDNo!,
        Content: ' 照片不清 ',
        state: '-3',
        ...values,
      });
    // The invalid attempts come first, as the valid one uses up the registration: sent a second
    // time, it is refused too.
    expect((await reject({ state: '-1' })).rCode).not.toBe('0');
    expect((await reject({ Content: '' })).rCode).not.toBe('0');
    expect((await reject({})).rCode).toBe('0');
    expect((await reject({})).rCode).not.toBe('0');
    expect((await pending()).map((r) => r.NmgRegisterID)).not.toContain(row.NmgRegisterID);
    const person = standin.state.personnel.people.find((p) => p.IDNo === row.IDNo)!;
    // The reason is stored exactly as sent, with the blanks around it.
    expect(registrationOf(standin.state.personnel, person)).toMatchObject({
      state: '-3',
      Content: ' 照片不清 ',
    });
  });

  it('an approved transfer moves the worker, whose résumé then lists both posts', async () => {
    // Uploads an identity picture and turns the stored path from `rMsg` into a full URL on the
    // server, the form in which the application sends its photos.
    const photo = async (png: Uint8Array) =>
      standin.url(
        'server',
        String(
          (
            await standin.call(
              personnel.UploadPersonnelIDCard,
              { state: 'HeadPortrait' },
              new Blob([new Uint8Array(png)]),
            )
          ).rMsg,
        ),
      );
    // Labour team HT01010201 decides where the transfer goes: its bid section, Z010102, is the one
    // the pending row below carries.
    const applied = await standin.call(personnel.Submitapplication, {
      IDNo: demo.IDNo,
      Contrid: 'HT01010201',
      HeadPortrait: await photo(cardPng(demo, 'front')),
      FrontOfIDCard: await photo(cardPng(demo, 'front')),
      ReverseSideOfIDCard: await photo(cardPng(demo, 'back')),
      state: '0',
    });
    expect(applied.rCode).toBe('0');
    // Asked as the project, which sees its sections' rows; the search by name picks this
    // application out of a list longer than a page.
    const row = data(
      await standin.call(personnel.GetSubmittedBy, {
        UserID: 'U1002',
        RECID: 'Y0101',
        ...page(),
        likename: demo.Name,
      }),
    )[0]!;
    expect(row).toMatchObject({ BDID: 'Z010102', state: '0' });
    // The default team and trade belong to Z010101 and would be refused for this row, so those of
    // the new section take their place.
    const sent = await submission(row, {
      TeamID: 'BZ01010201',
      TypeofWork: 'GZ01010201',
      CreatePerson: 'U1002',
    });
    expect((await standin.call(personnel.SubmittedBy, sent)).rCode).toBe('0');
    // Still on the old post while the new one waits.
    expect((await approved(BID)).map((r) => r.WorkerID)).toContain('W000001');
    // The worker keeps the id W000001 throughout: the decision falls on his waiting application
    // while the post he holds stays as it was until then.
    expect(
      (
        await standin.call(personnel.EditPersonnelReview, {
          WorkerID: 'W000001',
          ApprovalState: '2',
          Content: 'APP信息录入',
          userid: 'U1002',
        })
      ).rCode,
    ).toBe('0');
    // After approval he counts in the new section only.
    expect((await approved(BID)).map((r) => r.WorkerID)).not.toContain('W000001');
    expect((await approved({ UserID: 'U1003', RECID: 'Z010102' })).map((r) => r.WorkerID)).toContain(
      'W000001',
    );
    const resume = data(await standin.call(personnel.GetPersonalResume, { WorkerNO: demo.IDNo }));
    // The résumé runs from the oldest post to the newest. The transfer closes the old post with an
    // exit time and leaves the new one open.
    expect(resume.map((p) => p.HTDMC)).toEqual(['土建01标', '机电02标']);
    expect(resume[0]!.ExitTime).not.toBe('');
    expect(resume[1]!.ExitTime).toBe('');
  });
});

describe('stand-in: the real-name records as seeded', () => {
  it('every list pages', async () => {
    expect(await pending(BID, 2)).not.toEqual([]);
    // More than ten rows means a second page exists, so the seed gives paging something to show.
    expect((await approved(BID)).length).toBeGreaterThan(10);
    expect((await underReview()).length).toBeGreaterThan(10);
    for (const op of [personnel.GetTeaminformation, personnel.GetTypeofwork]) {
      const second = data(await standin.call(op, { UseID: 'U1003', RECID: 'Z010101', ...page(2) }));
      expect(second.length).toBeGreaterThan(0);
    }
  });

  // Guards the seed: a screen that displays these codes can be tried with each of them only while
  // the approved workers cover them all.
  it('every code and attachment kind appears among the approved workers', async () => {
    const workers = await approved({ UserID: 'U1001', RECID: 'C006' });
    expect(new Set(workers.map((w) => w.WorkerSex))).toEqual(new Set(['0', '1', '2']));
    expect(new Set(workers.map((w) => w.SalaryType))).toEqual(new Set(['0', '1', '2']));
    expect(workers.some((w) => w.fj === '0')).toBe(true);
    // The kinds are the last three letters of the stored paths, which works because both
    // extensions, png and pdf, have three.
    const kinds = new Set<string>();
    const entries = new Set<string>();
    for (const w of workers) {
      const details = data(
        await standin.call(personnel.GetRealNameInformationDetails, { WorkerID: w.WorkerID! }),
      )[0]!;
      entries.add(details.IsNoIDcard!);
      for (const f of data(await standin.call(personnel.GetPersonnelContract, { WorkerID: w.WorkerID! })))
        kinds.add(f.UpFilePath!.slice(-3));
    }
    expect(entries).toEqual(new Set(['0', '1', '2']));
    expect(kinds).toEqual(new Set(['png', 'pdf']));
    expect(new Set((await underReview()).map((r) => r.ApprovalState))).toEqual(new Set(['1', '3']));
  });

  it('the totals count the chosen workers; one labour team chosen counts as "none"', async () => {
    // The totals come as a single row. The paging fields sent along must not limit what is
    // counted, as the comparison with `approved`, which reads all pages, shows.
    const totals = async (extra: Record<string, string> = {}) =>
      data(
        await standin.call(personnel.GetRYSummaryInformation, {
          UseID: 'U1003',
          RECID: 'Z010101',
          ...page(),
          ApprovalState: '2',
          ...extra,
        }),
      )[0]!;
    const all = await totals();
    expect(Number(all.ZRS)).toBe((await approved(BID)).length);
    expect(all.LWDSL).toBe('3');
    // Those on site and those who have left make up the total, with nobody in both or in neither.
    expect(Number(all.ZCRS) + Number(all.LCRS)).toBe(Number(all.ZRS));
    expect((await totals({ LaborTeam: 'HT01010101' })).LWDSL).toBe('none');
  });

  it('a worker’s days of attendance and months of wages are those the clock-ins give', async () => {
    const details = data(
      await standin.call(personnel.GetRealNameInformationDetails, { WorkerID: 'W000001' }),
    )[0]!;
    // A set of dates, since several clock-ins on one day count as one day of attendance.
    const days = new Set(
      standin.state.attendance.clockIns.filter((c) => c.WorkerID === 'W000001').map((c) => c.date),
    );
    expect(details.cs).toBe(String(days.size));
    const months = data(
      await standin.call(personnel.GetSalaryInformation, { WorkerNO: demo.IDNo, Contr_id: 'HT01010101' }),
    );
    expect(months.length).toBeGreaterThan(0);
    // Only an upper bound: the wage months are limited to those of the post, while `days` counts
    // the worker's clock-ins without that limit.
    const inMonths = months.reduce((sum, m) => sum + Number(m.AttendanceDay), 0);
    expect(inMonths).toBeLessThanOrEqual(days.size);
    expect(months.every((m) => m.yfje !== '')).toBe(true);
  });

  it('the query finds only approved workers', async () => {
    expect(
      data(await standin.call(personnel.GetRealNameQuery, { WorkerNO: demo.IDNo, tery: '0' })),
    ).toHaveLength(1);
    expect(
      data(await standin.call(personnel.GetRealNameQuery, { WorkerNO: CARDS.rejected.IDNo, tery: '0' })),
    ).toEqual([]);
    // A blank number must match nobody; it must not act as a search without a filter.
    expect(data(await standin.call(personnel.GetRealNameQuery, { WorkerNO: '', tery: '0' }))).toEqual([]);
  });
});

describe('stand-in: bank-card recognition', () => {
  // Takes picture bytes and encodes them, or a string that goes out unchanged, which lets the
  // cases below send text that holds no picture and an empty value.
  const read = (png: Uint8Array | string) =>
    standin.call(personnel.BankCardRecognition, {
      imgData64: typeof png === 'string' ? png : Buffer.from(png).toString('base64'),
    });

  it.each([
    ['a debit card', BANK_CARDS.debit],
    ['a credit card', BANK_CARDS.credit],
  ])('%s reads back what it shows, the same every time', async (_, card) => {
    const first = await read(bankCardFile(card));
    expect(first.rCode).toBe('0');
    // The recognition result arrives as JSON text in `data`, not as the usual array of rows, so it
    // has to be parsed first.
    expect(JSON.parse(String(first.data))).toEqual({
      result: {
        bank_card_type: card.bank_card_type,
        bank_name: card.bank_name,
        bank_card_number: card.bank_card_number,
      },
    });
    // The same picture must give the same reply, so a screen that reads a card again does not see
    // its fields change.
    expect(await read(bankCardFile(card))).toEqual(first);
  });

  it.each([
    ['an identity card', cardPng(demo, 'front')],
    ['a picture of no card', stripesPng(40, 30, [0, 0, 0], [255, 255, 255])],
    ['text that is no picture', 'bm90IGEgcGljdHVyZQ=='],
    ['nothing', ''],
  ])('%s is refused', async (_, png) => {
    // The pictures in the first two cases are readable, so what is refused there is their content
    // and not their format.
    expect((await read(png)).rCode).not.toBe('0');
  });
});

describe('stand-in: the file store', () => {
  it('a file stored after the seed takes a name of its own', () => {
    const state = createState('x');
    // Copies the map, because `storeFile` adds to the original and a plain reference would grow
    // along with it.
    const before = new Map(state.files);
    const folders = ['files', 'personnel', 'contract', 'evidence'] as const;
    for (const folder of folders)
      for (let n = 0; n < 10; n++) storeFile(state, 'png', 'image/png', new Uint8Array([n]), folder);
    // Compares by identity: a new file that took a seeded path would have replaced the object
    // stored there.
    for (const [path, file] of before) expect(state.files.get(path)).toBe(file);
    // Four folders with ten files each give 40 new paths; two files sharing a name would leave the
    // count short.
    expect(state.files.size).toBe(before.size + 40);
  });
});
