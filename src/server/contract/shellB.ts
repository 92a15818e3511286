import { apiOp, defineOp } from './types';

// App shell: the home tab's banner and menu, messages, the operation manual.

/** The home banner; RECID carries the stored user name. */
export const AppHomePageImgLook = apiOp('AppHomePageImgLook', ['RECID'], { fields: ['FilePath', 'index'] });

/** The menu groups the user may see. */
export const MenuPermissions = apiOp('MenuPermissions', ['UserID', 'RECID'], {
  fields: ['Name', 'ModuleConfigurationID'],
});

/** The items of one menu group. */
export const MenuPermissionszj = apiOp('MenuPermissionszj', ['UserID', 'ModuleConfigurationID', 'RECID'], {
  fields: ['Name', 'URL', 'pictureUrl'],
});

/** The message list, on the second root. */
export const GetNews = defineOp('second', 'STProvincialAPI/GetNews', ['DeviceID', 'UserID', 'RoleCode'], {
  fields: ['ID', 'Title', 'Paomcalcont', 'type', 'Content', 'filelink', 'Messagelink'],
});

/** The entries of one manual category. */
export const GetAPPOperationManual = apiOp('GetAPPOperationManual', ['RoleCode', 'ParentID'], {
  fields: ['Title', 'filelink'],
});
