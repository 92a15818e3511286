import { apiOp } from './types';

// App shell: log-in, session re-check, unread messages.

const accountFields = ['ID', 'Name', 'UserName', 'Password', 'RECID', 'Phone', 'RoleCode'] as const;

/** Password log-in: typed, automatic, and after self-registration. */
export const PersonalInformation = apiOp('PersonalInformation', ['UserName', 'Password'], {
  fields: accountFields,
});

/** Log-in by SMS code. */
export const PersonalInformationSMS = apiOp('PersonalInformation', ['phone', 'code'], { fields: accountFields });

/** The main window's session re-check. */
export const PersonalInformationCheck = apiOp('PersonalInformation', ['UserID', 'RECID'], {
  fields: accountFields,
});

export const GetNewsCount = apiOp('GetNewsCount', ['DeviceID', 'UserID', 'RoleCode'], { fields: ['NewsCount'] });

export const InsertReadMessage = apiOp('InsertReadMessage', ['DeviceID', 'UserID', 'RoleCode']);
