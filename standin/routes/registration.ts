import {
  GetLabor_Contract,
  GetNation,
  GetObtainExistingDocuments,
  GetPersonnelRegistration,
  GetPersonnelReview,
  GetViewQRCode,
  GetViewQRCodeData,
  InsertPersonnelRegistration,
  InsertPersonnelRegistrationExisting,
  JudgeRegistration,
  Submitapplication,
  VerificationOnPost,
  VerifyMobilePhoneAndUpdated,
} from '../../src/server/contract/personnel';
import { ok, refuse, ROOT_PREFIX, route, type Envelope, type OpRoute, type Refusal } from '../http';
import { checkMobile, sameIdNumber, strongPassword, testid, unitClass } from '../rules';
import type { LabourTeam } from '../seed/hierarchy';
import type { Account } from '../seed/shell';
import {
  ageOf,
  isApproved,
  personByAccount,
  REGISTRATION,
  registrationById,
  registrationOf,
  type Person,
  type Registration,
} from '../seed/personnel';
import { isStoredPath, type State } from '../state';
import { accountOf } from './accounts';
import { pad } from '../pad';

// A worker's road: self-registration from a bid section's code, its status and rework, the
// job-transfer application and the code a bid section shows. Photos travel as whole addresses under
// this stand-in's server root; they are kept as stored paths and only files stored here count.

/** The bid section whose code an account without a unit code shows. */
export const UNITLESS_SECTION = 'Z010102';

const NO_TEAM_OPTION = { id: '-1', value: '--请选择劳务队--' };

const bidSection = (state: State, id: string | undefined) =>
  id ? state.hierarchy.bidSections.find((b) => b.ID === id) : undefined;

const team = (state: State, id: string | undefined) =>
  id ? state.hierarchy.teams.find((t) => t.Contr_id === id) : undefined;

const nation = (state: State, id: string | undefined) =>
  id && id !== '-1' ? state.personnel.nations.find((n) => n.id === id) : undefined;

const personOfId = (state: State, IDNo: string) =>
  state.personnel.people.find((p) => sameIdNumber(p.IDNo, IDNo));

const accountOfId = (state: State, IDNo: string) =>
  state.shell.accounts.find((a) => sameIdNumber(a.UserName, IDNo));

/**
 * Someone else's phone: a person of another number, or an account of another user. A worker
 * correcting their own record (`self`) may keep their own phone under a corrected number.
 */
const phoneOfOther = (state: State, phone: string, IDNo: string, self?: Person) =>
  state.personnel.people.some((p) => p !== self && p.Phone === phone && !sameIdNumber(p.IDNo, IDNo)) ||
  state.shell.accounts.some(
    (a) => a.ID !== self?.accountId && a.Phone === phone && !sameIdNumber(a.UserName, IDNo),
  );

/** The whole address of a stored path, as the records give photos; "" for none. */
export function photoAddress(origin: string, path: string): string {
  return path === '' ? '' : origin + ROOT_PREFIX.server + path;
}

/** The stored path behind a whole photo address, or null when it names no file stored here. */
export function storedPathOf(state: State, origin: string, address: string | undefined): string | null {
  const root = origin + ROOT_PREFIX.server;
  if (!address?.startsWith(root)) return null;
  const path = address.slice(root.length);
  return isStoredPath(path) && state.files.has(path) ? path : null;
}

type Photos = { head: string; front: string; back: string };

function photosOf(
  state: State,
  origin: string,
  values: { HeadPortrait?: string; FrontOfIDCard?: string; ReverseSideOfIDCard?: string },
): Photos | Refusal {
  const head = storedPathOf(state, origin, values.HeadPortrait);
  if (!head) return refuse('请上传头像');
  const front = storedPathOf(state, origin, values.FrontOfIDCard);
  if (!front) return refuse('请上传身份证正面');
  const back = storedPathOf(state, origin, values.ReverseSideOfIDCard);
  if (!back) return refuse('请上传身份证反面');
  return { head, front, back };
}

const refused = (value: object): value is Refusal => 'rCode' in value;

/** "1" male, "2" female: the 17th digit of the number, odd for men. */
const sexOf = (IDNo: string): Person['Sex'] => (Number(IDNo[16]) % 2 === 1 ? '1' : '2');

function nextAccountId(state: State): string {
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
    unread: 0,
  };
  state.shell.accounts.push(account);
  person.accountId = account.ID;
  return account;
}

type NewRecord = Pick<Registration, 'kind' | 'state' | 'BDid' | 'Contrid'> & Photos & Partial<Registration>;

/** A new registration record of `person`, now the person's newest. */
function addRegistration(state: State, person: Person, record: NewRecord) {
  const ID = `R${pad(state.personnel.nextId++, 6)}`;
  state.personnel.registrations.push({
    ID,
    WorkerID: person.WorkerID,
    appendix: '',
    Content: '',
    ApprovalOpinion: '',
    ...record,
  });
  person.registrationId = ID;
}

