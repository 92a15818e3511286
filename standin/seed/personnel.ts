import { cardPng, facePng, type CardFixture } from '../cards';
import type { HierarchyState } from './hierarchy';
import { pad } from '../pad';

// The people on the bid sections, one record a person from self-registration to approved
// real-name worker. Registration, intake and review move these records; attendance, wages and
// complaints find their workers here, never in a roster of their own, so a worker registered in
// the app can clock in and complain once approved.

/**
 * A registration record's state: "0" waiting for intake, "1" in the records (approved, or a person
 * the records held already), "-1" rejected by the owner (back in the intake list), "-3" rejected at
 * intake (the worker may rework it), "2" submitted at intake and awaiting the owner's review.
 */
export type RegistrationState = string;

export const REGISTRATION = {
  pending: '0',
  inRecords: '1',
  submitted: '2',
  ownerRejected: '-1',
  rejected: '-3',
} as const;

/** The real-name record's approval: "" not submitted, "3" or "1" awaiting approval, "2" approved, "-1" rejected. */
export type ApprovalState = '' | '3' | '1' | '2' | '-1';

export interface Person {
  /** the real-name record's id (`WorkerID` of the staff screens) */
  WorkerID: string;
  /** the id of the person's newest registration record (`NmgRegisterID`, `ReviewID`) */
  registrationId: string;
  /** the worker's own account (`ID` of its session), once there is one */
  accountId: string | null;
  IDNo: string;
  Name: string;
  /** "1" male, "2" female */
  Sex: '1' | '2';
  /** nation as text, and its option id */
  Nation: string;
  nationId: string;
  Phone: string;
  Address: string;
  IssuingAuthority: string;
  /** bid section and labour team (`Contr_id`) */
  BDid: string;
  Contr_id: string;
  /** stored paths of the head photo and the identity card's sides; "" when none */
  head: string;
  front: string;
  back: string;
  ApprovalState: ApprovalState;
  /** "YYYY-MM-DD"; "" when not entered */
  DateofEntry: string;
  ExitTime: string;
}

/**
 * A self-registration or a job-transfer application: what the worker sent, on the bid section and
 * labour team it names, and where staff have taken it.
 */
export interface Registration {
  /** `NmgRegisterID` of the staff lists, `ReviewID` of the rework form */
  ID: string;
  /** the person it is of */
  WorkerID: string;
  kind: 'registration' | 'transfer';
  BDid: string;
  Contrid: string;
  /** stored paths of the photos it was sent with; "" when none */
  head: string;
  front: string;
  back: string;
  /** the identity-card picture on file that a person already in the records registered with */
  appendix: string;
  state: RegistrationState;
  /** reason of a rejection at intake */
  Content: string;
  /** the owner's opinion of a rejection */
  ApprovalOpinion: string;
}

export interface PersonnelState {
  people: Person[];
  /** newest last */
  registrations: Registration[];
  /** the nations offered by the forms, as option entries */
  nations: Array<{ id: string; value: string }>;
  nextId: number;
}

