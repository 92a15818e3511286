/*
 * Holds, as plain data, the page variants that hostile runs mount, grouped by subsystem. Account
 * records become a variant's prefs and row constants become its params; runPage passes both to
 * renderScreen, then lets the monkey loose on the mounted page. Fields left out take the run's
 * defaults: the window is named after the page, the back action is checked as 'close', and the
 * scanner reads 'BD1'. One entry also carries a driver, which runs before the monkey. Several
 * params objects are shared by reference between variants, so nothing may write to them.
 */
import { fireEvent } from '@testing-library/preact';
import { WORKER_LIST_SWITCHES } from '../../src/rules/filters';
import { TEST_ROOTS } from '../renderScreen';
import { ID_NUMBER, PHONE } from './normal';
import type { Variant } from './run';

// Every page of the registry as a typical opener opens it: its session, its window parameters,
// and what its back action does. A page opened by several kinds of account has a variant each.

const STAFF = { ID: 'U1', UserName: 'staff01', Namet: '张三', RECID: 'C006', Phone: PHONE, RoleCode: 'R1' };
/**
 * The spread has to come first: the later RECID then replaces 'C006' with 'Z0101', while ID, name,
 * phone and role stay those of STAFF.
 */
const BID_SECTION = { ...STAFF, RECID: 'Z0101' };
/**
 * Written out in full because only the phone matches STAFF. UserName is the identity number here,
 * and LookMyTotalAttendance repeats this UserName and RECID in its params, so change them
 * together.
 */
const WORKER = { ID: 'W1', UserName: ID_NUMBER, Namet: '李四', RECID: 'NMG', Phone: PHONE, RoleCode: 'R9' };

/**
 * Differs from STAFF in RECID alone, and serves the review and audit-log pages.
 */
const PROJECT = { ...STAFF, RECID: 'Y01' };

/**
 * The server root already ends in a slash, so `path` must not begin with one.
 */
const under = (path: string) => `${TEST_ROOTS.server}${path}`;
/**
 * BasicPersonnelInformationll takes this object as it is, while BasicPersonnelInformation spreads
 * it and adds the identity card's pictures and texts. A key added here therefore reaches both
 * pages.
 */
const PERSON = {
  comid: '1',
  Name: '张三',
  IDNo: ID_NUMBER,
  Phone: PHONE,
  nationval: '1',
  HeadPortrait: under('upload/head.jpg'),
};

/** A registration waiting for intake, as the pending list hands it on. */
const PENDING_ROW = {
  Contrid: 'HT1',
  ApprovalOpinion: '照片不清晰',
  state: '-1',
  BDID: 'BD1',
  NmgRegisterID: 'W1',
  PRONAME: '项目一',
  HTDMC: '土建01标',
  teamName: '王劳务队',
  Name: '张三',
  Phone: PHONE,
  HeadPortrait: under('upload/head.jpg'),
  FrontOfIDCard: under('upload/front.jpg'),
  ReverseSideOfIDCard: under('upload/back.jpg'),
  IDNo: ID_NUMBER,
  Nation: '汉族',
  Sex: '男',
  Age: '36',
};

/** What the intake form adds before the contract pictures. */
const INTAKE = {
  BankAccount: '6222020200112233445',
  TeamID: '1',
  TypeofWork: '1',
  DateofEntry: '2026-03-01',
  SalaryType: '0',
  DailyWage: '300',
  PieceRate: '',
};

/** A worker's card in the real-name or review list. */
const WORKER_ROW = { WorkerID: 'W1', PRONAME: '项目一', HTDMC: '土建01标', teamName: '王劳务队' };

/**
 * PAGES is a Record over this union, so a name added here fails the type check until the table has
 * a list for it, and a list under any other key is rejected.
 */
export type Subsystem = 'shell' | 'hierarchy' | 'complaints' | 'wages' | 'personnel' | 'attendance';

/**
 * A page listed twice needs a label on each entry, since the label is what separates the test
 * titles: "frame2 as a worker" and "frame2 as a bid section". With back 'none' the back check
 * returns at once; with 'main' the run reports a fault unless the window `main` ends up in front.
 * 'SignIn' opens under the window name 'Signin', and the run looks its window up by that name, not
 * by the page.
 */
