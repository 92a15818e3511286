// The names of the app's pages. The registry maps each to its chunk, typed by these names, so the
// compiler keeps the two lists one; the tab frames read the names without the chunks.

export const PAGE_NAMES = [
  'index',
  'SignIn',
  'main',
  'frame0',
  'frame1',
  'build',
  'ShowContents',
  'OperationManual',
  'PreviewPDF',
  'PreviewImg',
  'SMSLogin',
  'setup',
  'frame2',
  'ToFilter',
  'ToSelect',
  'ProjectInformation',
  'ProjectInformationDetails',
  'BidSectionInformation',
  'BidSectionInformationDetails',
  'LaborTeam',
  'LaborTeamDetails',
  'LaborSupervisor',
  'SubmittedBy',
  'PersonnelSubmission',
  'PersonnelPreservation',
  'RejectionLog',
  'RealNameQuery',
  'PersonalResume',
  'Team',
  'Typeofwork',
  'PersonnelInformation',
  'PersonnelDetails',
  'PersonnelContract',
  'PersonnelContractComplaintsP',
  'PersonnelReview',
  'PersonnelReviewDetails',
  'PersonnelAuditLog',
  'ComplaintsPersonnel',
  'ComplaintsPersonnelInfo',
  'DetailedProcess',
  'SJDWComplaintsPersonnelInfo',
  'SJDWComplaintsPersonnelInfoDetailsNew',
  'SJDWComplaintsPersonnelInfoDetails',
  'SalaryPayment',
  'QRCodeAuthentication',
  'PersonnelRegistration',
  'BasicPersonnelInformation',
  'BasicPersonnelInformationll',
  'PersonnelRegistrationQuery',
  'UpdatePersonnelReview',
  'ApplyForJobTransfer',
  'ApplicationSubmission',
  'ViewQRCode',
  'ClockIn',
  'FaceAttendance',
  'FaceClockIn',
  'ElectronicFence',
  'FenceView',
  'DevicesSettingUp',
  'EquipmentWorkPlate',
  'WorkCardAttendance',
  'TimeCardSalary',
  'AttendanceList',
  'AttendanceDate',
  'AttendanceRecord',
  'TotalAttendance',
  'LookMyTotalAttendance',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

const NAMES: ReadonlySet<string> = new Set(PAGE_NAMES);

export function isPage(name: string): name is PageName {
  return NAMES.has(name);
}

/**
 * The page a menu or message address names: its last path segment without an ".html" ending,
 * when that is a page of the app; anything else names no page.
 */
export function pageOfUrl(url: string): PageName | null {
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  const name = last.endsWith('.html') ? last.slice(0, -'.html'.length) : last;
  return isPage(name) ? name : null;
}
