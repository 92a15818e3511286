/*
 * Answers the attendance operations from the in-memory state and serves a page that draws a unit's
 * fence. Clock-ins by position and by badge go through their own checks and are then appended to
 * one shared list, from which the day list, its totals, the calendars and the monthly figures are
 * worked out anew at each request. A fence is recorded in two stages: points gather per unit in
 * the walks map, and a final call moves them to the fences map, so the points have to be sent
 * before that call. The workers' fence lookup and the page both read the fences map, so a walk in
 * progress stays out of sight.
 */
import {
  FENCE_VIEW_PAGE,
  GetAttendanceDate,
  GetAttendanceQuery,
  GetAttendanceRecord,
  GetAttendanceSummary,
  GetClockIn,
  GetElectronicFenceST,
  GetMyTotalAttendance,
  GetTimeCardSalary,
  GetTotalAttendance,
  InsertClockIn,
  InsertClockInByBadge,
  InsertGpsElectronic,
  InsertGpsElectronicCopy,
  JudgePersonnelAttendance,
} from '../../src/server/contract/attendance';
import type { RecordOf } from '../../src/server/contract/types';
import { escapeHtml, ok, refuse, route, servedPage, type OpRoute, type PageRoute } from '../http';
import { dateText, timeText, todayText, type ClockInEntry, type Point } from '../seed/attendance';
import { isApproved, personByIdNumber, personByWorkerID, type Person } from '../model/people';
import type { State } from '../state';
import { accountById, NO_ACCOUNT } from '../model/accounts';
import { criterion, pageOf } from '../model/lists';
import { monthlyFigures } from '../model/pay';
import { attendedDays, attendedOn, clockInsOf, placeNames, roster, workerOfAccount } from '../model/roster';

// Fences and clock-ins, the attendance list and its totals, the calendars and the monthly totals.
// Positions and badges are taken as the client sends them; the stand-in checks only their form.

const NO_WORKER = '未找到该人员';
/**
 * Also the answer to a position clock-in from an account with no worker.
 */
const NOT_APPROVED = '人员未审核或者已经离场';
const BAD_POSITION = '坐标无效';
const NO_UNIT = '单位不存在';
/** Clock-ins the clock-in screens list: the newest ones. */
const LISTED_CLOCK_INS = 20;

/** A coordinate as decimal text, within its range; null for anything else. */
function coordinate(text: string | undefined, limit: number): number | null {
  // The pattern has to come before Number, which turns an empty string into 0 and accepts forms
  // such as "1e2". With it, a blank field is refused instead of becoming the coordinate 0.
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  const n = Number(text);
  // The limit itself is allowed: with a limit of 90, "90" and "-90" pass and "91" gives null.
  return Math.abs(n) <= limit ? n : null;
}

function point(lng: string | undefined, lat: string | undefined): Point | null {
  const x = coordinate(lng, 180);
  const y = coordinate(lat, 90);
  // Compared with null and not by truthiness, because 0 is a valid longitude and latitude.
  return x === null || y === null ? null : { lng: x, lat: y };
}

/** A day written year-month-day, leading zeros optional, as "YYYY-MM-DD"; null when it is none. */
function dayOf(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March. The next line
  // compares all three parts and so turns such a day into null.
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return dateText({ year, month, day });
}

/** The unit whose site a fence belongs to: a bid section or a project. */
function siteName(state: State, code: string): string | null {
  // Null for a code that is neither a bid section nor a project. The fence operations use this as
  // their test that a unit exists.
  const h = state.hierarchy;
  const bid = h.bidSections.find((b) => b.ID === code);
  if (bid) return `${bid.record.PRONAME} ${bid.record.HTDMC}`;
  return h.projects.find((p) => p.ID === code)?.record.PRONAME ?? null;
}

/** A worker's fence: their bid section's, else their project's. */
function fenceOf(state: State, person: Person): Point[] {
  const fences = state.attendance.fences;
  const bid = state.hierarchy.bidSections.find((b) => b.ID === person.BDid);
  // The project's fence is used only when the bid section has no entry in the map. With neither,
  // the fence is an empty list.
  return fences.get(person.BDid) ?? (bid ? fences.get(bid.project) : undefined) ?? [];
}

/**
 * Appends without any check, so the caller must already have settled approval, position and repeat
 * attendance.
 */
