import { apiOp } from './types';

// The home tab: its banner and the permission menu.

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
