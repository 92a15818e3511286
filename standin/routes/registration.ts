import {
  GetLabor_Contract,
  GetNation,
  GetObtainExistingDocuments,
  InsertPersonnelRegistration,
  InsertPersonnelRegistrationExisting,
  JudgeRegistration,
} from '../../src/server/contract/personnel';
import { storedPathOf } from '../files';
import { ok, refuse, route, type OpRoute, type Refusal } from '../http';
import { personByIdNumber, REGISTRATION, sexOf, type Person } from '../model/people';
import { checkMobile, strongPassword, testid } from '../rules';
import type { LabourTeam } from '../seed/hierarchy';
import type { Account } from '../seed/shell';
import type { State } from '../state';
import {
  accountByIdNumber,
  addRegistration,
  checkPerson,
  nation,
  nextId,
  phoneOfOther,
  photosOf,
  refused,
  team,
} from '../model/workerForms';

// Self-registration from a bid section's code: who is registering, a new person, a person the
// records hold already, and the lists its forms offer. Photos travel as whole addresses under this
// stand-in's server root; they are kept as stored paths and only files stored here count.

const NO_TEAM_OPTION = { id: '-1', value: '--请选择劳务队--' };

function nextAccountId(state: State): string {
  // The next number is one above the highest in use: with U1006 as the highest, the new account is
  // U1007. An ID of another form counts as 0. The floor of 1000 makes U1001 the lowest ID given,
  // even with no accounts at all.
  const numbers = state.shell.accounts.map((a) => Number(/^U(\d+)$/.exec(a.ID)?.[1] ?? 0));
  return `U${Math.max(1000, ...numbers) + 1}`;
}

function newAccount(state: State, person: Person, password: string): Account {
  const account: Account = {
    ID: nextAccountId(state),
    Name: person.Name,
    UserName: person.IDNo,
    password,
    RECID: 'NMG',
    Phone: person.Phone,
    RoleCode: 'R04',
    label: '农民工（新注册）',
    // A new account starts with nothing unread.
    read: state.messages.news.map((n) => n.ID),
  };
  state.shell.accounts.push(account);
  person.accountId = account.ID;
  return account;
}

/** What both registrations check, in the form's order: their state, the team, the person, the password. */
function checkRegistration(
  state: State,
  values: Parameters<typeof checkPerson>[1] & { state?: string; comid?: string; Password?: string },
  wanted: string,
): { where: LabourTeam } | Refusal {
  // Each registration route accepts a single state, so a form made for one of them is refused by
  // the other.
  if (values.state !== wanted) return refuse('登记状态不正确');
  const where = team(state, values.comid);
  if (!where) return refuse('请选择所在劳务队');
  const wrong = checkPerson(state, values);
  if (wrong) return wrong;
  return strongPassword(values.Password ?? '') ? { where } : refuse('密码复杂度太低');
}

export const registrationRoutes: Array<OpRoute<State>> = [
  route(GetLabor_Contract, ({ state, values }) => {
    const teams = state.hierarchy.teams.filter((t) => t.bidSection === values.BDid);
    // A section without teams is refused, not answered with the entry for none alone.
    if (teams.length === 0) return refuse('暂无劳务队');
    return ok([NO_TEAM_OPTION, ...teams.map((t) => ({ id: t.Contr_id, value: t.record.teamName }))]);
  }),

  route(GetNation, ({ state }) => ok(state.personnel.nations)),

  route(JudgeRegistration, ({ state, values }) => {
    const IDNo = values.IDNo ?? '';
    const phone = values.Phone ?? '';
    if (!testid(IDNo)) return refuse('身份证号码不正确', '-2');
    if (!checkMobile(phone)) return refuse('手机号码不正确', '-2');
    if (accountByIdNumber(state, IDNo)) return refuse('该用户已经存在', '2');
    if (phoneOfOther(state, phone, IDNo)) return refuse('该手机号码已被他人使用', '-2');
    if (personByIdNumber(state.personnel, IDNo)) return refuse('该人员已在实名制系统中', '-1');
    return ok();
  }),

  // A new person: the person, the registration waiting for intake, and the worker's account.
  route(InsertPersonnelRegistration, ({ state, values, origin }) => {
    const checked = checkRegistration(state, values, REGISTRATION.pending);
    if (refused(checked)) return checked;
    const { where } = checked;
    const IDNo = values.IDNo!;
    if (accountByIdNumber(state, IDNo)) return refuse('该用户已经存在');
    if (personByIdNumber(state.personnel, IDNo)) return refuse('该人员已在实名制系统中');
    const photos = photosOf(state, origin, values);
    if (refused(photos)) return photos;
    const chosen = nation(state, values.nationval)!;
    const person: Person = {
      WorkerID: nextId(state, 'W'),
      registrationId: '',
      accountId: null,
      IDNo,
      Name: values.Name!,
      Sex: sexOf(IDNo),
      Nation: chosen.value,
      nationId: chosen.id,
      Phone: values.Phone!,
      Address: values.CertificateAddress ?? '',
      IssuingAuthority: values.IssuingAuthority ?? '',
      BDid: where.bidSection,
      Contr_id: where.Contr_id,
      ...photos,
      ApprovalState: '',
      DateofEntry: '',
      ExitTime: '',
    };
    state.personnel.people.push(person);
    addRegistration(state, person, {
      kind: 'registration',
      BDid: where.bidSection,
      Contrid: where.Contr_id,
      ...photos,
      state: REGISTRATION.pending,
    });
    newAccount(state, person, values.Password!);
    return ok();
  }),

  // A person the records hold already: an account for the person, and a record in the records.
  route(InsertPersonnelRegistrationExisting, ({ state, values, origin }) => {
    const checked = checkRegistration(state, values, REGISTRATION.inRecords);
    if (refused(checked)) return checked;
    const { where } = checked;
    const person = personByIdNumber(state.personnel, values.IDNo!);
    if (!person) return refuse('实名制系统中没有该人员');
    if (person.accountId || accountByIdNumber(state, person.IDNo)) return refuse('该用户已经存在');
    const head = storedPathOf(state, origin, values.HeadPortrait);
    if (!head) return refuse('请上传头像');
    // The picture on file as the screen showed it; none is no reason to refuse.
    const appendix = storedPathOf(state, origin, values.AppendixPhoto1) ?? '';
    Object.assign(person, { Phone: values.Phone!, head, BDid: where.bidSection, Contr_id: where.Contr_id });
    addRegistration(state, person, {
      kind: 'registration',
      BDid: where.bidSection,
      Contrid: where.Contr_id,
      head,
      front: person.front,
      back: person.back,
      appendix,
      state: REGISTRATION.inRecords,
    });
    newAccount(state, person, values.Password!);
    return ok();
  }),

  route(GetObtainExistingDocuments, ({ state, values }) => {
    const person = values.IDNo ? personByIdNumber(state.personnel, values.IDNo) : undefined;
    return person && person.front !== '' ? ok([{ AppendixPhoto1: person.front }]) : refuse('没有存档证件');
  }),
];