function record(state: State, person: Person, how: ClockInEntry['how'], WorkGPS: string): void {
  // Date and time come from the same instant, so an entry made around midnight cannot pair one
  // day's date with the other day's time.
  const now = new Date();
  state.attendance.clockIns.push({
    WorkerID: person.WorkerID,
    date: todayText(now),
    time: timeText(now),
    how,
    WorkGPS,
  });
}

const clockInRow = (c: ClockInEntry): RecordOf<typeof GetClockIn> => ({
  ClockText: `${c.date} ${c.time}`,
  ClockType: c.how === 'position' ? '定位签到' : '工牌考勤',
  WorkGPS: c.WorkGPS,
});

type Sent = { readonly [key: string]: string | undefined };

/** The workers of a day's attendance list: the unit's roster narrowed by the criteria and the search. */
function dayRoster(state: State, sent: Sent) {
  // A blank QueryTime means today, while text that is no date gives null, which the callers turn
  // into a refusal.
  const date = sent.QueryTime?.trim() ? dayOf(sent.QueryTime) : todayText();
  if (!date) return null;
  const bid = criterion(sent.BidSection);
  const team = criterion(sent.LaborTeam);
  const wanted = (sent.likename ?? '').trim();
  // Fetched once for the day and then asked for each worker on the roster.
  const came = attendedOn(state, date);
  const people = roster(state, sent.RECID)
    .filter((p) => (bid === null || p.BDid === bid) && (team === null || p.Contr_id === team))
    .map((p) => ({ person: p, teamName: placeNames(state, p).teamName, came: came.has(p.WorkerID) }))
    .filter((r) => wanted === '' || r.person.Name.includes(wanted) || r.teamName.includes(wanted));
  // Both halves stay in the result, each worker marked with whether they came. The list and the
  // totals are built from this same selection, which keeps them in agreement under any criteria.
  return { date, people };
}

