/*
 * Answers the staff's read requests from the shared state and changes nothing in it. The worker
 * list and its totals select their rows through the same list description, so they agree on who is
 * counted. Requests about one worker first find the person, by record id or by identity number,
 * then the post that applies, and build the reply from both: personal data from the person, wage,
 * trade and dates from the post's intake. By record id a missing worker is refused; by identity
 * number the reply is an empty success.
 */
import {
  GetGeneralfeile,
  GetPersonalResume,
  GetPersonnelContract,
  GetRealNameInformationDetails,
  GetRealNameQuery,
  GetRealNameSystem,
  GetRYSummaryInformation,
  GetSalaryInformation,
  GetTeaminformation,
  GetTypeofwork,
} from '../../src/server/contract/personnel';
import { ok, refuse, route, type OpRoute } from '../http';
import { ageOf, isApproved, personByIdNumber, REGISTRATION, type Person } from '../model/people';
import { workerList } from '../model/realNameList';
import type { State } from '../state';
import { bidPlace, criterion, listRoute, selectRows } from '../model/lists';
import { monthlyFigures } from '../model/pay';
import { attendedDays } from '../model/roster';
import {
  cardPhotos,
  currentPost,
  placeNames,
  postsOf,
  sexCode,
  teamAndTrade,
  underReview,
  wageText,
  type Post,
} from '../model/workers';

// The real-name records staff read: the approved workers and those up for review, their totals,
// a worker's record, attachments, wages and résumé, looked up by record id or identity number;
// and the work teams and trades of the asking unit.

/** The record the details and attachments show: the post held, else the one up for review. */
const shownPost = (state: State, person: Person) => currentPost(state, person) ?? underReview(state, person);

/** "139****5678": the number as the details show it. */
const masked = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone);

/** A post's months of attendance and wages: those from its entry to its exit, newest first. */
function payMonths(state: State, person: Person, { intake }: Post) {
  // Months compare as "YYYY-MM" text, which sorts like the calendar. An entry on 2026-04-15 and an
  // exit on 2026-06-02 keep April, May and June, both ends included; a blank exit leaves the range
  // open.
  const from = intake.DateofEntry.slice(0, 7);
  const to = intake.ExitTime === '' ? null : intake.ExitTime.slice(0, 7);
  return monthlyFigures(state, [person])
    .filter((m) => m.Years >= from && (to === null || m.Years <= to))
    .map((m) => ({ Years: m.Years, AttendanceDay: m.AttendanceDay, yfje: m.MonthlyWage, sfgz: m.sfgz }));
}

