/*
 * Moves a worker's registration through staff intake. Records in a waiting state are listed, and
 * the drop-downs offer the teams and trades of their bid section. A submission is then checked in
 * full, saved in state.intake.byRecord under the registration's ID and marked submitted, while a
 * rejection marks the record rejected with a reason. Both need a record that is still waiting. The
 * saved entries are what a later request for supplementary information reads back.
 */
import {
  GetSubmittedBy,
  GetSupplementaryInformation,
  GetTeamPullDown,
  GetTypeOfWorkDropDown,
  PendingRejection,
  SubmittedBy,
} from '../../src/server/contract/personnel';
import { ok, refuse, route, type OpRoute, type ValuesOf } from '../http';
import {
  ageOf,
  isApproved,
  personByIdNumber,
  REGISTRATION,
  registrationOf,
  type Registration,
} from '../model/people';
import { sameIdNumber } from '../rules';
import type { Intake } from '../seed/intake';
import { isStoredPath, type State } from '../state';
import { accountById } from '../model/accounts';
import { bidPlace, inScope, listRoute } from '../model/lists';
import { photoAddress } from '../files';
import { placeNames } from '../model/workers';

// Staff intake: the registrations waiting for it, the boxes and saved entries of the form, the
// submission that puts a record up for review, and the rejection that sends one back to the worker.

const WAITING_FOR_INTAKE: ReadonlySet<string> = new Set([REGISTRATION.pending, REGISTRATION.ownerRejected]);

