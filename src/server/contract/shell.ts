import { apiOp, defineOp } from './types';

// App shell: log-in, session re-check, unread messages.

const accountFields = ['ID', 'Name', 'UserName', 'Password', 'RECID', 'Phone', 'RoleCode'] as const;

/** Password log-in: typed, automatic, and after self-registration. */
export const PersonalInformation = apiOp('PersonalInformation', ['UserName', 'Password'], {
  fields: accountFields,
});

/** Log-in by SMS code. */
export const PersonalInformationSMS = apiOp('PersonalInformation', ['phone', 'code'], {
  fields: accountFields,
});

/** The main window's session re-check. */
export const PersonalInformationCheck = apiOp('PersonalInformation', ['UserID', 'RECID'], {
  fields: accountFields,
});

export const GetNewsCount = apiOp('GetNewsCount', ['DeviceID', 'UserID', 'RoleCode'], {
  fields: ['NewsCount'],
});

export const InsertReadMessage = apiOp('InsertReadMessage', ['DeviceID', 'UserID', 'RoleCode']);

/** Texts an SMS code to the phone; rCode "0" when it was sent. */
export const GetCode = apiOp('GetCode', ['phone']);

const versionFields = ['VersionNumber', 'describe', 'CreationTime', 'VersionManagementID'] as const;

/** The version record, as the settings screen asks for it (server root). */
export const GetVersionManagement = apiOp('GetVersionManagement', [], { fields: versionFields });

/** The same operation under the second root, asked at every start of the main window. */
export const GetVersionManagementStart = defineOp('second', 'STProvincialAPI/GetVersionManagement', [], {
  fields: versionFields,
});

/** Changes the user's phone number; rCode "0" when changed. */
export const PersonalSettings = apiOp('PersonalSettings', ['Phone', 'RECID', 'UserID']);

/** A worker's status: the reply's rCode is the status code itself. */
export const GetPersonnelStatus = apiOp('GetPersonnelStatus', ['UserID']);

/** A bid section's state: the reply's rCode is the state's text. */
export const GetLotStatus = apiOp('GetLotStatus', ['UserID', 'RECID']);

export const statisticsFields = [
  'xmsl',
  'bdsl',
  'lwdsl',
  'lysl',
  'yspry',
  'wspry',
  'sygz',
  'ljgz',
  'sykq',
  'bykq',
] as const;

/** The mine tab's figures for any user class. */
export const GetstatisticalInformation = apiOp('GetstatisticalInformation', ['UserID', 'RECID', 'IdCard'], {
  fields: statisticsFields,
});