export const NATIONS = [
  { id: '-1', value: '--请选择民族--' },
  { id: '01', value: '汉族' },
  { id: '02', value: '蒙古族' },
  { id: '03', value: '回族' },
  { id: '04', value: '藏族' },
  { id: '05', value: '维吾尔族' },
  { id: '06', value: '苗族' },
  { id: '07', value: '彝族' },
  { id: '08', value: '壮族' },
];

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** An identity number with its check character, from the 17 digits before it. */
export function withCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += WEIGHTS[i]! * Number(first17[i]);
  return first17 + CHECK_CHARACTERS[sum % 11]!;
}

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!;
const SURNAMES = ['赵', '钱', '孙', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩'];
const GIVEN = ['大山', '春生', '秋菊', '长林', '金凤', '永福', '桂兰', '德胜', '小红', '建军', '玉梅'];
const REGIONS = ['110101', '320102', '330106', '420111', '510104', '610113'];

/** Age on the first day of 2026, from the birth date inside the identity number. */
export function ageOf(IDNo: string): string {
  return String(2026 - Number(IDNo.slice(6, 10)));
}

/** The seeded demo worker, with the account U1004. */
export const DEMO_WORKER_ID = 'W000001';
/** A worker whose registration was rejected at intake, with the account U1006. */
export const REJECTED_WORKER_ID = 'W000002';

/** Identity cards the seed's people hold, and one of a person the records do not know yet. */
export const CARDS = {
  demo: {
    id: 1,
    Name: '张三',
    Sex: '男',
    Nation: '汉',
    Birth: '1990年3月7日',
    Address: '北京市东城区景山前街4号',
    IDNo: '110101199003074514',
    IssuingAuthority: '北京市公安局东城分局',
    Validity: '2015.06.01-2035.06.01',
  },
  rejected: {
    id: 2,
    Name: '李四',
    Sex: '男',
    Nation: '汉',
    Birth: '1988年5月12日',
    Address: '江苏省南京市玄武区中山路18号',
    IDNo: '32010219880512123X',
    IssuingAuthority: '南京市公安局玄武分局',
    Validity: '2012.03.20-2032.03.20',
  },
  /** a real-name worker without an account, photos on file: registering answers "-1" */
  unregistered: {
    id: 3,
    Name: '刘建华',
    Sex: '男',
    Nation: '汉',
    Birth: '1982年3月15日',
    Address: '浙江省杭州市西湖区文三路77号',
    IDNo: withCheckCharacter('33010619820315057'),
    IssuingAuthority: '杭州市公安局西湖分局',
    Validity: '2018.09.01-2038.09.01',
  },
  /** nobody the records know: registering answers "0" */
  newcomer: {
    id: 4,
    Name: '王小明',
    Sex: '男',
    Nation: '汉',
    Birth: '1995年8月12日',
    Address: '湖北省武汉市洪山区珞喻路100号',
    IDNo: withCheckCharacter('42011119950812031'),
    IssuingAuthority: '武汉市公安局洪山分局',
    Validity: '2016.05.12-2036.05.12',
  },
} as const satisfies Record<string, CardFixture>;

export const cardById = (id: number): CardFixture | undefined =>
  Object.values(CARDS).find((card) => card.id === id);

/** How the seed stores a picture: its stored path comes back. */
export type StorePicture = (png: Uint8Array) => string;

/** A registration of `person` in the records, where the person stands, unless told otherwise. */
export function recordOf(
  person: Person,
  over: Partial<Registration> & Pick<Registration, 'ID'>,
): Registration {
  return {
    WorkerID: person.WorkerID,
    kind: 'registration',
    BDid: person.BDid,
    Contrid: person.Contr_id,
    head: person.head,
    front: person.front,
    back: person.back,
    appendix: '',
    state: REGISTRATION.inRecords,
    Content: '',
    ApprovalOpinion: '',
    ...over,
  };
}

export function seedPersonnel(h: HierarchyState, storePicture: StorePicture): PersonnelState {
  const people: Person[] = [];
  const registrations: Registration[] = [];
  let n = 0;
  const make = (
    over: Partial<Person> & Pick<Person, 'BDid' | 'Contr_id'>,
    record: Partial<Registration> = {},
  ): Person => {
    n += 1;
    const birth = `19${pad(70 + (n % 30))}${pad((n % 12) + 1)}${pad((n % 28) + 1)}`;
    const IDNo = withCheckCharacter(`${pick(REGIONS, n)}${birth}${pad(n % 1000, 3)}`);
    const nation = n % 5 === 0 ? NATIONS[3]! : NATIONS[1]!;
    const person: Person = {
      WorkerID: `W${pad(n, 6)}`,
      registrationId: `R${pad(n, 6)}`,
      accountId: null,
      IDNo,
      Name: pick(SURNAMES, n) + pick(GIVEN, n * 5 + 1),
      Sex: n % 3 === 0 ? '2' : '1',
      Nation: nation.value,
      nationId: nation.id,
      Phone: `137${pad((n * 7907) % 100000000, 8)}`,
      Address: `${pick(['临江', '青山', '白河', '石桥'], n)}县人民路${n}号`,
      IssuingAuthority: `${pick(['临江', '青山', '白河', '石桥'], n)}县公安局`,
      head: '',
      front: '',
      back: '',
      ApprovalState: '2',
      DateofEntry: `2026-${pad((n % 11) + 1)}-${pad((n % 27) + 1)}`,
      ExitTime: '',
      ...over,
    };
    people.push(person);
    registrations.push(recordOf(person, { ID: person.registrationId, ...record }));
    return person;
  };
  /** The head photo and both card sides of a card's holder, stored. */
  const photosOf = (card: CardFixture) => ({
    head: storePicture(facePng(card.id)),
    front: storePicture(cardPng(card, 'front')),
    back: storePicture(cardPng(card, 'back')),
  });
  const han = NATIONS[1]!;
  const holder = (card: CardFixture) => ({
    IDNo: card.IDNo,
    Name: card.Name,
    Sex: card.Sex === '男' ? ('1' as const) : ('2' as const),
    Nation: han.value,
    nationId: han.id,
    Address: card.Address,
    IssuingAuthority: card.IssuingAuthority,
    ...photosOf(card),
  });

  // The first bid section has three labour teams: the demo accounts' workers stand on it.
  const home = h.teams.filter((t) => t.bidSection === 'Z010101');
  const team = (i: number) => pick(home, i).Contr_id;

  make({
    BDid: 'Z010101',
    Contr_id: team(0),
    accountId: 'U1004',
    ...holder(CARDS.demo),
    Phone: '13800000004',
  });
  make(
    {
      BDid: 'Z010101',
      Contr_id: team(1),
      accountId: 'U1006',
      ...holder(CARDS.rejected),
      Phone: '13800000006',
      ApprovalState: '',
      DateofEntry: '',
    },
    { state: REGISTRATION.rejected, Content: '身份证照片不清晰，请重新上传' },
  );
  // Approved workers on the first bid section, and a few on other sections of its project.
  for (let i = 0; i < 26; i++) make({ BDid: 'Z010101', Contr_id: team(i) });
  const second = h.teams.find((t) => t.bidSection === 'Z010102');
  if (second) for (let i = 0; i < 6; i++) make({ BDid: 'Z010102', Contr_id: second.Contr_id });
  // Records awaiting approval, and registrations waiting for intake.
  for (let i = 0; i < 4; i++)
    make(
      { BDid: 'Z010101', Contr_id: team(i), ApprovalState: i % 2 ? '1' : '3' },
      { state: REGISTRATION.submitted },
    );
  for (let i = 0; i < 12; i++)
    make(
      { BDid: 'Z010101', Contr_id: team(i), ApprovalState: '', DateofEntry: '' },
      i === 0
        ? { state: REGISTRATION.ownerRejected, ApprovalOpinion: '合同照片缺页' }
        : { state: REGISTRATION.pending },
    );
  // Last, so that the numbers of the people above stay as they were.
  make({ BDid: 'Z010101', Contr_id: team(2), ...holder(CARDS.unregistered), Phone: '13900000003' });
  // More records awaiting approval, on the second section, so that a project's review list pages.
  if (second)
    for (let i = 0; i < 8; i++)
      make(
        { BDid: 'Z010102', Contr_id: second.Contr_id, ApprovalState: i % 2 ? '1' : '3' },
        { state: REGISTRATION.submitted },
      );
  return { people, registrations, nations: NATIONS, nextId: n + 1 };
}

/** The person whose own account asks. */
export const personByAccount = (p: PersonnelState, accountId: string | undefined) =>
  accountId ? p.people.find((x) => x.accountId === accountId) : undefined;

/** The person of an identity number (a badge, a query, a registration). */
export const personByIDNo = (p: PersonnelState, IDNo: string | undefined) =>
  IDNo ? p.people.find((x) => x.IDNo === IDNo) : undefined;

/** The person of a real-name record id. */
export const personByWorkerID = (p: PersonnelState, WorkerID: string | undefined) =>
  WorkerID ? p.people.find((x) => x.WorkerID === WorkerID) : undefined;

/** An approved real-name worker: on attendance rosters, in wages, and free to complain. */
export const isApproved = (person: Person) => person.ApprovalState === '2';

/** A person's newest registration record. */
export const registrationOf = (p: PersonnelState, person: Person) =>
  p.registrations.find((r) => r.ID === person.registrationId);

/** A registration record by its id. */
export const registrationById = (p: PersonnelState, id: string | undefined) =>
  id ? p.registrations.find((r) => r.ID === id) : undefined;

/**
 * A worker's status as the mine tab reads it: "0" on the site, "1" left it, "-1" the registration
 * was rejected, "-2" still in review. An approved worker keeps the status while a transfer waits.
 */
export function workerStatus(p: PersonnelState, person: Person): '0' | '1' | '-1' | '-2' {
  if (isApproved(person)) return person.ExitTime === '' ? '0' : '1';
  return registrationOf(p, person)?.state === REGISTRATION.rejected ? '-1' : '-2';
}
