import type { Who } from '../e2e/support';
import { ACCOUNTS } from '../e2e/support';
import type { WindowParams } from '../src/host/ports';
import { GetSubmittedBy } from '../src/server/contract/personnel';
import { post } from '../src/server/post';
import { records } from '../src/server/reply';
import { setRoots } from '../src/server/roots';
import type { PageName } from '../src/screens/pageNames';
import { BOUND_DEVICE, DEMO_BID_SECTION } from '../standin/seed/attendance';
import { DEMO_WORKER_ID } from '../standin/seed/personnel';
import { withCheckCharacter } from '../standin/rules';
import { ROOT_PREFIX } from '../standin/http';
import type { State } from '../standin/state';
import type { BenchContext } from './types';

// How each page of the registry is opened in the benches: as which user class, with the
// parameters the app's own links give it, taken from the records the stand-in is seeded with.

export interface Opening {
  who: Who;
  /** the parameters the app's links give the page, from the seeded records */
  params?: (t: Typical) => WindowParams;
}

/** Records the stand-in holds from its start, as the lists show them. */
export interface Typical {
  /**
   * The same object as the context's state, so a lookup sees what the records hold at the time of
   * the call, while `pending` is a copy taken once by typicalRecords.
   */
  state: State;
  /** the first registration waiting for intake at the bid section */
  pending: Record<string, string>;
}

/**
 * Without parameters the key is left out rather than set to undefined; the memory bench then falls
 * back to an empty object through `params?.(typical) ?? {}`.
 */
const worker = (params?: Opening['params']): Opening => ({ who: 'worker', ...(params ? { params } : {}) });
const staff = (params?: Opening['params']): Opening => ({ who: 'bidSection', ...(params ? { params } : {}) });

const person = (t: Typical) => t.state.personnel.people.find((p) => p.WorkerID === DEMO_WORKER_ID)!;
const project = (t: Typical) => t.state.hierarchy.projects[0]!;
/**
 * The first match in the array's order, for the same worker as person().
 * PersonnelContractComplaintsP also reads `log[0]` of it, so this complaint needs at least one log
 * entry.
 */
const complaint = (t: Typical) => t.state.complaints.complaints.find((c) => c.WorkerID === DEMO_WORKER_ID)!;
/**
 * Entries with an empty filelink are passed over because PreviewImg cuts the first character off
 * the link and opens what is left.
 */
const news = (t: Typical, type: string) =>
  t.state.messages.news.find((n) => n.type === type && n.filelink !== '')!;
const section = (t: Typical) => t.state.hierarchy.bidSections.find((b) => b.ID === DEMO_BID_SECTION)!;
/**
 * The team follows from the person's Contr_id, but the project is the first in the list and the
 * section is picked by its own constant. Nothing here checks that the three belong together, so a
 * change of seed has to keep them consistent.
 */
const workerRow = (t: Typical) => {
  const p = person(t);
  const team = t.state.hierarchy.teams.find((x) => x.Contr_id === p.Contr_id)!;
  return {
    WorkerID: p.WorkerID,
    PRONAME: project(t).record.PRONAME,
    HTDMC: section(t).record.HTDMC,
    teamName: team.record.teamName,
  };
};