export const attendanceRoutes: Array<OpRoute<State>> = [
  route(GetElectronicFenceST, ({ state, values }) => {
    const account = accountById(state, values.USEID);
    if (!account) return refuse(NO_ACCOUNT);
    const person = workerOfAccount(state, account.ID);
    // An account without a worker gets the fence set for its own unit code, with no fallback to a
    // project.
    const fence = person ? fenceOf(state, person) : (state.attendance.fences.get(account.RECID) ?? []);
    return ok(fence.map((p) => ({ lng: String(p.lng), lat: String(p.lat) })));
  }),
  route(GetClockIn, ({ state, values }) => {
    if (!accountById(state, values.WorkerID)) return refuse(NO_ACCOUNT);
    const person = workerOfAccount(state, values.WorkerID);
    // A known account without a worker gets an empty list, not a refusal. The negative slice keeps
    // the end of the list in its order: of 25 entries, the last 20.
    return ok(person ? clockInsOf(state, person.WorkerID).slice(-LISTED_CLOCK_INS).map(clockInRow) : []);
  }),
  route(InsertClockIn, ({ state, values }) => {
    const person = workerOfAccount(state, values.WorkerID);
    if (!person || !isApproved(person)) return refuse(NOT_APPROVED);
    // Any third part lands in rest, so "112.9,28.2,1" is refused instead of being cut to two
    // numbers.
    const [lng, lat, ...rest] = (values.WorkGPS ?? '').split(',');
    const at = rest.length === 0 ? point(lng, lat) : null;
    if (!at) return refuse(BAD_POSITION);
    // The position is stored as rebuilt from the parsed numbers, not as it was sent: "112.950,
    // 28.20" becomes "112.95,28.2".
    record(state, person, 'position', `${at.lng},${at.lat}`);
    return ok([], '签到成功');
  }),
  route(InsertClockInByBadge, ({ state, values }) => {
    const person = personByIdNumber(state.personnel, values.WorkerNo);
    if (!person) return refuse(NO_WORKER);
    if (!isApproved(person)) return refuse(NOT_APPROVED);
    // Any clock-in today counts, so a worker who has already clocked in by position is refused at
    // the badge too.
    if (attendedOn(state, todayText()).has(person.WorkerID)) return refuse(`${person.Name}今日已考勤`);
    record(state, person, 'badge', '');
    return ok([], `${person.Name}考勤成功`);
  }),
  route(JudgePersonnelAttendance, ({ state, values }) => {
    const person = personByIdNumber(state.personnel, values.WorkerNo);
    // The envelope is written out because the codes are reversed here: "1" is yes and "0" is no.
    return person && isApproved(person)
      ? { rCode: '1', rMsg: '', data: [] }
      : { rCode: '0', rMsg: NOT_APPROVED, data: [] };
  }),
  route(InsertGpsElectronicCopy, ({ state, values }) => {
    const unit = values.RECID ?? '';
    // Checked before anything is stored, so an unknown unit never gets a walk of its own.
    if (!siteName(state, unit)) return refuse(NO_UNIT);
    const at = point(values.lng, values.lat);
    if (!at) return refuse(BAD_POSITION);
    const walk = state.attendance.walks.get(unit) ?? [];
    walk.push(at);
    // Needed for a unit's first point, when the array is new and not in the map yet. Points keep
    // the order in which they arrive, which is the order the line is drawn in.
    state.attendance.walks.set(unit, walk);
    return ok();
  }),
  // The points received since the unit's last final call replace its fence.
  route(InsertGpsElectronic, ({ state, values }) => {
    const unit = values.RECID ?? '';
    if (!siteName(state, unit)) return refuse(NO_UNIT);
    const walk = state.attendance.walks.get(unit) ?? [];
    // Without this check, a repeated final call would replace a good fence with an empty one.
    if (walk.length === 0) return refuse('未采集到围栏坐标');
    state.attendance.fences.set(unit, walk);
    // The walk's array has just become the fence itself. Dropping it from the walks makes the next
    // point start a new array; otherwise that point would be added straight to the saved fence.
    state.attendance.walks.delete(unit);
    return ok([], '保存成功');
  }),
  route(GetTimeCardSalary, ({ state, values }) => {
    const came = attendedOn(state, todayText());
    const waiting = roster(state, values.RECID)
      .filter((p) => !came.has(p.WorkerID))
      .map((p) => ({ workerName: p.Name }));
    // The result is either the page's rows or a ready reply, which is passed on unchanged.
    const page = pageOf(waiting, values, GetTimeCardSalary.keys);
    return Array.isArray(page) ? ok(page) : page;
  }),
  route(GetAttendanceQuery, ({ state, values }) => {
    const day = dayRoster(state, values);
    if (!day) return refuse('考勤时间格式不正确');
    // Any value other than "1", a missing one included, asks for those who did not come.
    const half = values.strkq === '1';
    const rows = day.people
      .filter((r) => r.came === half)
      .map((r) => ({
        teamName: r.teamName,
        workerName: r.person.Name,
        QueryTime: day.date,
        dwkq: r.came ? '1' : '0',
      }));
    const page = pageOf(rows, values, GetAttendanceQuery.keys);
    return Array.isArray(page) ? ok(page) : page;
  }),
  route(GetAttendanceSummary, ({ state, values }) => {
    const day = dayRoster(state, values);
    if (!day) return refuse('考勤时间格式不正确');
    const came = day.people.filter((r) => r.came).length;
    return ok([{ YKQ: String(came), WKQ: String(day.people.length - came) }]);
  }),
  route(GetAttendanceDate, ({ state, values }) => {
    // This takes the worker's own id, unlike GetClockIn, whose WorkerID is an account.
    const person = personByWorkerID(state.personnel, values.WorkerID);
    if (!person) return refuse(NO_WORKER);
    return ok(attendedDays(state, person.WorkerID).map((WorkTime) => ({ WorkTime })));
  }),
  route(GetAttendanceRecord, ({ state, values }) => {
    const person = workerOfAccount(state, values.NmgRegisterID);
    const year = values.year ?? '';
    if (!person) return refuse(NO_WORKER);
    // Only four digits are accepted, so the prefix test below selects one whole year and a
    // shortened year cannot match.
    if (!/^\d{4}$/.test(year)) return refuse('年份不正确');
    const days = attendedDays(state, person.WorkerID).filter((d) => d.startsWith(`${year}-`));
    return ok(days.map((WorkTime) => ({ WorkTime })));
  }),
  route(GetTotalAttendance, ({ state, values }) => {
    const person = personByWorkerID(state.personnel, values.WorkerID);
    if (!person) return refuse(NO_WORKER);
    // KQRS is taken out of each month here, while GetMyTotalAttendance sends it.
    return ok(monthlyFigures(state, [person]).map(({ KQRS: _, ...month }) => month));
  }),
  // The account is the one of that user name and unit code; its kind must be the one it asks as.
  route(GetMyTotalAttendance, ({ state, values }) => {
    const account = state.shell.accounts.find(
      (a) => a.UserName === values.UserName && a.RECID === values.RECID,
    );
    if (!account) return refuse(NO_ACCOUNT);
    const kind = values.UserType;
    // Worker accounts have "NMG" as their unit code instead of a unit, so the figures cover only
    // the worker behind the account.
    if (kind === 'NMG' && account.RECID === 'NMG') {
      const person = workerOfAccount(state, account.ID);
      return ok(person ? monthlyFigures(state, [person]) : []);
    }
    // The kind must agree with the class letter of the account's unit: BD with Z, XM with Y. Any
    // other kind is refused.
    const prefix = kind === 'BD' ? 'Z' : kind === 'XM' ? 'Y' : null;
    if (!prefix || !account.RECID.startsWith(prefix)) return refuse('用户类型不正确');
    return ok(monthlyFigures(state, roster(state, account.RECID)));
  }),
];

