import type { HierarchyState } from './hierarchy';

// The people on the bid sections, one record a person from self-registration to approved
// real-name worker. Registration, intake and review move these records; attendance, wages and
// complaints find their workers here, never in a roster of their own, so a worker registered in
// the app can clock in and complain once approved.

/** The self-registration's state: "0" waiting for intake, "1" already in the records, "-1" rejected by the owner, "-3" rejected at intake. */
export type RegistrationState = string;

/** The real-name record's approval: "" not submitted, "3" or "1" awaiting approval, "2" approved, "-1" rejected. */
export type ApprovalState = '' | '3' | '1' | '2' | '-1';

export interface Person {
  /** the real-name record's id (`WorkerID` of the staff screens) */
  WorkerID: string;
  /** the self-registration record's id (`NmgRegisterID`, `ReviewID`) */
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
  registrationState: RegistrationState;
  /** reason of a rejection at intake */
  Content: string;
  /** the owner's opinion of a rejection */
  ApprovalOpinion: string;
  ApprovalState: ApprovalState;
  /** "YYYY-MM-DD"; "" when not entered */
  DateofEntry: string;
  ExitTime: string;
}

export interface PersonnelState {
  people: Person[];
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

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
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

export function seedPersonnel(h: HierarchyState): PersonnelState {
  const people: Person[] = [];
  let n = 0;
  const make = (over: Partial<Person> & Pick<Person, 'BDid' | 'Contr_id'>): Person => {
    n += 1;
    const birth = `19${pad(70 + (n % 30))}${pad((n % 12) + 1)}${pad((n % 28) + 1)}`;
    const IDNo = withCheckCharacter(`${pick(REGIONS, n)}${birth}${pad(n % 1000, 3)}`);
    const nation = n % 5 === 0 ? NATIONS[3]! : NATIONS[1]!;
    return {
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
      registrationState: '1',
      Content: '',
      ApprovalOpinion: '',
      ApprovalState: '2',
      DateofEntry: `2026-${pad((n % 11) + 1)}-${pad((n % 27) + 1)}`,
      ExitTime: '',
      ...over,
    };
  };

  // The first bid section has three labour teams: the demo accounts' workers stand on it.
  const home = h.teams.filter((t) => t.bidSection === 'Z010101');
  const team = (i: number) => pick(home, i).Contr_id;

  people.push(
    make({
      BDid: 'Z010101',
      Contr_id: team(0),
      accountId: 'U1004',
      IDNo: '110101199003074514',
      Name: '张三',
      Phone: '13800000004',
    }),
    make({
      BDid: 'Z010101',
      Contr_id: team(1),
      accountId: 'U1006',
      IDNo: '32010219880512123X',
      Name: '李四',
      Phone: '13800000006',
      registrationState: '-3',
      Content: '身份证照片不清晰，请重新上传',
      ApprovalState: '',
      DateofEntry: '',
    }),
  );
  // Approved workers on the first bid section, and a few on other sections of its project.
  for (let i = 0; i < 26; i++) people.push(make({ BDid: 'Z010101', Contr_id: team(i) }));
  const second = h.teams.find((t) => t.bidSection === 'Z010102');
  if (second) for (let i = 0; i < 6; i++) people.push(make({ BDid: 'Z010102', Contr_id: second.Contr_id }));
  // Records awaiting approval, and registrations waiting for intake.
  for (let i = 0; i < 4; i++)
    people.push(make({ BDid: 'Z010101', Contr_id: team(i), ApprovalState: i % 2 ? '1' : '3' }));
  for (let i = 0; i < 12; i++)
    people.push(
      make({
        BDid: 'Z010101',
        Contr_id: team(i),
        registrationState: i === 0 ? '-1' : '0',
        ApprovalOpinion: i === 0 ? '合同照片缺页' : '',
        ApprovalState: '',
        DateofEntry: '',
      }),
    );
  return { people, nations: NATIONS, nextId: n + 1 };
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
