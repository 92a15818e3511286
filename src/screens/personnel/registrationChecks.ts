import { checkMobile, testid } from '../../rules/identityChecks';
import { NOTHING } from '../../ui/forms/Select';

// The checks of the identity forms and the password step. Each form runs its checks in its own
// order and stops at the first that fails, whose alert it shows.

/** What an identity form holds when its button is tapped. */
export interface IdentityForm {
  /** is a stored photo in the slot */
  head: boolean;
  front: boolean;
  back: boolean;
  /** the chosen entry's id; "-1" with no list */
  team: string;
  Name: string;
  IDNo: string;
  Phone: string;
  nation: string;
}

type Check = readonly [fails: (form: IdentityForm, now: Date) => boolean, alert: string];

const CHECKS = {
  head: [(f) => !f.head, '请上传头像!'],
  front: [(f) => !f.front, '请上传身份证正面!'],
  back: [(f) => !f.back, '请上传身份证反面!'],
  team: [(f) => f.team === NOTHING, '请选择所在劳务队！'],
  Name: [(f) => f.Name === '', '输入真实姓名！'],
  IDNo: [(f) => f.IDNo === '', '请输入身份证号！'],
  Phone: [(f) => f.Phone === '', '请输入手机号码！'],
  idShape: [(f, now) => !testid(f.IDNo, now), '请输入正确的身份证格式！'],
  phoneShape: [(f) => !checkMobile(f.Phone), '请输入正确的手机格式！'],
  nation: [(f) => f.nation === NOTHING, '请选择民族！'],
} satisfies Record<string, Check>;

export type CheckName = keyof typeof CHECKS;

const PHOTOS: readonly CheckName[] = ['head', 'front', 'back'];
const PERSON: readonly CheckName[] = ['Name', 'IDNo', 'Phone', 'idShape', 'phoneShape', 'nation'];

/** The self-registration form: photos first. */
export const REGISTRATION_ORDER: readonly CheckName[] = [...PHOTOS, 'team', ...PERSON];

/** The rework form: photos last. */
export const REWORK_ORDER: readonly CheckName[] = ['team', ...PERSON, ...PHOTOS];

/** The job-transfer application: the team and the photos only. */
export const TRANSFER_ORDER: readonly CheckName[] = ['team', ...PHOTOS];

/** The alert of the first check of `order` that the form fails, or null when it passes them all. */
export function firstFailure(
  order: readonly CheckName[],
  form: IdentityForm,
  now: Date = new Date(),
): string | null {
  for (const name of order) {
    const [fails, alert] = CHECKS[name];
    if (fails(form, now)) return alert;
  }
  return null;
}

export const WEAK_PASSWORD_TEXT = '您的密码复杂度太低（密码中必须包含字母、数字、至少8位），请及时修改密码！';

/** At least 8 characters, among them a digit and a Latin letter; no upper limit. */
export function passwordRule(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && /[a-zA-Z]/.test(password);
}

/** The password step's checks, in order: the rule, a confirmation, the two the same. */
export function passwordFailure(password: string, confirmation: string): string | null {
  if (!passwordRule(password)) return WEAK_PASSWORD_TEXT;
  if (confirmation === '') return '请输入确认密码!';
  if (password !== confirmation) return '二次密码不一致!';
  return null;
}
