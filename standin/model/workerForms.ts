import { storedPathOf } from '../files';
import { refuse, type Refusal } from '../http';
import type { Person, Registration } from './people';
import { checkMobile, sameIdNumber, testid } from '../rules';
import type { State } from '../state';

// What the worker's own forms share (the registration, its rework, a transfer): the lookups of
// their boxes, the person's checks in the order the forms make them, the photos as stored paths,
// and the new registration record.

/** The next id of the personnel records: a person's (W) or a registration's (R). */
export const nextId = (state: State, letter: 'W' | 'R') =>
  letter + String(state.personnel.nextId++).padStart(6, '0');

export const team = (state: State, id: string | undefined) =>
  id ? state.hierarchy.teams.find((t) => t.Contr_id === id) : undefined;

export const nation = (state: State, id: string | undefined) =>
  id && id !== '-1' ? state.personnel.nations.find((n) => n.id === id) : undefined;

/** The account whose user name is the identity number. */
export const accountByIdNumber = (state: State, IDNo: string) =>
  state.shell.accounts.find((a) => sameIdNumber(a.UserName, IDNo));

/**
 * Someone else's phone: a person of another number, or an account of another user. A worker
 * correcting their own record (`self`) may keep their own phone under a corrected number.
 */
export const phoneOfOther = (state: State, phone: string, IDNo: string, self?: Person) =>
  state.personnel.people.some((p) => p !== self && p.Phone === phone && !sameIdNumber(p.IDNo, IDNo)) ||
  state.shell.accounts.some(
    (a) => a.ID !== self?.accountId && a.Phone === phone && !sameIdNumber(a.UserName, IDNo),
  );

/** The stored paths of a form's head photo and identity-card sides. */
export type Photos = { head: string; front: string; back: string };

export function photosOf(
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

export const refused = (value: object): value is Refusal => 'rCode' in value;

export type NewRecord = Pick<Registration, 'kind' | 'state' | 'BDid' | 'Contrid'> &
  Photos &
  Partial<Registration>;

/** A new registration record of `person`, now the person's newest. */
export function addRegistration(state: State, person: Person, record: NewRecord) {
  const ID = nextId(state, 'R');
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
export function checkPerson(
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