/** What the identity checks of a registration refuse, in the order the form checks them. */
function checkPerson(
  state: State,
  v: { Name?: string; IDNo?: string; Phone?: string; nationval?: string },
  self?: Person,
): Refusal | null {
  if (!v.Name) return refuse('请输入真实姓名');
  if (!testid(v.IDNo ?? '')) return refuse('身份证号码不正确');
  if (!checkMobile(v.Phone ?? '')) return refuse('手机号码不正确');
  if (phoneOfOther(state, v.Phone!, v.IDNo!, self)) return refuse('该手机号码已被他人使用');
  if (!nation(state, v.nationval)) return refuse('请选择民族');
  return null;
}

/** What both registrations check, in the form's order: their state, the team, the person, the password. */
function checkRegistration(
  state: State,
  values: Parameters<typeof checkPerson>[1] & { state?: string; comid?: string; Password?: string },
  wanted: string,
): { where: LabourTeam } | Refusal {
  if (values.state !== wanted) return refuse('登记状态不正确');
  const where = team(state, values.comid);
  if (!where) return refuse('请选择所在劳务队');
  const wrong = checkPerson(state, values);
  if (wrong) return wrong;
  return strongPassword(values.Password ?? '') ? { where } : refuse('密码复杂度太低');
}

/** The worker asking by account id, with the newest registration record. */
function ownRecord(state: State, accountId: string | undefined) {
  const person = personByAccount(state.personnel, accountId);
  const record = person && registrationOf(state.personnel, person);
  return person && record ? { person, record } : null;
}

function placeOf(state: State, record: Registration) {
  const bid = bidSection(state, record.BDid);
  return {
    PRONAME: bid?.record.PRONAME ?? '',
    HTDMC: bid?.record.HTDMC ?? '',
    teamName: team(state, record.Contrid)?.record.teamName ?? '',
  };
}

const WAITING: ReadonlySet<string> = new Set([
  REGISTRATION.pending,
  REGISTRATION.submitted,
  REGISTRATION.ownerRejected,
]);

/** Who may apply for a post elsewhere: an approved worker with no application waiting. */
function mayTransfer(state: State, IDNo: string | undefined): Person | Envelope<never> {
  const person = IDNo ? personOfId(state, IDNo) : undefined;
  if (!person) return refuse('没有该人员的实名记录', '-1');
  if (!isApproved(person)) return refuse('实名登记尚未审核通过', '1');
  const newest = registrationOf(state.personnel, person);
  if (newest?.kind === 'transfer' && WAITING.has(newest.state)) return refuse('已有等待审核的入岗申请', '2');
  return person;
}

