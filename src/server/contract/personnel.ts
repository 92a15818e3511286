import { apiOp, CRITERION_KEYS, defineOp } from './types';

// Personnel real-name records: photo uploads.

/** An identity photo; `state` names the slot. The stored path comes back in rMsg. */
export const UploadPersonnelIDCard = apiOp('UploadPersonnelIDCard', ['state'], { upload: true });

/** A contract page, or with `folder` "UploadEvidence" a complaint's evidence. Stored path in rMsg. */
export const APPUploadContract = apiOp('APPUploadContract', ['folder'], { upload: true });

// Self-registration, its status and rework, the job-transfer application and the code screen.

const option = ['id', 'value'] as const;
const photos = ['HeadPortrait', 'FrontOfIDCard', 'ReverseSideOfIDCard'] as const;

/** A bid section's registration code read back: its id and names. */
export const GetViewQRCodeData = apiOp('GetViewQRCodeData', ['BDid'], {
  fields: ['BDid', 'PRONAME', 'HTDMC'],
});

/** The labour teams of a bid section, as drop-down entries. */
export const GetLabor_Contract = apiOp('GetLabor_Contract', ['BDid'], { fields: option });

/** The nations, as drop-down entries. */
export const GetNation = apiOp('GetNation', [], { fields: option });

/** Who is registering: rCode "0" new, "-1" in the records already, "2" has an account, "-2" refused. */
export const JudgeRegistration = apiOp('JudgeRegistration', ['IDNo', 'Phone']);

/** A card side's picture read by the recognition service; `data` is the result as JSON text. */
export const IdCardRecognition = defineOp('recognition', 'Face/IdentificationCard', ['imgData64'], {
  reply: 'dataText',
});

/** The identity-card picture on file of a person already in the records. */
export const GetObtainExistingDocuments = apiOp('GetObtainExistingDocuments', ['IDNo'], {
  fields: ['AppendixPhoto1'],
});

/** A new person's registration with its three photos (`state` "0"). */
export const InsertPersonnelRegistration = apiOp('InsertPersonnelRegistration', [
  'comid',
  'Name',
  'IDNo',
  'Phone',
  ...photos,
  'Password',
  'nationval',
  'IssuingAuthority',
  'CertificateAddress',
  'state',
]);

/** The registration of a person already in the records (`state` "1"), with the card picture on file. */
export const InsertPersonnelRegistrationExisting = apiOp('InsertPersonnelRegistration', [
  'comid',
  'Name',
  'IDNo',
  'Phone',
  'Password',
  'nationval',
  'state',
  'AppendixPhoto1',
  'HeadPortrait',
]);

/** The worker's own registration record, asked by the account's id. */
export const GetPersonnelRegistration = apiOp('GetPersonnelRegistration', ['NmgRegisterID'], {
  fields: [
    'ID',
    'Name',
    'nationval',
    'Phone',
    'IDNo',
    'state',
    'Content',
    ...photos,
    'Sex',
    'Age',
    'teamName',
    'PRONAME',
    'HTDMC',
  ],
});

/** The worker's record as the rework form is prefilled from it. */
export const GetPersonnelReview = apiOp('GetPersonnelReview', ['UserID'], {
  fields: ['BDid', 'PRONAME', 'HTDMC', 'Name', 'IDNo', 'Phone', ...photos],
});

/** The resubmission of a registration rejected at intake. */
export const VerifyMobilePhoneAndUpdated = apiOp('VerifyMobilePhoneAndUpdated', [
  'ReviewID',
  'Contrid',
  'Name',
  'IDNo',
  'Phone',
  'nationval',
  ...photos,
]);

/** May this worker apply for a post on another bid section: rCode "0" when so. */
export const VerificationOnPost = apiOp('VerificationOnPost', ['WorkerNo']);

/** The job-transfer application (`state` "0"). */
export const Submitapplication = apiOp('Submitapplication', ['IDNo', 'Contrid', ...photos, 'state']);

/** The bid section whose registration code a bid-section account shows. */
export const GetViewQRCode = apiOp('GetViewQRCode', ['UserID', 'RECID'], {
  fields: ['BDid', 'PRONAME', 'HTDMC'],
});

// Staff intake of registrations, the review, and the real-name records staff read.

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
export const GetTeamPullDown = apiOp('GetTeamPullDown', ['BDid'], { fields: option });

/** A bid section's trades, as drop-down entries. */
export const GetTypeOfWorkDropDown = apiOp('GetTypeOfWorkDropDown', ['BDid'], { fields: option });

/** What an earlier intake of this worker entered (a registration the owner sent back). */
export const GetSupplementaryInformation = apiOp('GetSupplementaryInformation', ['WorkerNo', 'Contrid'], {
  fields: ['BankAccount', 'TeamID', 'TypeofWork', 'DateofEntry', 'SalaryType'],
});

/** A bank card's picture read by the recognition service; `data` is the result as JSON text. */
export const BankCardRecognition = defineOp('recognition', 'Face/IdentifyBankCard', ['imgData64'], {
  reply: 'dataText',
});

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

/**
 * Real-name records, a page of them: the approved ones with `ApprovalState` "2", or those up for the
 * asker's review with `RoleCode` in its place; a list sends one of the two.
 */
export const GetRealNameSystem = apiOp(
  'GetRealNameSystem',
  [...unitPage, 'ApprovalState', 'RoleCode', ...CRITERION_KEYS],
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
  [...unitPage, 'ApprovalState', ...CRITERION_KEYS],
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
