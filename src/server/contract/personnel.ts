import { apiOp, defineOp } from './types';

// Personnel real-name records: photo uploads.

/** An identity photo; `state` names the slot. The stored path comes back in rMsg. */
export const UploadPersonnelIDCard = apiOp('UploadPersonnelIDCard', ['state'], { upload: true });

/** A contract page, or with `folder` "UploadEvidence" a complaint's evidence. Stored path in rMsg. */
export const APPUploadContract = apiOp('APPUploadContract', ['folder'], { upload: true });

// Staff intake of registrations, the review, and the real-name records staff read.

const optionEntry = ['id', 'value'] as const;

/** The self-registrations waiting for intake, as the pending list shows and hands them on. */
export const GetSubmittedBy = apiOp('GetSubmittedBy', ['UserID', 'RECID', 'skip', 'limit', 'likename'], {
  fields: [
    'Contrid',
    'ApprovalOpinion',
    'state',
    'BDID',
    'NmgRegisterID',
    'PRONAME',
    'HTDMC',
    'teamName',
    'Name',
    'Phone',
    'HeadPortrait',
    'FrontOfIDCard',
    'ReverseSideOfIDCard',
    'IDNo',
    'Nation',
    'Sex',
    'Age',
  ],
});

/** A bid section's work teams, as drop-down entries. */
export const GetTeamPullDown = apiOp('GetTeamPullDown', ['BDid'], { fields: optionEntry });

/** A bid section's trades, as drop-down entries. */
export const GetTypeOfWorkDropDown = apiOp('GetTypeOfWorkDropDown', ['BDid'], { fields: optionEntry });

/** What an earlier intake of this worker entered (a registration the owner sent back). */
export const GetSupplementaryInformation = apiOp('GetSupplementaryInformation', ['WorkerNo', 'Contrid'], {
  fields: ['BankAccount', 'TeamID', 'TypeofWork', 'DateofEntry', 'SalaryType'],
});

/** A bank card's picture read by the recognition service; `data` is the result as JSON text. */
export const BankCardRecognition = defineOp('recognition', 'Face/IdentifyBankCard', ['imgData64']);

/** The completed record, submitted for review. */
export const SubmittedBy = apiOp('SubmittedBy', [
  'proId',
  'NmgRegisterID',
  'WorkerName',
  'PhoneNo',
  'HeadPortrait',
  'FrontOfIDCard',
  'ReverseSideOfIDCard',
  'WorkerNo',
  'WorkerNation',
  'nation',
  'WorkerSex',
  'WorkerAge',
  'CreatePerson',
  'BankAccount',
  'TeamID',
  'TypeofWork',
  'DateofEntry',
  'SalaryType',
  'PieceRate',
  'DailyWage',
  'imgstr',
]);

/** A pending registration sent back to the worker with the reason (`state` "-3"). */
export const PendingRejection = apiOp('PendingRejection', ['IDNo', 'Content', 'state']);

/** One approved worker by identity number (`tery` "0"). */
export const GetRealNameQuery = apiOp('GetRealNameQuery', ['WorkerNO', 'tery'], {
  fields: [
    'PRONAME',
    'HTDMC',
    'teamName',
    'WorkerName',
    'WorkerSex',
    'WorkerAge',
    'PhoneNo',
    'WorkerNation',
    'WorkerNo',
    'grantOrg',
    'BankAccount',
    'Address',
    'DateofEntry',
    'ExitTime',
    'JobName',
    'Team_Name',
    'SalaryType',
    'DailyWage',
    'workRole',
    'Contr_id',
    'AppendixPhoto1',
  ],
});

/** A worker's wages month by month on one labour contract. */
export const GetSalaryInformation = apiOp('GetSalaryInformation', ['WorkerNO', 'Contr_id'], {
  fields: ['Years', 'AttendanceDay', 'yfje', 'sfgz'],
});

/** Every post a worker has held. */
export const GetPersonalResume = apiOp('GetPersonalResume', ['WorkerNO'], {
  fields: [
    'PRONAME',
    'HTDMC',
    'teamName',
    'JobName',
    'WorkerName',
    'PhoneNo',
    'XZLX',
    'XZBZ',
    'DateofEntry',
    'ExitTime',
  ],
});

const unitPage = ['UseID', 'RECID', 'skip', 'limit', 'likename'] as const;

/** The work teams of the asking unit. */
export const GetTeaminformation = apiOp('GetTeaminformation', unitPage, {
  fields: ['Team_Name', 'Team_Fzr', 'Team_Tell', 'Remarks'],
});

/** The trades of the asking unit. */
export const GetTypeofwork = apiOp('GetTypeofwork', unitPage, { fields: ['JobCode', 'JobName', 'Memo'] });

const criteriaKeys = [
  'UnitDropDown',
  'Projecttype',
  'ProjectStatus',
  'Project',
  'BidSection',
  'LaborTeam',
] as const;

/**
 * Real-name records, a page of them: the approved ones with `ApprovalState` "2", or those up for the
 * asker's review with `RoleCode` in its place; a list sends one of the two.
 */
export const GetRealNameSystem = apiOp(
  'GetRealNameSystem',
  [...unitPage, 'ApprovalState', 'RoleCode', ...criteriaKeys],
  {
    fields: [
      'WorkerID',
      'PRONAME',
      'HTDMC',
      'teamName',
      'WorkerName',
      'WorkerSex',
      'DateofEntry',
      'ExitTime',
      'SalaryType',
      'DailyWage',
      'workRole',
      'AppendixPhoto1',
      'fj',
      'ApprovalState',
    ],
  },
);

/** The totals above the real-name list. */
export const GetRYSummaryInformation = apiOp(
  'GetRYSummaryInformation',
  [...unitPage, 'ApprovalState', ...criteriaKeys],
  { fields: ['LWDSL', 'ZRS', 'ZCRS', 'LCRS'] },
);

/** One real-name record as the details screens show it. */
export const GetRealNameInformationDetails = apiOp('GetRealNameInformationDetails', ['WorkerID'], {
  fields: [
    'WorkerNo',
    'WorkerName',
    'WorkerSex',
    'WorkerAge',
    'WorkerNation',
    'PhoneNo',
    'PhoneNoHM',
    'BankAccount',
    'Team_Name',
    'JobName',
    'DateofEntry',
    'ExitTime',
    'SalaryType',
    'DailyWage',
    'workRole',
    'AppendixPhoto',
    'IsNoIDcard',
    'cs',
  ],
});

const attachment = ['UpFileName', 'UpFilePath'] as const;

/** A worker's attachments (contract pages and the like). */
export const GetPersonnelContract = apiOp('GetPersonnelContract', ['WorkerID'], { fields: attachment });

/** What was attached to one level of a complaint's handling record; its `AssignID` goes as `WorkerID`. */
export const GetGeneralfeile = apiOp('GetGeneralfeile', ['WorkerID'], { fields: attachment });

/** The review's decision: `ApprovalState` "2" approves, "-1" rejects with the opinion in `Content`. */
export const EditPersonnelReview = apiOp('EditPersonnelReview', [
  'WorkerID',
  'ApprovalState',
  'Content',
  'userid',
]);