export const workerRecordRoutes: Array<OpRoute<State>> = [
  listRoute(GetRealNameSystem, workerList),

  route(GetRYSummaryInformation, ({ state, values }) => {
    // `selectRows` applies the list's own scope and filters but not its paging, so the totals
    // cover every matching worker and not just the page on screen.
    const rows = selectRows(workerList, state, values);
    // Labour teams are counted by distinct name among the selected rows, so a team without a
    // matching worker does not count.
    const teams = new Set(rows.map((r) => r.teamName));
    // A blank exit time means the worker is still on site. Of 10 rows with 7 blank, `ZCRS` is 7
    // and `LCRS` the remaining 3.
    const onSite = rows.filter((r) => r.ExitTime === '').length;
    return ok([
      {
        // One labour team chosen: the count is that team alone.
        LWDSL: criterion(values.LaborTeam) === null ? String(teams.size) : 'none',
        ZRS: String(rows.length),
        ZCRS: String(onSite),
        LCRS: String(rows.length - onSite),
      },
    ]);
  }),

  route(GetRealNameInformationDetails, ({ state, values }) => {
    const person = state.personnel.people.find((p) => p.WorkerID === values.WorkerID);
    // Falls back to a post up for review, so reviewers can open the record of someone not yet
    // approved. `ExitTime` below is filled only for a post in the records; one under review shows
    // it blank.
    const post = person && shownPost(state, person);
    if (!person || !post) return refuse('没有该人员的实名记录');
    const { intake } = post;
    return ok([
      {
        WorkerNo: person.IDNo,
        WorkerName: person.Name,
        WorkerSex: sexCode(person, intake),
        WorkerAge: ageOf(person.IDNo),
        WorkerNation: person.Nation,
        PhoneNo: person.Phone,
        PhoneNoHM: masked(person.Phone),
        BankAccount: intake.BankAccount,
        ...teamAndTrade(state, intake),
        DateofEntry: intake.DateofEntry,
        ExitTime: post.record.state === REGISTRATION.inRecords ? person.ExitTime : '',
        SalaryType: intake.SalaryType,
        DailyWage: intake.DailyWage,
        workRole: intake.monthly,
        AppendixPhoto: person.head,
        IsNoIDcard: intake.IsNoIDcard,
        cs: String(attendedDays(state, person.WorkerID).length),
      },
    ]);
  }),

  route(GetRealNameQuery, ({ state, values }) => {
    const person = personByIdNumber(state.personnel, values.WorkerNO);
    // Looks at the post held and has no fallback to one under review, so a worker who is not
    // approved is not found here.
    const post = person && currentPost(state, person);
    // An unknown number is an ordinary outcome of a search: the caller gets success with no rows,
    // where the details route refuses.
    if (!person || !post) return ok();
    const { record, intake } = post;
    return ok([
      {
        ...placeNames(state, record.BDid, record.Contrid),
        WorkerName: person.Name,
        WorkerSex: sexCode(person, intake),
        WorkerAge: ageOf(person.IDNo),
        PhoneNo: person.Phone,
        WorkerNation: person.Nation,
        WorkerNo: person.IDNo,
        grantOrg: person.IssuingAuthority,
        BankAccount: intake.BankAccount,
        Address: person.Address,
        DateofEntry: intake.DateofEntry,
        ExitTime: person.ExitTime,
        ...teamAndTrade(state, intake),
        SalaryType: intake.SalaryType,
        DailyWage: intake.DailyWage,
        workRole: intake.monthly,
        Contr_id: record.Contrid,
        AppendixPhoto1: cardPhotos(person),
      },
    ]);
  }),

  route(GetSalaryInformation, ({ state, values }) => {
    const person = personByIdNumber(state.personnel, values.WorkerNO);
    // Searches all the worker's posts, not just the present one, so the wages of a post he has
    // left can still be read by its labour team.
    const post = person && postsOf(state, person).find((p) => p.record.Contrid === values.Contr_id);
    if (!person || !post) return ok();
    return ok(payMonths(state, person, post));
  }),

  route(GetPersonalResume, ({ state, values }) => {
    const person = personByIdNumber(state.personnel, values.WorkerNO);
    if (!person) return ok();
    // The posts come oldest first, so the last index is the newest. Earlier posts take the exit
    // time kept in their own intake.
    return ok(
      postsOf(state, person).map(({ record, intake }, i, all) => ({
        ...placeNames(state, record.BDid, record.Contrid),
        JobName: teamAndTrade(state, intake).JobName,
        WorkerName: person.Name,
        PhoneNo: person.Phone,
        ...wageText(intake),
        DateofEntry: intake.DateofEntry,
        // The post held now ends when the worker leaves it.
        ExitTime: i === all.length - 1 && isApproved(person) ? person.ExitTime : intake.ExitTime,
      })),
    );
  }),

  route(GetPersonnelContract, ({ state, values }) => {
    const person = state.personnel.people.find((p) => p.WorkerID === values.WorkerID);
    const post = person && shownPost(state, person);
    // Covers both failures at once: without a person, `post` is undefined as well.
    if (!post) return refuse('没有该人员的实名记录');
    return ok(post.intake.files.map((f) => ({ UpFileName: f.name, UpFilePath: f.path })));
  }),

  // The files of one level of a complaint's handling record.
  route(GetGeneralfeile, ({ state, values }) =>
    ok((values.WorkerID && state.complaints.attachments.get(values.WorkerID)) || []),
  ),

  listRoute(GetTeaminformation, {
    // Hands over the teams of every bid section; `place` ties each one to its section, and the
    // list route uses that to keep those within the asking unit.
    rows: (_h, _v, state) => state.intake.teams,
    place: (h, team) => bidPlace(h, team.BDid),
    search: ['Team_Name', 'Team_Fzr'],
  }),

  listRoute(GetTypeofwork, {
    // Scoped like the teams above, through the bid section each trade belongs to.
    rows: (_h, _v, state) => state.intake.trades,
    place: (h, trade) => bidPlace(h, trade.BDid),
    search: ['JobCode', 'JobName'],
  }),
];