/**
 * Takes ".5", "12." and "1e3" as well as plain numbers, but not an empty text, a lone point or
 * "1,000".
 */
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date written YYYY-MM-DD. */
function isDate(text: string): boolean {
  const parts = DATE.exec(text);
  if (!parts) return false;
  const [y, m, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the month
  // no longer agrees and the text is refused. Months count from 0 here, hence m - 1.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/**
 * Each registration must name a person in the list. The ! hides a missing one from the type
 * checker, and callers would then throw on reading its fields.
 */
const personOf = (state: State, record: Registration) =>
  state.personnel.people.find((p) => p.WorkerID === record.WorkerID)!;

/** A drop-down list: the entry for none, then a bid section's own rows. */
function optionsOf<T extends { ID: string; BDid: string }>(
  rows: readonly T[],
  BDid: string,
  none: string,
  name: (row: T) => string,
) {
  return [
    { id: '-1', value: none },
    ...rows.filter((r) => r.BDid === BDid).map((r) => ({ id: r.ID, value: name(r) })),
  ];
}

/** The stored contract pages of `imgstr`: every path followed by a comma, each a file stored here. */
function contractPaths(state: State, imgstr: string | undefined): string[] | null {
  // "a,b," splits into a, b and an empty last piece, which pop takes off. Without the final comma
  // pop returns a path, and an empty text leaves no paths at all; both give null.
  const paths = (imgstr ?? '').split(',');
  if (paths.pop() !== '' || paths.length === 0) return null;
  // The files must already be stored when the form is sent, and one bad path spoils the whole
  // list.
  const stored = paths.every(
    (p) => isStoredPath(p) && p.startsWith('upload/contract/') && state.files.has(p),
  );
  return stored ? paths : null;
}

/** The intake the form sends, checked in the order the form checks it. */
function readIntake(state: State, record: Registration, v: ValuesOf<typeof SubmittedBy>) {
  // Choices are limited to the record's own bid section, so a team from another section is
  // refused, and so is the "-1" entry of the drop-down.
  const teams = state.intake.teams.filter((t) => t.BDid === record.BDid);
  const trades = state.intake.trades.filter((t) => t.BDid === record.BDid);
  if (!/^\d+$/.test(v.BankAccount ?? '')) return refuse('银行卡账号不正确');
  if (!teams.some((t) => t.ID === v.TeamID)) return refuse('请选择所在班组');
  if (!trades.some((t) => t.ID === v.TypeofWork)) return refuse('请选择所在工种');
  if (!isDate(v.DateofEntry ?? '')) return refuse('进场日期不正确');
  const type = v.SalaryType ?? '';
  if (!['0', '1', '2'].includes(type)) return refuse('薪资类型不正确');
  // Just the wage that belongs to the salary type is kept: type 0 reads DailyWage, type 2 reads
  // PieceRate into monthly, and type 1 keeps neither. A DailyWage of 300 sent with type 1 is
  // therefore saved as an empty text.
  const daily = type === '0' ? (v.DailyWage ?? '') : '';
  const monthly = type === '2' ? (v.PieceRate ?? '') : '';
  if ((type === '0' && !DECIMAL.test(daily)) || (type === '2' && !DECIMAL.test(monthly)))
    return refuse('薪资标准不正确');
  const files = contractPaths(state, v.imgstr);
  if (!files) return refuse('请上传合同');
  // The ! marks hold because a missing value has already failed one of the checks above.
  return {
    BankAccount: v.BankAccount!,
    TeamID: v.TeamID!,
    TypeofWork: v.TypeofWork!,
    DateofEntry: v.DateofEntry!,
    SalaryType: type,
    DailyWage: daily,
    monthly,
    files: files.map((path, i) => ({ name: `劳动合同（第${i + 1}页）`, path })),
  };
}

export const intakeRoutes = [
  listRoute(GetSubmittedBy, {
    // Names are joined into the record at this point because the search keys below look through
    // them. BDid stands beside the record so that place can find the bid section.
    rows: (h, _v, state, origin) =>
      state.personnel.registrations
        .filter((r) => WAITING_FOR_INTAKE.has(r.state))
        .map((r) => {
          const person = personOf(state, r);
          return {
            BDid: r.BDid,
            record: {
              Contrid: r.Contrid,
              ApprovalOpinion: r.ApprovalOpinion,
              state: r.state,
              BDID: r.BDid,
              NmgRegisterID: r.ID,
              ...placeNames(state, r.BDid, r.Contrid),
              Name: person.Name,
              Phone: person.Phone,
              HeadPortrait: photoAddress(origin, r.head),
              FrontOfIDCard: photoAddress(origin, r.front),
              ReverseSideOfIDCard: photoAddress(origin, r.back),
              IDNo: person.IDNo,
              Nation: person.Nation,
              Sex: person.Sex === '1' ? '男' : '女',
              Age: ageOf(person.IDNo),
            },
          };
        }),
    place: (h, row) => bidPlace(h, row.BDid),
    search: ['Name', 'PRONAME', 'HTDMC', 'teamName', 'IDNo'],
  }),

  route(GetTeamPullDown, ({ state, values }) => {
    const BDid = values.BDid ?? '';
    // Tells an unknown bid section, which is refused, from one without teams, which gets just the
    // "-1" entry.
    if (!state.hierarchy.bidSections.some((b) => b.ID === BDid)) return refuse('没有该标段');
    return ok(optionsOf(state.intake.teams, BDid, '--请选择班组--', (t) => t.record.Team_Name));
  }),

  route(GetTypeOfWorkDropDown, ({ state, values }) => {
    const BDid = values.BDid ?? '';
    if (!state.hierarchy.bidSections.some((b) => b.ID === BDid)) return refuse('没有该标段');
    return ok(optionsOf(state.intake.trades, BDid, '--请选择工种--', (t) => t.record.JobName));
  }),

  // What an earlier intake entered for the worker on this labour contract, newest first.
  route(GetSupplementaryInformation, ({ state, values }) => {
    const person = personByIdNumber(state.personnel, values.WorkerNo);
    if (!person) return ok();
    // Filtering keeps the order of registrations, so the last one with a saved intake is used;
    // those without one are passed over.
    const saved = state.personnel.registrations
      .filter((r) => r.WorkerID === person.WorkerID && r.Contrid === values.Contrid)
      .map((r) => state.intake.byRecord.get(r.ID))
      .filter((i): i is Intake => i !== undefined)
      .at(-1);
    if (!saved) return ok();
    const { BankAccount, TeamID, TypeofWork, DateofEntry, SalaryType } = saved;
    return ok([{ BankAccount, TeamID, TypeofWork, DateofEntry, SalaryType }]);
  }),

  // The completed record goes up for the owner's review; it leaves the pending list.
  route(SubmittedBy, ({ state, values }) => {
    const record = state.personnel.registrations.find((r) => r.ID === values.NmgRegisterID);
    // Submitting changes the state, so sending the same form twice is refused here the second
    // time.
    if (!record || !WAITING_FOR_INTAKE.has(record.state)) return refuse('该登记不在待提交状态');
    const person = personOf(state, record);
    if (values.proId !== record.BDid || !sameIdNumber(values.WorkerNo ?? '', person.IDNo))
      return refuse('登记信息不符');
    const staff = accountById(state, values.CreatePerson);
    // The scope comes from the staff account's own unit, not from a unit code in the request.
    if (!staff || !inScope(state.hierarchy, staff.RECID, bidPlace(state.hierarchy, record.BDid)))
      return refuse('无权提交该人员');
    const entries = readIntake(state, record, values);
    // readIntake returns either a refusal or the entries, told apart by rCode, so the entries must
    // never gain a field of that name. Nothing has been changed up to here, and a refusal leaves
    // the record as it was.
    if ('rCode' in entries) return entries;
    // A record sent back by the owner and submitted again has its earlier intake replaced, not
    // added to.
    state.intake.byRecord.set(record.ID, {
      ...entries,
      CreatePerson: staff.ID,
      awaiting: '1',
      ExitTime: '',
      IsNoIDcard: '2',
    });
    record.state = REGISTRATION.submitted;
    // Clears the opinion left from an earlier review, which the waiting list would otherwise have
    // shown.
    record.ApprovalOpinion = '';
    // A worker who moves posts stays approved where he is until the new post is.
    if (!isApproved(person)) person.ApprovalState = '1';
    return ok();
  }),

  // Back to the worker with the reason, who may rework the registration.
  route(PendingRejection, ({ state, values }) => {
    if (values.state !== REGISTRATION.rejected) return refuse('驳回状态不正确');
    if (!values.Content) return refuse('请输入驳回意见');
    const person = personByIdNumber(state.personnel, values.IDNo);
    // The request names a worker, not a registration, so registrationOf decides which record is
    // meant.
    const record = person && registrationOf(state.personnel, person);
    if (!record || !WAITING_FOR_INTAKE.has(record.state)) return refuse('该登记不在待提交状态');
    // An intake saved earlier stays in byRecord, so its entries can still be offered when the
    // worker comes back.
    record.state = REGISTRATION.rejected;
    record.Content = values.Content;
    return ok();
  }),
] satisfies Array<OpRoute<State>>;