export const registrationRoutes: Array<OpRoute<State>> = [
  route(GetViewQRCodeData, ({ state, values }) => {
    const bid = bidSection(state, values.BDid);
    if (!bid) return refuse('二维码无效');
    return ok([{ BDid: bid.ID, PRONAME: bid.record.PRONAME, HTDMC: bid.record.HTDMC }]);
  }),

  route(GetLabor_Contract, ({ state, values }) => {
    const teams = state.hierarchy.teams.filter((t) => t.bidSection === values.BDid);
    if (teams.length === 0) return refuse('暂无劳务队');
    return ok([NO_TEAM_OPTION, ...teams.map((t) => ({ id: t.Contr_id, value: t.record.teamName }))]);
  }),

  route(GetNation, ({ state }) => ok(state.personnel.nations)),

  route(JudgeRegistration, ({ state, values }) => {
    const IDNo = values.IDNo ?? '';
    const phone = values.Phone ?? '';
    if (!testid(IDNo)) return refuse('身份证号码不正确', '-2');
    if (!checkMobile(phone)) return refuse('手机号码不正确', '-2');
    if (accountOfId(state, IDNo)) return refuse('该用户已经存在', '2');
    if (phoneOfOther(state, phone, IDNo)) return refuse('该手机号码已被他人使用', '-2');
    if (personOfId(state, IDNo)) return refuse('该人员已在实名制系统中', '-1');
    return ok();
  }),

  // A new person: the person, the registration waiting for intake, and the worker's account.
  route(InsertPersonnelRegistration, ({ state, values, origin }) => {
    const checked = checkRegistration(state, values, REGISTRATION.pending);
    if (refused(checked)) return checked;
    const { where } = checked;
    const IDNo = values.IDNo!;
    if (accountOfId(state, IDNo)) return refuse('该用户已经存在');
    if (personOfId(state, IDNo)) return refuse('该人员已在实名制系统中');
    const photos = photosOf(state, origin, values);
    if (refused(photos)) return photos;
    const chosen = nation(state, values.nationval)!;
    const n = state.personnel.nextId++;
    const person: Person = {
      WorkerID: `W${pad(n, 6)}`,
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
    const person = personOfId(state, values.IDNo!);
    if (!person) return refuse('实名制系统中没有该人员');
    if (person.accountId || accountOfId(state, person.IDNo)) return refuse('该用户已经存在');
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
    const person = values.IDNo ? personOfId(state, values.IDNo) : undefined;
    return person && person.front !== '' ? ok([{ AppendixPhoto1: person.front }]) : refuse('没有存档证件');
  }),

  route(GetPersonnelRegistration, ({ state, values, origin }) => {
    const own = ownRecord(state, values.NmgRegisterID);
    if (!own) return refuse('没有登记记录');
    const { person, record } = own;
    return ok([
      {
        ID: record.ID,
        Name: person.Name,
        nationval: person.Nation,
        Phone: person.Phone,
        IDNo: person.IDNo,
        state: record.state,
        Content: record.Content,
        HeadPortrait: photoAddress(origin, record.head),
        FrontOfIDCard: photoAddress(origin, record.front),
        ReverseSideOfIDCard: photoAddress(origin, record.back),
        Sex: person.Sex === '1' ? '男' : '女',
        Age: ageOf(person.IDNo),
        ...placeOf(state, record),
      },
    ]);
  }),

  route(GetPersonnelReview, ({ state, values, origin }) => {
    const own = ownRecord(state, values.UserID);
    if (!own) return refuse('没有登记记录');
    const { person, record } = own;
    const { PRONAME, HTDMC } = placeOf(state, record);
    return ok([
      {
        BDid: record.BDid,
        PRONAME,
        HTDMC,
        Name: person.Name,
        IDNo: person.IDNo,
        Phone: person.Phone,
        HeadPortrait: photoAddress(origin, record.head),
        FrontOfIDCard: photoAddress(origin, record.front),
        ReverseSideOfIDCard: photoAddress(origin, record.back),
      },
    ]);
  }),

  // The rework of a registration rejected at intake: corrected, it waits for intake again.
  route(VerifyMobilePhoneAndUpdated, ({ state, values, origin }) => {
    const record = registrationById(state.personnel, values.ReviewID);
    const person = record && state.personnel.people.find((p) => p.WorkerID === record.WorkerID);
    if (!record || !person) return refuse('没有该登记记录');
    if (record.state !== REGISTRATION.rejected) return refuse('该登记不在驳回状态，不能修改');
    const where = team(state, values.Contrid);
    if (!where || where.bidSection !== record.BDid) return refuse('请选择所在劳务队');
    const wrong = checkPerson(state, values, person);
    if (wrong) return wrong;
    const IDNo = values.IDNo!;
    const other = personOfId(state, IDNo);
    const otherAccount = accountOfId(state, IDNo);
    if ((other && other !== person) || (otherAccount && otherAccount.ID !== person.accountId))
      return refuse('该身份证号已被他人登记');
    const photos = photosOf(state, origin, values);
    if (refused(photos)) return photos;
    const chosen = nation(state, values.nationval)!;
    Object.assign(person, {
      Name: values.Name!,
      IDNo,
      Sex: sexOf(IDNo),
      Phone: values.Phone!,
      Nation: chosen.value,
      nationId: chosen.id,
      Contr_id: where.Contr_id,
      ...photos,
    });
    Object.assign(record, { Contrid: where.Contr_id, ...photos, state: REGISTRATION.pending, Content: '' });
    const account = state.shell.accounts.find((a) => a.ID === person.accountId);
    if (account) Object.assign(account, { Name: person.Name, UserName: IDNo, Phone: person.Phone });
    return ok();
  }),

  route(VerificationOnPost, ({ state, values }) => {
    const person = mayTransfer(state, values.WorkerNo);
    return 'rCode' in person ? person : ok();
  }),

  // A transfer: a record waiting for intake on the new bid section; the worker stays where they
  // are until it is approved.
  route(Submitapplication, ({ state, values, origin }) => {
    if (values.state !== REGISTRATION.pending) return refuse('申请状态不正确');
    const person = mayTransfer(state, values.IDNo);
    if ('rCode' in person) return person;
    const where = team(state, values.Contrid);
    if (!where) return refuse('请选择所在劳务队');
    const photos = photosOf(state, origin, values);
    if (refused(photos)) return photos;
    addRegistration(state, person, {
      kind: 'transfer',
      BDid: where.bidSection,
      Contrid: where.Contr_id,
      ...photos,
      state: REGISTRATION.pending,
    });
    return ok();
  }),

  route(GetViewQRCode, ({ state, values }) => {
    const account = accountOf(state, values);
    if (!account || unitClass(account.RECID) !== 'bidSection') return refuse('暂无二维码');
    const bid = bidSection(state, account.RECID === '' ? UNITLESS_SECTION : account.RECID);
    if (!bid) return refuse('暂无二维码');
    return ok([{ BDid: bid.ID, PRONAME: bid.record.PRONAME, HTDMC: bid.record.HTDMC }]);
  }),
];
