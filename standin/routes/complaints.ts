/*
 * Answers the complaint operations from the complaints held in the state. A filing is checked step
 * by step and stored through fileComplaint only when every check has passed. The readings use that
 * same list, either by complaint id or through two list routes that share one month-and-state
 * filter and one row builder. Problems are reported in two ways: some lookups that find nothing
 * are refused, while an unapproved worker, short content or missing evidence gets an ok envelope
 * whose message says what is wrong, so a caller has to read the message for "success".
 */
import {
  AppNmgComplaintsInfo,
  AppNmgComplaintsInfoList,
  AppNmgGetSpState,
  AppNmgSelectIDToComplaintInformation,
  COMPLAINT_TYPES,
  GetAttendfeleList,
  GetOpinionProcess,
  GetSeeLogList,
  GetServiceComplaintsList,
  GetViewDetailedProcess,
} from '../../src/server/contract/complaints';
import type { RecordOf } from '../../src/server/contract/types';
import { ok, refuse, route, type OpRoute } from '../http';
import { fileComplaint, stateText, type Complaint } from '../seed/complaints';
import { isApproved, personByAccount, personByIdNumber, personByWorkerID } from '../model/people';
import { isStoredPath, type State } from '../state';
import { accountById } from '../model/accounts';
import { bidPlace, criterion, inScope, listRoute, pagedLogRoute, type Sent } from '../model/lists';

// Complaints: the approval check, the filing, both lists, the progress and feedback, the handling
// record with its attachments, and the opinions.

const PARAMETER_ERROR = '参数获取错误';
const NOT_APPROVED = '您的信息未审批通过';
/**
 * The content has to be longer than this: exactly 50 characters are still turned down.
 */
const MIN_CONTENT = 50;

/**
 * A list row before it is sent. The complaint and the bid section travel beside the record, so
 * that place and visibility can be decided from values the client does not receive.
 */
interface Row<O> {
  complaint: Complaint;
  /** the filer's bid section */
  bidSection: string;
  record: RecordOf<O>;
}

/** A complaint as both lists show it, with the filer's bid section, which places it. */
function listed(state: State, complaint: Complaint) {
  // Relies on every complaint's worker still being among the people and placed in a bid section;
  // the row cannot be built otherwise. A missing team only leaves its name empty.
  const person = personByWorkerID(state.personnel, complaint.WorkerID)!;
  const team = state.hierarchy.teams.find((t) => t.Contr_id === person.Contr_id);
  const { project, bid } = bidPlace(state.hierarchy, person.BDid);
  return {
    complaint,
    bidSection: person.BDid,
    shown: {
      complaintId: complaint.complaintId,
      ProblemState: stateText(complaint.state),
      PRONAME: project.record.PRONAME,
      HTDMC: bid!.record.HTDMC,
      teamname: team?.record.teamName ?? '',
      WorkerName: complaint.WorkerName,
      complaintTime: complaint.time,
    },
  };
}

/**
 * Checks the form only, so "2026-13" passes as a bound.
 */
const MONTH = /^\d{4}-\d{2}$/;

/** A complaint in the asked state (absent, "" or "-1": any) and month range (either end may be open). */
function wanted(
  complaint: Complaint,
  code: string | undefined,
  from: string | undefined,
  to: string | undefined,
) {
  const state = criterion(code);
  // Complaint times start with year and month, so the first seven characters compare correctly as
  // text.
  const month = complaint.time.slice(0, 7);
  // Both ends are included: from 2026-02 to 2026-03 keeps complaints of either month. A bound that
  // is not in the year-month form is ignored, not refused.
  return (
    (state === null || complaint.state === state) &&
    (from === undefined || !MONTH.test(from) || month >= from) &&
    (to === undefined || !MONTH.test(to) || month <= to)
  );
}

/** Newest first. */
const newestFirst = (state: State) => [...state.complaints.complaints].reverse();

function complaintById(state: State, id: string | undefined): Complaint | undefined {
  return id ? state.complaints.complaints.find((c) => c.complaintId === id) : undefined;
}

