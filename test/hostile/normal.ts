import type { Operation } from '../../src/server/contract/types';
import type { ServerReply } from '../../src/server/post';
import { TEST_ROOTS } from '../renderScreen';
import { nameOf } from './operations';

// What a well-behaved server answers each operation: the reply a screen's normal run takes, so
// that the operations behind the first reply are reached too. Every hostile case is made from it.

/** The clock of every run: a Wednesday morning. */
export const NOW = new Date(2026, 2, 18, 9, 0);
export const TODAY = '2026-03-18';

/** A valid resident identity number, a phone the forms accept, the fence's centre. */
export const ID_NUMBER = '110101199003074514';
export const PHONE = '13800138000';
export const FENCE_CENTRE = { lng: 112.9388, lat: 28.2282 } as const;

const under = (path: string) => `${TEST_ROOTS.server}${path}`;

/** Record values by field name; a field not named here holds its own name and "1". */
const FIELD_VALUES: Readonly<Record<string, string>> = {
  ID: 'U1',
  Name: '张三',
  UserName: ID_NUMBER,
  Password: 'sha256:pw',
  RECID: 'C006',
  Phone: PHONE,
  RoleCode: 'R1',
  NewsCount: '2',
  VersionNumber: '1.0.0',
  VersionManagementID: 'V1',
  FilePath: 'upload/banner.jpg',
  index: '1',
  ModuleConfigurationID: 'M1',
  URL: 'pages/ProjectInformation.html',
  pictureUrl: under('image/menu.png'),
  Title: '通知',
  Paomcalcont: '0',
  type: '0',
  Content: '内容',
  filelink: 'upload/manual.pdf',
  Messagelink: 'pages/OperationManual.html',
  id: '1',
  value: '选项一',
  ProjectType: '1',
  Contr_id: 'HT1',
  LaborDwType: '2',
  complaintId: 'TS1',
  ProblemState: '处理中',
  ProblemStates: '2',
  imgstr: 'upload/evidence.jpg,',
  AssignID: 'A1',
  state: '-3',
  BDid: 'BD1',
  IDNo: ID_NUMBER,
  HeadPortrait: under('upload/head.jpg'),
  FrontOfIDCard: under('upload/front.jpg'),
  ReverseSideOfIDCard: under('upload/back.jpg'),
  AppendixPhoto1: 'upload/card.jpg',
  lng: String(FENCE_CENTRE.lng),
  lat: String(FENCE_CENTRE.lat),
  WorkGPS: `${FENCE_CENTRE.lng},${FENCE_CENTRE.lat}`,
  StrBase64: 'AAAA',
  WorkerID: 'W1',
  WorkerName: '李四',
  QueryTime: TODAY,
  dwkq: '0',
  WorkTime: '2026-03-05',
  Years: '2026-02',
  BankAccount: '6222020200112233445',
  DateofEntry: '2026-03-01',
  TeamID: '1',
  TypeofWork: '1',
  SalaryType: '0',
};

function record(op: Operation): Record<string, string> {
  return Object.fromEntries(op.fields.map((field) => [field, FIELD_VALUES[field] ?? `${field}1`]));
}

/** The recognition service's reading of a card's front: long enough to count as a front. */
const CARD_FRONT = JSON.stringify({
  姓名: { words: '张三' },
  公民身份号码: { words: ID_NUMBER },
  住址: { words: '北京市东城区' },
  签发机关: { words: '北京市公安局' },
  说明: { words: '。'.repeat(800) },
});

/** The recognition service's reading of a bank card. */
const BANK_CARD = JSON.stringify({
  result: { bank_card_type: 1, bank_card_number: '6222 0202 0011 2233 445', bank_name: '工商银行' },
});

/** Where an operation's normal run needs another reply than its declared record. */
const SPECIAL: Readonly<Record<string, Partial<Record<string, unknown>>>> = {
  'attendance.JudgePersonnelAttendance': { rCode: '1' },
  'attendance.JudgmentEquipment': { data: [] },
  'attendance.UnbindDevice': { data: [{ SerialNumber: 'SN1' }] },
  'attendance.GetElectronicFenceST': {
    data: [
      { lng: '112.9380', lat: '28.2275' },
      { lng: '112.9396', lat: '28.2275' },
      { lng: '112.9396', lat: '28.2289' },
      { lng: '112.9380', lat: '28.2289' },
    ],
  },
  'hierarchy.GetAuthorityJudgment': { data: ['0', '1', '2', '3', '4'].map((value) => ({ value })) },
  'personnel.IdCardRecognition': { data: CARD_FRONT },
  'personnel.BankCardRecognition': { data: BANK_CARD },
  'personnel.UploadPersonnelIDCard': { rMsg: 'upload/photo.jpg' },
  'personnel.APPUploadContract': { rMsg: 'upload/contract.jpg' },
  'complaints.GetOpinionProcess': { totalSize: 1 },
};

/** The normal reply of an operation: two records, so that a list is a list. */
export function normalReply(op: Operation): ServerReply {
  const special = SPECIAL[nameOf(op)] ?? {};
  const two = [record(op), record(op)];
  if (op.reply === 'pagedLog') return { total: 2, totalSize: 2, rows: two, ...special };
  return { rCode: '0', rMsg: 'success', data: op.fields.length > 0 ? two : [], ...special };
}
