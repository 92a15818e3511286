import { sameIdNumber } from '../rules';

// The people on the bid sections, one record a person from self-registration to approved
// real-name worker, and the queries every area finds them by. Registration, intake and review move
// these records; attendance, wages and complaints find their workers here, never in a roster of
// their own, so a worker registered in the app can clock in and complain once approved.

/**
 * A registration record's states: waiting for intake, in the records (approved, or a person the
 * records held already), submitted at intake and awaiting the owner's review, rejected by the owner
 * (back in the intake list), rejected at intake (the worker may rework it).
 */
export const REGISTRATION = {
  pending: '0',
  inRecords: '1',
  submitted: '2',
  ownerRejected: '-1',
  rejected: '-3',
} as const;

export type RegistrationState = (typeof REGISTRATION)[keyof typeof REGISTRATION];

/** The real-name record's approval: "" not submitted, "3" or "1" awaiting approval, "2" approved, "-1" rejected. */
export type ApprovalState = '' | '3' | '1' | '2' | '-1';

/** The approval state of an approved record, which the real-name list asks for. */
export const APPROVED = '2' satisfies ApprovalState;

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

/** Age on the first day of 2026, from the birth date inside the identity number. */
export function ageOf(IDNo: string): string {
  return String(2026 - Number(IDNo.slice(6, 10)));
}

/** "1" male, "2" female: the 17th digit of the number, odd for men. */
export const sexOf = (IDNo: string): Person['Sex'] => (Number(IDNo[16]) % 2 === 1 ? '1' : '2');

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

/** The person whose own account asks. */
export const personByAccount = (p: PersonnelState, accountId: string | undefined) =>
  accountId ? p.people.find((x) => x.accountId === accountId) : undefined;

/** The person of an identity number (a badge, a query, a registration), its X in either case. */
export const personByIdNumber = (p: PersonnelState, IDNo: string | undefined) =>
  IDNo ? p.people.find((x) => sameIdNumber(x.IDNo, IDNo)) : undefined;

/** The person of a real-name record id. */
export const personByWorkerID = (p: PersonnelState, WorkerID: string | undefined) =>
  WorkerID ? p.people.find((x) => x.WorkerID === WorkerID) : undefined;

/** An approved real-name worker: on attendance rosters, in wages, and free to complain. */
export const isApproved = (person: Person) => person.ApprovalState === APPROVED;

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
