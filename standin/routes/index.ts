/*
 * Gathers the route lists of the feature modules into two arrays, one for operations and one for
 * pages. The two are kept apart because their entries have different types, and a module such as
 * settings, messages or attendance supplies a list to each. A new module's routes join them only
 * once they are imported and spread here.
 */
import type { OpRoute, PageRoute } from '../http';
import type { State } from '../state';
import { complaintRoutes } from './complaints';
import { attendancePages, attendanceRoutes } from './attendance';
import { deviceRoutes } from './devices';
import { faceRoutes } from './faces';
import { hierarchyRoutes } from './hierarchy';
import { homeRoutes } from './home';
import { messagesPages, messagesRoutes } from './messages';
import { mineRoutes } from './mine';
import { picturesPages } from './pictures';
import { settingsPages, settingsRoutes } from './settings';
import { shellRoutes } from './shell';
import { smsRoutes } from './sms';
import { uploadRoutes } from './uploads';
import { wageRoutes } from './wages';
import { registrationRoutes } from './registration';
import { reworkRoutes } from './rework';
import { sectionCodeRoutes } from './sectionCode';
import { transferRoutes } from './transfer';
import { recognitionRoutes } from './recognition';
import { intakeRoutes } from './intake';
import { reviewRoutes } from './review';
import { workerRecordRoutes } from './workerRecords';

/**
 * The spreads copy entries when this module loads, so a route pushed onto a feature's own list
 * afterwards does not appear here.
 */
export const opRoutes: Array<OpRoute<State>> = [
  ...shellRoutes,
  ...smsRoutes,
  ...settingsRoutes,
  ...mineRoutes,
  ...homeRoutes,
  ...messagesRoutes,
  ...hierarchyRoutes,
  ...uploadRoutes,
  ...complaintRoutes,
  ...wageRoutes,
  ...registrationRoutes,
  ...reworkRoutes,
  ...transferRoutes,
  ...sectionCodeRoutes,
  ...recognitionRoutes,
  ...attendanceRoutes,
  ...faceRoutes,
  ...deviceRoutes,
  ...intakeRoutes,
  ...reviewRoutes,
  ...workerRecordRoutes,
];

/**
 * pictures appears here alone, as only its pages are imported.
 */
export const pageRoutes: Array<PageRoute<State>> = [
  ...settingsPages,
  ...messagesPages,
  ...attendancePages,
  ...picturesPages,
];