/** Steps of every complaint's progress; the current one follows its state. */
const STEPS = [
  { title: '提交投诉', content: '投诉已提交' },
  { title: '受理', content: '主管部门受理' },
  { title: '处理', content: '责任单位处理' },
  { title: '办结', content: '处理完成' },
];
/**
 * Step numbers count from 1, and the states "2" and "3" share the last step.
 */
const CURRENT_STEP: Readonly<Record<string, number>> = { '-2': 1, '0': 2, '1': 3, '2': 4, '3': 4 };

/** The opinion view's state: handled complaints read "已处理". */
const OPINION_STATE: Readonly<Record<string, string>> = {
  '-2': '未处理',
  '0': '处理中',
  '1': '处理中',
  '2': '已处理',
  '3': '已处理',
};

/** The evidence of a filing: stored evidence pictures, each followed by a comma. */
function evidenceOk(state: State, imgstr: string): boolean {
  // The closing comma is required and then cut off: "a,b," gives the two paths a and b. An empty
  // text fails here, and a lone comma leaves one empty path, which fails the folder test below.
  if (!imgstr.endsWith(',')) return false;
  const paths = imgstr.slice(0, -1).split(',');
  return paths.every((p) => isStoredPath(p) && p.startsWith('upload/evidence/') && state.files.has(p));
}

function file(state: State, v: { [key: string]: string | undefined }) {
  const person = personByIdNumber(state.personnel, v.idcard);
  // All whitespace is removed before the length is measured, so spaces and line breaks do not
  // count towards the minimum. The stored content is this stripped text.
  const content = (v.content ?? '').replace(/\s/g, '');
  const type = v.TypesOfComplaints ?? '';
  // An unknown person or complaint type is refused outright. The later checks answer with ok and a
  // message, and the first one that fails decides which message is sent.
  if (!person || !COMPLAINT_TYPES.some((t) => t.id === type)) return refuse(PARAMETER_ERROR);
  if (!isApproved(person)) return ok([], NOT_APPROVED);
  if (content.length <= MIN_CONTENT) return ok([], '投诉内容必须大于50个字');
  if (!evidenceOk(state, v.imgstr ?? '')) return ok([], '请上传投诉证据');
  // The name and phone sent with the filing take precedence, and empty ones fall back to the
  // person's record. The evidence is known to be present here, since an empty text does not pass
  // evidenceOk.
  fileComplaint(
    state.complaints,
    {
      WorkerID: person.WorkerID,
      WorkerName: v.WorkerName || person.Name,
      cellPhone: v.Phone || person.Phone,
      type,
      content,
      imgstr: v.imgstr!,
    },
    new Date(),
  );
  return ok([], 'success');
}

/** The worker behind a worker account's own request. */
const askingWorker = (state: State, v: Sent) =>
  personByAccount(state.personnel, accountById(state, v.UserID)?.ID);

