/*
 * Maps page names to functions that load their modules, and decides which names and addresses
 * count as pages. Nothing is imported until an entry's function is called, so a name can be
 * checked without loading its screen. Both checks below read the same map, so adding an entry
 * makes a page loadable and addressable at once.
 */
import type { ComponentType } from 'preact';

/**
 * A screen module has to default-export its component; the map's type makes the compiler reject an
 * entry whose module does not.
 */
export type PageModule = { default: ComponentType };

/** Every page of the app: page name -> its chunk. */
export const pages: Readonly<Record<string, () => Promise<PageModule>>> = {
  // Import paths are written out as literals so that a bundler can find each module and split it
  // off; a path built from the name would hide it. Calling an entry again yields the already
  // evaluated module.
  index: () => import('./shell/index'),
  SignIn: () => import('./shell/SignIn'),
  main: () => import('./shell/main'),
  frame0: () => import('./shell/frame0'),
  frame1: () => import('./shell/frame1'),
  build: () => import('./shell/build'),
  ShowContents: () => import('./shell/ShowContents'),
  OperationManual: () => import('./shell/OperationManual'),
  PreviewPDF: () => import('./shell/PreviewPDF'),
  PreviewImg: () => import('./shell/PreviewImg'),
  SMSLogin: () => import('./shell/SMSLogin'),
  setup: () => import('./shell/setup'),
  frame2: () => import('./shell/frame2'),
  ToFilter: () => import('./hierarchy/ToFilter'),
  ToSelect: () => import('./hierarchy/ToSelect'),
  ProjectInformation: () => import('./hierarchy/ProjectInformation'),
  ProjectInformationDetails: () => import('./hierarchy/ProjectInformationDetails'),
  BidSectionInformation: () => import('./hierarchy/BidSectionInformation'),
  BidSectionInformationDetails: () => import('./hierarchy/BidSectionInformationDetails'),
  LaborTeam: () => import('./hierarchy/LaborTeam'),
  LaborTeamDetails: () => import('./hierarchy/LaborTeamDetails'),
  LaborSupervisor: () => import('./hierarchy/LaborSupervisor'),
  SubmittedBy: () => import('./personnel/SubmittedBy'),
  PersonnelSubmission: () => import('./personnel/PersonnelSubmission'),
  PersonnelPreservation: () => import('./personnel/PersonnelPreservation'),
  RejectionLog: () => import('./personnel/RejectionLog'),
  RealNameQuery: () => import('./personnel/RealNameQuery'),
  PersonalResume: () => import('./personnel/PersonalResume'),
  // The list definitions repeat 'Team' and 'Typeofwork' as their page value. Keys are plain
  // strings to the compiler, so renaming one here means changing it there by hand.
  Team: () => import('./personnel/Team'),
  Typeofwork: () => import('./personnel/Typeofwork'),
  PersonnelInformation: () => import('./personnel/PersonnelInformation'),
  // Worker cards open this page, PersonnelContract, PersonnelReviewDetails and PreviewImg by these
  // exact strings.
  PersonnelDetails: () => import('./personnel/PersonnelDetails'),
  PersonnelContract: () => import('./personnel/PersonnelContract'),
  PersonnelContractComplaintsP: () => import('./personnel/PersonnelContractComplaintsP'),
  PersonnelReview: () => import('./personnel/PersonnelReview'),
  PersonnelReviewDetails: () => import('./personnel/PersonnelReviewDetails'),
  PersonnelAuditLog: () => import('./personnel/PersonnelAuditLog'),
  ComplaintsPersonnel: () => import('./complaints/ComplaintsPersonnel'),
  ComplaintsPersonnelInfo: () => import('./complaints/ComplaintsPersonnelInfo'),
  DetailedProcess: () => import('./complaints/DetailedProcess'),
  SJDWComplaintsPersonnelInfo: () => import('./complaints/SJDWComplaintsPersonnelInfo'),
  SJDWComplaintsPersonnelInfoDetailsNew: () => import('./complaints/SJDWComplaintsPersonnelInfoDetailsNew'),
  SJDWComplaintsPersonnelInfoDetails: () => import('./complaints/SJDWComplaintsPersonnelInfoDetails'),
  SalaryPayment: () => import('./wages/SalaryPayment'),
  QRCodeAuthentication: () => import('./personnel/QRCodeAuthentication'),
  PersonnelRegistration: () => import('./personnel/PersonnelRegistration'),
  BasicPersonnelInformation: () => import('./personnel/BasicPersonnelInformation'),
  BasicPersonnelInformationll: () => import('./personnel/BasicPersonnelInformationll'),
  PersonnelRegistrationQuery: () => import('./personnel/PersonnelRegistrationQuery'),
  UpdatePersonnelReview: () => import('./personnel/UpdatePersonnelReview'),
  // A successful scan on this page opens the next entry, ApplicationSubmission, with the section's
  // BDid, PRONAME and HTDMC as parameters.
  ApplyForJobTransfer: () => import('./personnel/ApplyForJobTransfer'),
  ApplicationSubmission: () => import('./personnel/ApplicationSubmission'),
  ViewQRCode: () => import('./personnel/ViewQRCode'),
  ClockIn: () => import('./attendance/ClockIn'),
  FaceAttendance: () => import('./attendance/FaceAttendance'),
  FaceClockIn: () => import('./attendance/FaceClockIn'),
  ElectronicFence: () => import('./attendance/ElectronicFence'),
  FenceView: () => import('./attendance/FenceView'),
  DevicesSettingUp: () => import('./attendance/DevicesSettingUp'),
  EquipmentWorkPlate: () => import('./attendance/EquipmentWorkPlate'),
  WorkCardAttendance: () => import('./attendance/WorkCardAttendance'),
  TimeCardSalary: () => import('./attendance/TimeCardSalary'),
  AttendanceList: () => import('./attendance/AttendanceList'),
  AttendanceDate: () => import('./attendance/AttendanceDate'),
  AttendanceRecord: () => import('./attendance/AttendanceRecord'),
  TotalAttendance: () => import('./attendance/TotalAttendance'),
  LookMyTotalAttendance: () => import('./attendance/LookMyTotalAttendance'),
};

/**
 * Looks at own keys only. The `in` operator would also accept names inherited from
 * Object.prototype, such as 'toString' or 'constructor'. Matching is case-sensitive: 'team' is no
 * page.
 */
export function isPage(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(pages, name);
}

/**
 * The page a menu or message address names: its last path segment without an ".html" ending,
 * when that is a page of the app; anything else names no page.
 */
export function pageOfUrl(url: string): string | null {
  // The query and fragment go first because they may hold slashes: 'html/Team.html?from=a/main'
  // must give 'Team.html', not 'main'.
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  // Removes one lower-case ending, so 'Team.html' becomes 'Team', while 'Team.HTML' keeps its
  // ending and matches no key.
  const name = last.endsWith('.html') ? last.slice(0, -'.html'.length) : last;
  // A path ending in a slash, or a bare '.html', leaves an empty name and gives null. Callers
  // therefore get either a key of the map or null.
  return name !== '' && isPage(name) ? name : null;
}
