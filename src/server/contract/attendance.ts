import { apiOp, defineOp } from './types';

// Attendance: fences and clock-ins, the face library, devices, badge attendance, the attendance
// list, the calendars and the monthly totals.

/** The recognition service's face operations, under its own root. */
const faceOp = <const K extends string>(name: string, keys: readonly K[]) =>
  defineOp('recognition', `Face/${name}`, keys);

/** The fence points of the user's site, in recording order. */
export const GetElectronicFenceST = apiOp('GetElectronicFenceST', ['USEID'], { fields: ['lng', 'lat'] });

/** The user's clock-ins, newest last. */
export const GetClockIn = apiOp('GetClockIn', ['WorkerID'], {
  fields: ['ClockText', 'ClockType', 'WorkGPS'],
});

/** A clock-in of the user by position: WorkGPS is "lng,lat". */
export const InsertClockIn = apiOp('InsertClockIn', ['WorkerID', 'WorkGPS']);

/** A clock-in by a worker's badge: the server finds the worker from the badge text alone. */
export const InsertClockInByBadge = apiOp('InsertClockIn', ['WorkerNo']);

/** May the worker clock in: rCode "1" yes, anything else no. */
export const JudgePersonnelAttendance = apiOp('JudgePersonnelAttendance', ['WorkerNo']);

/** Does the photo match one of the user's enrolled faces: rCode "0". */
export const Face_FaceAttendance = faceOp('Face_FaceAttendance', ['imgData64', 'userid']);

/** Enrols the photo as a face of the user. */
export const Face_Registration = faceOp('Face_Registration', ['imgData64', 'userid']);

/** Deletes one enrolled face by the identifiers the library gave. */
export const Face_FaceDelete = faceOp('Face_FaceDelete', ['user_id', 'group_id', 'face_token']);

/** The user's enrolled faces; StrBase64 is a JPEG as plain base64. */
export const GetFaceDatabase = apiOp('GetFaceDatabase', ['Useid'], {
  fields: ['StrBase64', 'user_id', 'group_id', 'face_token'],
});

/** One point of a fence being walked, for the unit. */
export const InsertGpsElectronicCopy = apiOp('InsertGpsElectronicCopy', ['lng', 'lat', 'RECID']);

/** The walk is over: the points received for the unit become its fence. StrGPS is always empty. */
export const InsertGpsElectronic = apiOp('InsertGpsElectronic', ['StrGPS', 'RECID']);

/** A device's state: "0" and no records free, "0" with records bound, "-1" not a device code. */
export const JudgmentEquipment = apiOp('JudgmentEquipment', ['SerialNumber']);

/** Unbinds a device: "0" with records unbound, "0" without records it had no worker. */
export const UnbindDevice = apiOp('UnbindDevice', ['SerialNumber']);

/** The worker of a badge, when the unit may bind a device to them: an rCode neither "1" nor empty. */
export const JudgePersonnelAttendanceWorkerID = apiOp(
  'JudgePersonnelAttendanceWorkerID',
  ['RECID', 'WorkerNo'],
  {
    fields: ['PRONAME', 'HTDMC', 'teamName', 'WorkerName', 'WorkerID'],
  },
);

/** Binds the device to the worker. */
export const PersonnelBindingEquipment = apiOp('PersonnelBindingEquipment', [
  'SerialNumber',
  'PRONAME',
  'HTDMC',
  'teamName',
  'WorkerName',
  'WorkerID',
]);

/** The unit's workers still waiting for today's attendance, a page of them. */
export const GetTimeCardSalary = apiOp('GetTimeCardSalary', ['RECID', 'skip', 'limit'], {
  fields: ['workerName'],
});

/** The workers of the scope with their attendance on one day, a page of them; strkq "1" those who clocked in. */
export const GetAttendanceQuery = apiOp(
  'GetAttendanceQuery',
  ['UserID', 'RECID', 'skip', 'limit', 'likename', 'BidSection', 'LaborTeam', 'QueryTime', 'strkq'],
  { fields: ['teamName', 'workerName', 'QueryTime', 'dwkq'] },
);

/** How many of the scope clocked in on the day (YKQ) and how many did not (WKQ). */
export const GetAttendanceSummary = apiOp(
  'GetAttendanceSummary',
  ['UserID', 'RECID', 'likename', 'BidSection', 'LaborTeam', 'QueryTime'],
  { fields: ['YKQ', 'WKQ'] },
);

/** The days a worker clocked in, by the worker's record id. */
export const GetAttendanceDate = apiOp('GetAttendanceDate', ['WorkerID'], { fields: ['WorkTime'] });

/** The days the user clocked in during a year. */
export const GetAttendanceRecord = apiOp('GetAttendanceRecord', ['NmgRegisterID', 'year'], {
  fields: ['WorkTime'],
});

/** A worker's months: days attended and wages. */
export const GetTotalAttendance = apiOp('GetTotalAttendance', ['WorkerID'], {
  fields: ['Years', 'AttendanceDay', 'MonthlyWage', 'sfgz'],
});

/** The account's own months: days attended (workers) or people who attended (bid sections, projects). */
export const GetMyTotalAttendance = apiOp('GetMyTotalAttendance', ['UserType', 'RECID', 'UserName'], {
  fields: ['Years', 'AttendanceDay', 'KQRS', 'MonthlyWage', 'sfgz'],
});

/** The server's page of a unit's fence, under the server root. */
export const FENCE_VIEW_PAGE = 'PeasantWorker/ElectronicFenceAPP';