export const PAGES: Readonly<Record<Subsystem, readonly Variant[]>> = {
  shell: [
    { page: 'index', windowName: 'root', back: 'none' },
    {
      page: 'SignIn',
      label: 'with stored credentials',
      windowName: 'Signin',
      prefs: { UserName: ID_NUMBER },
      credentials: { Password: 'sha256:pw' },
    },
    { page: 'main', windowName: 'main', prefs: STAFF, back: 'none' },
    { page: 'frame0', prefs: STAFF, back: 'none' },
    { page: 'frame1', prefs: STAFF, back: 'none' },
    { page: 'frame2', label: 'as a worker', prefs: WORKER, back: 'none' },
    { page: 'frame2', label: 'as a bid section', prefs: BID_SECTION, back: 'none' },
    { page: 'build' },
    { page: 'ShowContents', label: 'with a text', params: { Content: '内容', type: '0' } },
    {
      page: 'ShowContents',
      label: 'with a file',
      params: { Content: '', type: '1', filelink: 'upload/a.pdf' },
    },
    { page: 'OperationManual', prefs: STAFF, params: { ParentID: 'P1' } },
    { page: 'PreviewPDF', params: { urlpdf: 'upload/a.pdf' } },
    { page: 'PreviewImg', params: { urlimg: 'upload/a.jpg,upload/b.jpg' } },
    { page: 'SMSLogin' },
    { page: 'setup', prefs: STAFF },
  ],
  hierarchy: [
    {
      page: 'ToFilter',
      prefs: STAFF,
      params: { ToName: 'SalaryPayment', ...WORKER_LIST_SWITCHES },
    },
    { page: 'ToSelect', params: { ToName: 'ComplaintsPersonnelInfo' } },
    { page: 'ProjectInformation', prefs: STAFF, back: 'main' },
    { page: 'ProjectInformationDetails', prefs: STAFF, params: { ProjectID: 'P1', ProjectType: '1' } },
    { page: 'BidSectionInformation', prefs: STAFF, back: 'main' },
    { page: 'BidSectionInformationDetails', prefs: STAFF, params: { BidSectionID: 'B1', ProjectType: '1' } },
    { page: 'LaborTeam', prefs: STAFF, back: 'main' },
    { page: 'LaborTeamDetails', prefs: STAFF, params: { Contr_id: 'HT1' } },
    { page: 'LaborSupervisor', prefs: STAFF, back: 'main' },
  ],
  complaints: [
    { page: 'ComplaintsPersonnel', prefs: WORKER },
    { page: 'ComplaintsPersonnelInfo', prefs: WORKER, back: 'main' },
    { page: 'DetailedProcess', prefs: WORKER, params: { complaintId: 'TS1' } },
    { page: 'SJDWComplaintsPersonnelInfo', prefs: STAFF, back: 'main' },
    { page: 'SJDWComplaintsPersonnelInfoDetailsNew', prefs: STAFF, params: { complaintId: 'TS1' } },
    { page: 'SJDWComplaintsPersonnelInfoDetails', prefs: WORKER, params: { complaintId: 'TS1' } },
  ],
  wages: [{ page: 'SalaryPayment', prefs: STAFF, back: 'main' }],
  personnel: [
    { page: 'QRCodeAuthentication' },
    { page: 'PersonnelRegistration', params: { BDid: 'BD1' } },
    {
      page: 'BasicPersonnelInformation',
      params: {
        ...PERSON,
        FrontOfIDCard: under('upload/front.jpg'),
        ReverseSideOfIDCard: under('upload/back.jpg'),
        IssuingAuthority: '北京市公安局',
        CertificateAddress: '北京市东城区',
      },
    },
    { page: 'BasicPersonnelInformationll', params: PERSON },
    { page: 'PersonnelRegistrationQuery', prefs: WORKER, back: 'main' },
    { page: 'UpdatePersonnelReview', prefs: WORKER, params: { ReviewID: 'R1' } },
    { page: 'ApplyForJobTransfer', prefs: WORKER },
    {
      page: 'ApplicationSubmission',
      prefs: WORKER,
      params: { BDid: 'BD1', PRONAME: '项目一', HTDMC: '土建01标' },
    },
    { page: 'ViewQRCode', label: 'as a worker', prefs: WORKER },
    { page: 'ViewQRCode', label: 'as a bid section', prefs: BID_SECTION },
    { page: 'SubmittedBy', prefs: BID_SECTION, back: 'main' },
    { page: 'PersonnelSubmission', prefs: BID_SECTION, params: PENDING_ROW },
    {
      page: 'PersonnelPreservation',
      prefs: BID_SECTION,
      params: { ...PENDING_ROW, ...INTAKE },
    },
    { page: 'RejectionLog', prefs: BID_SECTION, params: { IDNo: ID_NUMBER } },
    { page: 'RealNameQuery', prefs: STAFF, scanned: ID_NUMBER },
    { page: 'PersonalResume', prefs: STAFF, params: { WorkerNO: ID_NUMBER } },
    { page: 'Team', prefs: BID_SECTION, back: 'main' },
    { page: 'Typeofwork', prefs: BID_SECTION, back: 'main' },
    { page: 'PersonnelInformation', prefs: STAFF, back: 'main' },
    { page: 'PersonnelDetails', prefs: STAFF, params: WORKER_ROW },
    { page: 'PersonnelContract', prefs: STAFF, params: { WorkerID: 'W1' } },
    { page: 'PersonnelContractComplaintsP', prefs: STAFF, params: { WorkerID: 'A1' } },
    { page: 'PersonnelReview', prefs: PROJECT, back: 'main' },
    { page: 'PersonnelReviewDetails', prefs: PROJECT, params: WORKER_ROW },
    { page: 'PersonnelAuditLog', prefs: PROJECT, params: WORKER_ROW },
  ],
  attendance: [
    { page: 'ClockIn', prefs: WORKER },
    { page: 'FaceAttendance', prefs: WORKER },
    { page: 'FaceClockIn', prefs: WORKER },
    {
      page: 'ElectronicFence',
      prefs: BID_SECTION,
      // A manual walk's point first; the monkey then takes the automatic mode.
      drive: async (ui) => {
        // If an element is not found here, the error does not end the run: runPage catches the
        // driver's rejection, records it as "a tap threw", and still starts the monkey.
        fireEvent.click(ui.container.querySelector('#fence-mode')!);
        // No time passes between these three taps, so the option and the confirm button must be on
        // the page as soon as the tap before has been handled; getByRole throws otherwise.
        fireEvent.click(ui.getByRole('option', { name: '手动' }));
        fireEvent.click(ui.getByRole('button', { name: '确定' }));
        // Timers are faked during a run, so waiting means advancing them: settle moves the clock
        // 600 ms by default. A bare setTimeout promise would never resolve here.
        await ui.settle();
        // The host is scripted before mounting to answer location requests with a point 0.0001 off
        // the fence centre in both lng and lat, so a position asked for here is the same in each
        // run.
        fireEvent.click(ui.getByText('点击定位'));
        // The monkey starts as soon as this driver resolves, so work begun by the last tap gets
        // its time here.
        await ui.settle();
      },
    },
    { page: 'FenceView', prefs: BID_SECTION },
    { page: 'DevicesSettingUp', prefs: BID_SECTION, scanned: 'SN1' },
    { page: 'EquipmentWorkPlate', prefs: BID_SECTION, params: { SerialNumber: 'SN1' }, scanned: ID_NUMBER },
    { page: 'WorkCardAttendance', prefs: BID_SECTION, scanned: ID_NUMBER },
    { page: 'TimeCardSalary', prefs: BID_SECTION, scanned: ID_NUMBER },
    { page: 'AttendanceList', prefs: STAFF, back: 'main', scanned: ID_NUMBER },
    { page: 'AttendanceDate', prefs: STAFF, params: { WorkerID: 'W1' } },
    { page: 'AttendanceRecord', prefs: WORKER },
    { page: 'TotalAttendance', prefs: STAFF, params: { WorkerID: 'W1' } },
    {
      page: 'LookMyTotalAttendance',
      prefs: WORKER,
      params: { UserType: 'NMG', RECID: 'NMG', UserName: ID_NUMBER },
    },
  ],
};

/**
 * Follows the key order of PAGES, shell first and attendance last, and holds the same variant
 * objects, not copies.
 */
export const ALL_VARIANTS: readonly Variant[] = Object.values(PAGES).flat();
