import { apiOp, defineOp } from './types';

// The messages tab and the operation manual.

/** The message list, on the second root. */
export const GetNews = defineOp('second', 'STProvincialAPI/GetNews', ['DeviceID', 'UserID', 'RoleCode'], {
  fields: ['ID', 'Title', 'Paomcalcont', 'type', 'Content', 'filelink', 'Messagelink'],
});

/** The entries of one manual category. */
export const GetAPPOperationManual = apiOp('GetAPPOperationManual', ['RoleCode', 'ParentID'], {
  fields: ['Title', 'filelink'],
});
