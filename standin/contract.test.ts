// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { isOperation, type Operation } from '../src/server/contract/types';
import { opRoutes } from './routes';
import { cardPng } from './cards';
import { stripesPng } from './seed/media';
import { BANK_CARDS, bankCardFile, CARDS } from './cardFixtures';
import type { State } from './state';
import { standinForTests, type TestReply } from './testStandin';

// Every operation the contract declares, posted to the stand-in with its declared keys: each must
// have a route and answer its declared reply kind carrying its declared fields.

const contract = import.meta.glob<Record<string, unknown>>(
  ['../src/server/contract/*.ts', '!../src/server/contract/*.test.ts'],
  { eager: true },
);

/**
 * Flattens the eagerly loaded modules into one row per exported operation. isOperation drops the
 * other exports, such as helpers, and the file path is cut to its last part because the first test
 * below compares by that short name.
 */
const operations = Object.entries(contract).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, Operation] => isOperation(entry[1]))
    .map(([name, op]) => ({ file: file.replace(/^.*\//, ''), name, op })),
);

/** A value for each request key, by its name: a demo account and places it can see. */
const SAMPLES: Record<string, string> = {
  UserID: 'U1001',
  RECID: 'C006',
  UserName: 'jtt',
  Password: 'demo123',
  RoleCode: 'R01',
  DeviceID: 'contract-test',
  IdCard: 'jtt',
  Phone: '13800000001',
  phone: '13800000001',
  skip: '1',
  limit: '10',
  likename: '',
  UnitDropDown: '',
  Projecttype: '',
  ProjectStatus: '',
  Project: '',
  BidSection: '',
  CompanyValue: 'C001',
  ProjectType: '-1',
  ProjectID: 'Y0101',
  BidID: '-1',
  BidSectionID: 'Z010101',
  Contr_id: 'HT01010101',
  ModuleConfigurationID: 'SUP-ORG',
  ParentID: 'M4',
  state: 'HeadPortrait',
  folder: 'UploadEvidence',
  idcard: '110101199003074514',
  Idcard: '110101199003074514',
  content:
    '本人在该项目务工期间被拖欠工资三个月，多次向劳务队负责人催要均未支付，请求有关部门督促尽快足额发放所欠工资，维护农民工合法权益。',
  imgstr: '',
  TypesOfComplaints: '0',
  WorkerName: '张三',
  State: '-1',
  StartYearMonth: '',
  EndYearMonth: '',
  Where: '',
  complaintId: 'TS00001',
  ComplaintID: 'TS00001',
  AssignID: 'A00001',
  ServiceComplaintsCombox: '-1',
  ServiceComplaintsStartYearMonth: '',
  ServiceComplaintsEndYearMonth: '',
  ServiceComplaints_Atlas: '',
  page: '1',
  rows: '10',
  startDate: '',
  EndDate: '',
  LaborTeam: '',
  BDid: 'Z010101',
  IDNo: CARDS.unregistered.IDNo,
  comid: 'HT01010101',
  Contrid: 'HT01010101',
  Name: '王小明',
  nationval: '01',
  HeadPortrait: '',
  FrontOfIDCard: '',
  ReverseSideOfIDCard: '',
  IssuingAuthority: '',
  CertificateAddress: '',
  AppendixPhoto1: '',
  NmgRegisterID: 'U1004',
  ReviewID: 'R000002',
  WorkerNo: CARDS.demo.IDNo,
  // Attendance: the demo worker's account, the site's staff and a free device.
  USEID: 'U1004',
  Useid: 'U1004',
  userid: 'U1004',
  WorkerID: 'U1004',
  WorkGPS: '112.9431,28.2278',
  imgData64: Buffer.from(stripesPng(4, 4, [0, 0, 0], [255, 255, 255])).toString('base64'),
  user_id: 'U1004',
  group_id: 'Z010101',
  face_token: 'F000001',
  lng: '112.9431',
  lat: '28.2278',
  StrGPS: '',
  SerialNumber: 'KQ-2026-0001',
  PRONAME: '',
  HTDMC: '',
  teamName: '',
  QueryTime: '',
  strkq: '0',
  year: String(new Date().getFullYear()),
  UserType: 'NMG',
  WorkerNO: CARDS.demo.IDNo,
  tery: '0',
  UseID: 'U1001',
  ApprovalState: '2',
  proId: 'Z010101',
  PhoneNo: '13800000004',
  WorkerNation: '汉族',
  nation: '汉族',
  WorkerSex: '男',
  WorkerAge: '36',
  CreatePerson: 'U1003',
  BankAccount: '6222020200112233',
  TeamID: '',
  TypeofWork: '',
  DateofEntry: '2026-03-01',
  SalaryType: '1',
  PieceRate: '',
  DailyWage: '',
  Content: '合同照片缺页',
};

/** Operations that need a particular value, by their export name; `prepare` may set up the state. */
const OVERRIDES: Record<string, (state: State) => Record<string, string>> = {
  // The banner is asked for by user name.
  AppHomePageImgLook: () => ({ RECID: 'jtt' }),
  // An entry here wins over SAMPLES for the keys it returns. The imgData64 in SAMPLES is a 4 by 4
  // striped picture with no card on it, so both recognition operations send the picture of a card
  // fixture instead, as base64 text.
  IdCardRecognition: () => ({
    imgData64: Buffer.from(cardPng(CARDS.newcomer, 'front')).toString('base64'),
  }),
  GetPersonnelReview: () => ({ UserID: 'U1004' }),
  BankCardRecognition: () => ({ imgData64: Buffer.from(bankCardFile(BANK_CARDS.debit)).toString('base64') }),
  // A level of a complaint's handling record that has files.
  GetGeneralfeile: () => ({ WorkerID: 'A00001' }),
  // A real-name record, by its id.
  GetRealNameInformationDetails: () => ({ WorkerID: 'W000001' }),
  GetPersonnelContract: () => ({ WorkerID: 'W000001' }),
  // RECID is a bid section here, in place of the unit code C006 that SAMPLES gives, and the asking
  // account changes with it.
  GetViewQRCode: () => ({ UserID: 'U1003', RECID: 'Z010101' }),
  // These read a worker by the real-name record's id, not by the account.
  GetAttendanceDate: () => ({ WorkerID: 'W000001' }),
  GetTotalAttendance: () => ({ WorkerID: 'W000001' }),
  // UserName carries an identity number here, the same one as `idcard` in SAMPLES, and not a
  // log-in name such as jtt.
  GetMyTotalAttendance: () => ({ RECID: 'NMG', UserName: '110101199003074514' }),
  // Puts a code into the state before the request is sent. The map key must equal the Phone in
  // SAMPLES and the returned `code` must equal the stored one. SAMPLES has no `code`, so it comes
  // from here alone, and the expiry lies a minute ahead, in milliseconds.
  PersonalInformationSMS: (state) => {
    state.sms.codes.set('13800000001', { code: '246810', expiresAt: Date.now() + 60_000 });
    return { code: '246810' };
  },
  // A handled complaint, which has feedback.
  GetViewDetailedProcess: () => ({ complaintId: 'TS00002' }),
};

const standin = standinForTests();

/**
 * Checks the declared fields one by one: each must be present as text, so a number or a missing
 * field fails with the field's name. Further fields in a record are not looked at.
 */
function checkRecords(rows: unknown, op: Operation): void {
  expect(Array.isArray(rows)).toBe(true);
  const records = rows as unknown[];
  // With records declared, the sample must bring some, or the field check would prove nothing.
  if (op.fields.length > 0) expect(records.length).toBeGreaterThan(0);
  for (const record of records) {
    // typeof also gives 'object' for null and for arrays, so both are ruled out by hand. This
    // holds for operations without declared fields too, whose list may be empty.
    expect(typeof record === 'object' && record !== null && !Array.isArray(record)).toBe(true);
    for (const field of op.fields)
      expect(typeof (record as Record<string, unknown>)[field], field).toBe('string');
  }
}

/**
 * The declared reply kind picks the checks. A refusal travels as an envelope with empty data, so
 * it has no `total` for a paged log, no text in `data` for a dataText reply, and no records where
 * an envelope operation declares fields; each of these fails.
 */
function checkReply(reply: TestReply, op: Operation): void {
  if (op.reply === 'pagedLog') {
    expect(typeof reply.total).toBe('number');
    expect(typeof reply.totalSize).toBe('number');
    checkRecords(reply.rows, op);
    return;
  }
  // The recognition result is one text and not a list of records, so the check ends here and never
  // reaches checkRecords.
  if (op.reply === 'dataText') {
    expect(reply.rCode).toBe('0');
    expect(typeof reply.data).toBe('string');
    return;
  }
  expect(['string', 'number']).toContain(typeof reply.rCode);
  expect(typeof reply.rMsg).toBe('string');
  checkRecords(reply.data, op);
}

describe('the stand-in answers every declared operation', () => {
  it('finds operations in every contract file', () => {
    // The glob keys are paths, cut down to names as in `operations`. types.ts is left out because
    // it provides the helpers and need not declare an operation.
    const files = Object.keys(contract)
      .map((f) => f.replace(/^.*\//, ''))
      .filter((f) => f !== 'types.ts');
    // With no files found, the loop below would pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files)
      expect(
        operations.some((o) => o.file === file),
        file,
      ).toBe(true);
  });

  it.each(operations)('$file $name', async ({ name, op }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Compares the keys as joined text, so their order counts: a,b does not match b,a. Root and
    // path alone would not do, since routes of one path may differ only in their keys.
    const served = opRoutes.some(
      (r) => r.op.root === op.root && r.op.path === op.path && r.op.keys.join() === op.keys.join(),
    );
    expect(served, `${name} has no route`).toBe(true);

    // Runs the override before the values are gathered and the call is made, so the state it sets
    // up is ready in time. An operation without an entry gets an empty object.
    const overrides = OVERRIDES[name]?.(standin.state) ?? {};
    const values: Record<string, string> = {};
    // Only keys the operation declares are sent. `??` passes over undefined but keeps "", so an
    // empty sample counts as a value: RECID becomes jtt for AppHomePageImgLook and stays C006
    // where no override names it.
    for (const key of op.keys) {
      const value = overrides[key] ?? SAMPLES[key];
      // Stops with the name of the key when a newly declared one has no sample, which is easier to
      // trace than a refused request.
      if (value === undefined) throw new Error(`no sample value for ${key} of ${name}: add one to SAMPLES`);
      values[key] = value;
    }
    const picture = op.upload
      ? new Blob([new Uint8Array(stripesPng(4, 4, [0, 0, 0], [255, 255, 255]))])
      : undefined;
    checkReply(await standin.call(op, values, picture), op);
  });
});
