import { apiOp, defineOp } from './types';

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