/** The fence drawn as a line over its own box, north up, with the points listed under it. */
function fenceDrawing(points: readonly Point[]): string {
  // Needs at least one point, since the minimum of an empty list is Infinity. The page calls it
  // only for a fence that has points.
  const lngs = points.map((p) => p.lng);
  const lats = points.map((p) => p.lat);
  const [x0, y0] = [Math.min(...lngs), Math.min(...lats)];
  // The larger extent scales both axes, so the shape is not stretched. When all points coincide
  // the extent is 0, and the 1 avoids dividing zero by zero.
  const span = Math.max(Math.max(...lngs) - x0, Math.max(...lats) - y0) || 1;
  // Maps the box into 10 to 290 and turns latitude over, because SVG counts y downwards. For
  // 112.95,28.23 and 112.951,28.231 the span is 0.001, which puts the first point at 10.0,290.0
  // and the second at 290.0,10.0.
  const drawn = points.map((p) => ({
    x: (10 + ((p.lng - x0) / span) * 280).toFixed(1),
    y: (290 - ((p.lat - y0) / span) * 280).toFixed(1),
  }));
  const line = drawn.map((d) => `${d.x},${d.y}`).join(' ');
  return (
    `<svg viewBox="0 0 300 300" role="img" aria-label="围栏">` +
    `<polyline points="${line}" fill="none" stroke="#0066ff" stroke-width="3"/>` +
    drawn.map((d) => `<circle cx="${d.x}" cy="${d.y}" r="4" fill="#e64340"/>`).join('') +
    `</svg><ol>${points.map((p) => `<li>${p.lng},${p.lat}</li>`).join('')}</ol>`
  );
}

const FENCE_STYLE =
  'h1{font-size:17px;margin:0;padding:12px}p{margin:0;padding:0 12px 8px;color:#666}svg{display:block;width:80%;max-width:360px;margin:8px auto;background:#f4f4f4}ol{font-size:13px;color:#333}';

export const attendancePages: Array<PageRoute<State>> = [
  {
    root: 'server',
    path: FENCE_VIEW_PAGE,
    // The unit comes as its code without the class letter.
    handle: ({ state, query }) => {
      const code = query.get('RECID') ?? '';
      const h = state.hierarchy;
      // Bid sections are searched first, so one wins over a project whose code is the same after
      // the letter.
      const unit =
        code === '' ? undefined : [...h.bidSections, ...h.projects].find((u) => u.ID.slice(1) === code);
      const name = unit ? siteName(state, unit.ID) : null;
      if (!unit || !name) return servedPage('电子围栏', '<h1>未找到该单位</h1>', FENCE_STYLE, 404);
      // Only the unit's own fence is shown. A bid section without one is reported as having none,
      // even where its workers fall back on the project's.
      const fence = state.attendance.fences.get(unit.ID) ?? [];
      const body =
        `<h1>${escapeHtml(name)}</h1>` +
        (fence.length === 0
          ? '<p>该单位尚未设置电子围栏</p>'
          : `<p>共${fence.length}个坐标点</p>${fenceDrawing(fence)}`);
      return servedPage('电子围栏', body, FENCE_STYLE);
    },
  },
];
