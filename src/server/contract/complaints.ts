import { apiOp, defineOp } from './types';

// Complaints: filing with evidence, the worker's and the units' lists, progress, feedback, the
// handling record and the opinions. The state codes below are shared by the screens, the complaint
// filter and the stand-in.

/** The states the complaint lists filter by, "全部" first: code and text. */
export const COMPLAINT_FILTER_STATES = [
  { id: '-1', value: '全部' },
  { id: '0', value: '已受理' },
  { id: '1', value: '处理中' },
  { id: '2', value: '处理完成' },
  { id: '3', value: '无效投诉' },
  { id: '-2', value: '未处理' },
] as const;

/** "-1": no restriction on the state. */
export const ALL_STATES = '-1';

/** A state code that narrows a list, and its state text (`ProblemState` of a list row). */
export const COMPLAINT_STATES = COMPLAINT_FILTER_STATES.filter((s) => s.id !== ALL_STATES);

export type ComplaintStateCode = (typeof COMPLAINT_STATES)[number]['id'];

/** `ProblemStates` of a worker's row that offer the handling feedback. */
export const FEEDBACK_STATES: ReadonlySet<string> = new Set(['2', '3']);

/** The complaint types of the filing form, the first selected. */
export const COMPLAINT_TYPES = [
  { id: '0', value: '欠薪' },
  { id: '1', value: '安全' },
] as const;

/** State texts of the opinion view that count as handled; any other counts as open. */
export const HANDLED_TEXTS: ReadonlySet<string> = new Set(['已处理', '处理完']);

/** May this worker complain? "0" with rMsg "success": yes. */
export const AppNmgGetSpState = apiOp('AppNmgGetSpState', ['idcard']);

/** Files a complaint; `imgstr` is the evidence path list, each path followed by a comma. */
export const AppNmgComplaintsInfo = apiOp('AppNmgComplaintsInfo', [
  'idcard',
  'content',
  'imgstr',
  'TypesOfComplaints',
  'WorkerName',
  'Phone',
]);

/** The worker's own complaints, three a page. */
export const AppNmgComplaintsInfoList = apiOp(
  'AppNmgComplaintsInfoList',
  ['Idcard', 'RECID', 'State', 'StartYearMonth', 'EndYearMonth', 'Where', 'skip', 'limit'],
  {
    fields: [
      'complaintId',
      'ProblemState',
      'ProblemStates',
      'PRONAME',
      'HTDMC',
      'teamname',
      'WorkerName',
      'complaintTs',
      'complaintTime',
    ],
  },
);

/** A complaint's progress: its steps; the reply's `totalSize` is the current step, from 1. */
export const GetOpinionProcess = apiOp('GetOpinionProcess', ['complaintId'], {
  fields: ['title', 'content'],
});

/** The feedback entries of a handled complaint. */
export const GetViewDetailedProcess = apiOp('GetViewDetailedProcess', ['complaintId'], {
  fields: ['Content', 'CreationTime'],
});

/** The complaints the asking unit may see, as {total, totalSize, rows}, paged by `page` and `rows`. */
export const GetServiceComplaintsList = defineOp(
  'server',
  'AttendanceIn/GetServiceComplaintsList',
  [
    'UserID',
    'RoleCode',
    'RECID',
    'ServiceComplaintsCombox',
    'ServiceComplaintsStartYearMonth',
    'ServiceComplaintsEndYearMonth',
    'ServiceComplaints_Atlas',
    'page',
    'rows',
  ],
  {
    reply: 'pagedLog',
    fields: [
      'complaintId',
      'ProblemState',
      'PRONAME',
      'HTDMC',
      'teamname',
      'WorkerName',
      'cellPhone',
      'complaintTime',
    ],
  },
);

/** A complaint's handling record, level by level. The key is spelled with a capital ID. */
export const GetSeeLogList = defineOp('server', 'AttendanceIn/GetSeeLogList', ['ComplaintID'], {
  reply: 'pagedLog',
  fields: [
    'WorkerNames',
    'PhoneNos',
    'complaintTs',
    'complaintTime',
    'imgstr',
    'state',
    'jurisdiction',
    'buildID',
    'ConstructionID',
    'AssignID',
    'Content',
    'CreationTime',
    'FeedbackResults',
    'ProblemState',
  ],
});

/** The attachments of one handling entry; only how many there are is read. */
export const GetAttendfeleList = defineOp('server', 'AttendanceIn/GetAttendfeleList', ['AssignID'], {
  reply: 'pagedLog',
});

/** A complaint with the four opinions and its handling state. */
export const AppNmgSelectIDToComplaintInformation = apiOp(
  'AppNmgSelectIDToComplaintInformation',
  ['complaintId'],
  { fields: ['complaintTs', 'feedback', 'HYfeedback', 'JTfeedback', 'JSsfeedback', 'ProblemState'] },
);