export const complaintRoutes: Array<OpRoute<State>> = [
  route(AppNmgGetSpState, ({ state, values }) => {
    const person = personByIdNumber(state.personnel, values.idcard);
    if (!person) return refuse(PARAMETER_ERROR);
    // Both outcomes have the same code; only the message tells them apart.
    return isApproved(person) ? ok([], 'success') : ok([], NOT_APPROVED);
  }),
  route(AppNmgComplaintsInfo, ({ state, values }) => file(state, values)),
  listRoute<string, string, Row<typeof AppNmgComplaintsInfoList>>(AppNmgComplaintsInfoList, {
    rows: (_h, v, state) => {
      const person = personByIdNumber(state.personnel, v.Idcard);
      // An unknown identity number gives an empty list, not an error.
      if (!person) return [];
      return newestFirst(state)
        .filter((c) => c.WorkerID === person.WorkerID && wanted(c, v.State, v.StartYearMonth, v.EndYearMonth))
        .map((complaint) => {
          // Takes the displayed fields out, which leaves the complaint and its bid section as the
          // row's own data.
          const { shown, ...row } = listed(state, complaint);
          return {
            ...row,
            record: { ...shown, ProblemStates: complaint.state, complaintTs: complaint.content },
          };
        });
    },
    place: (h, row) => bidPlace(h, row.bidSection),
    // The worker's own complaints, asked by identity number.
    visible: () => true,
  }),
  pagedLogRoute<string, string, Row<typeof GetServiceComplaintsList>>(GetServiceComplaintsList, {
    // Unlike the worker's list, this starts from all complaints and filters only by state and
    // month. Who may see which row is settled afterwards by the visibility rule.
    rows: (_h, v, state) =>
      newestFirst(state)
        .filter((c) =>
          wanted(
            c,
            v.ServiceComplaintsCombox,
            v.ServiceComplaintsStartYearMonth,
            v.ServiceComplaintsEndYearMonth,
          ),
        )
        .map((complaint) => {
          const { shown, ...row } = listed(state, complaint);
          // This list adds the phone number, where the worker's own list adds the state code and
          // the content.
          return { ...row, record: { ...shown, cellPhone: complaint.cellPhone } };
        }),
    place: (h, row) => bidPlace(h, row.bidSection),
    // A worker account sees its own complaints; staff those of their part of the province.
    visible: (row, v, state) =>
      v.RECID === 'NMG'
        ? row.complaint.WorkerID === askingWorker(state, v)?.WorkerID
        : inScope(state.hierarchy, v.RECID, bidPlace(state.hierarchy, row.bidSection)),
    search: ['PRONAME', 'HTDMC', 'WorkerName'],
    searchKey: 'ServiceComplaints_Atlas',
  }),
  route(GetOpinionProcess, ({ state, values }) => {
    const complaint = complaintById(state, values.complaintId);
    if (!complaint) return refuse(PARAMETER_ERROR);
    // Here totalSize carries the number of the current step, not a count of rows. It is written
    // after the spread so that it holds whatever ok returns. An unlisted state counts as step 1.
    return { ...ok(STEPS), totalSize: CURRENT_STEP[complaint.state] ?? 1 };
  }),
  route(GetViewDetailedProcess, ({ state, values }) => {
    const complaint = complaintById(state, values.complaintId);
    return complaint ? ok(complaint.feedback) : refuse(PARAMETER_ERROR);
  }),
  route(GetSeeLogList, ({ state, values }) => {
    const complaint = complaintById(state, values.ComplaintID);
    // An unknown complaint gives an empty table in the same shape as a filled one, not a refusal.
    if (!complaint) return { total: 0, totalSize: 0, rows: [] };
    // One row for each log entry, with the complaint's own details repeated in all of them. The
    // level decides which of the three office ids is filled in: level 1, for example, sets buildID
    // and leaves jurisdiction and ConstructionID at "0".
    const rows = complaint.log.map((entry) => ({
      WorkerNames: complaint.WorkerName,
      PhoneNos: complaint.cellPhone,
      complaintTs: complaint.content,
      complaintTime: complaint.time,
      imgstr: complaint.imgstr,
      state: entry.city ? 'shizho' : '',
      // An id that is not set travels as "" or "0", as the server has it.
      jurisdiction: entry.level === 0 ? 'STJ01' : '0',
      buildID: entry.level === 1 ? 'SWZX01' : '',
      ConstructionID: entry.level === 2 ? 'JSDW01' : '0',
      AssignID: entry.AssignID,
      Content: entry.Content,
      CreationTime: entry.CreationTime,
      FeedbackResults: entry.FeedbackResults,
      ProblemState: stateText(complaint.state),
    }));
    return { total: rows.length, totalSize: rows.length, rows };
  }),
  route(GetAttendfeleList, ({ state, values }) => {
    // An empty AssignID and one without attachments both end as an empty list.
    const files = (values.AssignID && state.complaints.attachments.get(values.AssignID)) || [];
    return { total: files.length, totalSize: files.length, rows: files };
  }),
  route(AppNmgSelectIDToComplaintInformation, ({ state, values }) => {
    const complaint = complaintById(state, values.complaintId);
    if (!complaint) return refuse(PARAMETER_ERROR);
    // ProblemState comes after the spread opinions, so the text for this view wins over any field
    // of that name among them. An unlisted state reads as empty.
    return ok([
      {
        complaintTs: complaint.content,
        ...complaint.opinions,
        ProblemState: OPINION_STATE[complaint.state] ?? '',
      },
    ]);
  }),
];