/** Every page, with who opens it and how; the compiler keeps it to the registry's list. */
export const PAGES: Record<PageName, Opening> = {
  index: staff(),
  SignIn: staff(),
  main: staff(),
  frame0: staff(),
  frame1: staff(),
  build: staff(),
  ShowContents: staff((t) => {
    const n = t.state.messages.news.find((x) => x.type === '0')!;
    return { Content: n.Content, type: n.type, filelink: n.filelink };
  }),
  OperationManual: staff((t) => ({ ParentID: t.state.messages.news.find((n) => n.Paomcalcont === '1')!.ID })),
  PreviewPDF: staff((t) => ({ urlpdf: Object.values(t.state.messages.manual)[0]![0]!.filelink.slice(1) })),
  PreviewImg: staff((t) => ({ urlimg: news(t, '1').filelink.slice(1) })),
  SMSLogin: staff(),
  setup: staff(),
  frame2: worker(),
  ToFilter: staff(() => ({ ToName: 'PersonnelInformation' })),
  ToSelect: staff(() => ({ ToName: 'SJDWComplaintsPersonnelInfo' })),
  ProjectInformation: staff(),
  ProjectInformationDetails: staff((t) => ({
    ProjectID: project(t).ID,
    ProjectType: project(t).record.ProjectType,
  })),
  BidSectionInformation: staff(),
  BidSectionInformationDetails: staff((t) => ({
    BidSectionID: section(t).ID,
    ProjectType: section(t).record.ProjectType,
  })),
  LaborTeam: staff(),
  LaborTeamDetails: staff((t) => ({ Contr_id: person(t).Contr_id })),
  LaborSupervisor: staff(),
  SubmittedBy: staff(),
  PersonnelSubmission: staff((t) => t.pending),
  PersonnelPreservation: staff((t) => {
    // Three fields of the row are taken out under unused names, so that the rest spread hands on
    // what remains. The spread stands first in the result, so the values written after it win over
    // a field of the same name.
    const { Contrid: _c, ApprovalOpinion: _a, state: _s, ...handedOn } = t.pending;
    // The team is matched on the registration's section (`BDid` here, `BDID` in the row); if none
    // matches, the first intake team stands in, so that TeamID still gets a value.
    const team = t.state.intake.teams.find((x) => x.BDid === t.pending.BDID) ?? t.state.intake.teams[0]!;
    return {
      ...handedOn,
      BankAccount: '6222020200112233445',
      TeamID: team.ID,
      TypeofWork: t.state.intake.trades[0]!.ID,
      DateofEntry: '2026-03-01',
      SalaryType: '1',
      PieceRate: '',
      DailyWage: '300',
    };
  }),
  RejectionLog: staff((t) => ({ IDNo: t.pending.IDNo! })),
  RealNameQuery: staff(),
  PersonalResume: staff((t) => ({ WorkerNO: person(t).IDNo })),
  Team: staff(),
  Typeofwork: staff(),
  PersonnelInformation: staff(),
  PersonnelDetails: staff(workerRow),
  PersonnelContract: staff((t) => ({ WorkerID: person(t).WorkerID })),
  PersonnelContractComplaintsP: staff((t) => ({ WorkerID: complaint(t).log[0]!.AssignID })),
  PersonnelReview: staff(),
  PersonnelReviewDetails: staff((t) => {
    const { WorkerID, HTDMC, teamName } = workerRow(t);
    return { WorkerID, HTDMC, teamName };
  }),
  PersonnelAuditLog: staff((t) => ({ WorkerID: person(t).WorkerID })),
  ComplaintsPersonnel: worker(),
  ComplaintsPersonnelInfo: worker(),
  DetailedProcess: worker((t) => ({ complaintId: complaint(t).complaintId })),
  SJDWComplaintsPersonnelInfo: staff(),
  SJDWComplaintsPersonnelInfoDetailsNew: staff((t) => ({ complaintId: complaint(t).complaintId })),
  SJDWComplaintsPersonnelInfoDetails: worker((t) => ({ complaintId: complaint(t).complaintId })),
  SalaryPayment: staff(),
  QRCodeAuthentication: worker(),
  PersonnelRegistration: worker(() => ({ BDid: DEMO_BID_SECTION })),
  BasicPersonnelInformation: worker((t) => {
    const p = person(t);
    // A mixed record: name, phone and ID number are literals that differ from the seeded person's,
    // while pictures, nation, authority and address are borrowed from that person. The literal ID
    // has 17 digits, one short of a full resident ID number, whose last character is computed from
    // the others.
    return {
      comid: p.Contr_id,
      Name: '赵新民',
      IDNo: withCheckCharacter('43010219900101123'),
      Phone: '13700001234',
      nationval: p.nationId,
      HeadPortrait: p.head,
      FrontOfIDCard: p.front,
      ReverseSideOfIDCard: p.back,
      IssuingAuthority: p.IssuingAuthority,
      CertificateAddress: p.Address,
    };
  }),
  BasicPersonnelInformationll: worker((t) => {
    const p = person(t);
    return {
      comid: p.Contr_id,
      Name: p.Name,
      IDNo: p.IDNo,
      Phone: p.Phone,
      nationval: p.nationId,
      HeadPortrait: p.head,
    };
  }),
  PersonnelRegistrationQuery: worker(),
  UpdatePersonnelReview: worker((t) => ({ ReviewID: person(t).registrationId })),
  ApplyForJobTransfer: worker(),
  ApplicationSubmission: worker((t) => ({
    BDid: section(t).ID,
    PRONAME: section(t).record.PRONAME,
    HTDMC: section(t).record.HTDMC,
  })),
  ViewQRCode: worker(),
  ClockIn: worker(),
  FaceAttendance: worker(),
  FaceClockIn: worker(),
  ElectronicFence: staff(),
  FenceView: staff(),
  DevicesSettingUp: staff(),
  EquipmentWorkPlate: staff(() => ({ SerialNumber: BOUND_DEVICE })),
  WorkCardAttendance: staff(),
  TimeCardSalary: staff(),
  AttendanceList: staff(),
  AttendanceDate: staff((t) => ({ WorkerID: person(t).WorkerID })),
  AttendanceRecord: worker(),
  TotalAttendance: staff((t) => ({ WorkerID: person(t).WorkerID })),
  LookMyTotalAttendance: worker((t) => ({ UserType: 'NMG', RECID: 'NMG', UserName: person(t).IDNo })),
};

/** The bid section's first pending registration, as its list shows it. */
async function firstPending(ctx: BenchContext): Promise<Record<string, string>> {
  const root = (r: keyof typeof ROOT_PREFIX) => `${ctx.origin}${ROOT_PREFIX[r]}`;
  // The request below is sent from the bench's own process, where the roots that boot() sets
  // inside the browser page do not reach, so they are set here before post() runs.
  setRoots({ server: root('server'), second: root('second'), recognition: root('recognition') });
  // No log-in takes place for this request: the account's ID and RECID are read straight from the
  // state and sent as fields.
  const account = ctx.state.shell.accounts.find((a) => a.UserName === ACCOUNTS.bidSection.userName)!;
  const outcome = await post(GetSubmittedBy, {
    UserID: account.ID,
    RECID: account.RECID,
    skip: 1,
    limit: 10,
    likename: '',
  });
  // A missing reply and an empty list both leave `row` undefined and end in the same error, so
  // that message can also mean that the request itself failed.
  const row = outcome.reply ? records(GetSubmittedBy, outcome.reply)[0] : undefined;
  if (!row) throw new Error('the stand-in holds no registration waiting for intake');
  return { ...row };
}

/** The records the pages are opened on. */
export async function typicalRecords(ctx: BenchContext): Promise<Typical> {
  return { state: ctx.state, pending: await firstPending(ctx) };
}
