import type { HierarchyState } from './hierarchy';
import { DEMO_WORKER_ID } from './personnel';
import { isApproved, type PersonnelState } from '../model/people';
import { stripesPng } from './media';
import { PAID_MONTHS } from './wages';
import { pad } from '../pad';

// Attendance: the fences of the sites, the clock-ins of the approved workers, the faces each
// account enrolled and the attendance devices. Workers are the people of the personnel model,
// found by their record id (WorkerID), so a worker approved later clocks in like a seeded one.

export interface Point {
  lng: number;
  lat: number;
}

/** Calendar date parts, month 1..12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

export interface ClockInEntry {
  /** the person's real-name record id */
  WorkerID: string;
  /** "YYYY-MM-DD" and "HH:MM:SS", local time */
  date: string;
  time: string;
  how: 'position' | 'badge';
  /** "lng,lat" for a clock-in by position, "" for a badge */
  WorkGPS: string;
}

export interface FaceEntry {
  StrBase64: string;
  user_id: string;
  group_id: string;
  face_token: string;
}

export interface Device {
  SerialNumber: string;
  /** the record id of the worker it is bound to, or null while free */
  boundTo: string | null;
}

export interface AttendanceState {
  clockIns: ClockInEntry[];
  /** each unit's fence by its unit code (a bid section's ID for its site) */
  fences: Map<string, Point[]>;
  /** points received for a unit since its last final call */
  walks: Map<string, Point[]>;
  /** enrolled faces by account ID */
  faces: Map<string, FaceEntry[]>;
  /** devices by serial number */
  devices: Map<string, Device>;
  nextFace: number;
}

/** The demo site's centre; its fence runs about 170 m round it. */
export const DEMO_SITE: Point = { lng: 112.9431, lat: 28.2278 };
/** The demo worker's bid section. */
export const DEMO_BID_SECTION = 'Z010101';
/** A device no worker has, and one bound to a seeded worker. */
export const FREE_DEVICE = 'KQ-2026-0001';
export const BOUND_DEVICE = 'KQ-2026-0002';

/** The days the seed's attendance goes back over: to the first of the oldest month of wage records. */
function seededDays(now: Date): number {
  const first = new Date(now.getFullYear(), now.getMonth() - PAID_MONTHS, 1);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today.getTime() - first.getTime()) / 86_400_000);
}

export const dateText = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;

/** The local date `back` days before `now`. */
export function daysBefore(now: Date, back: number): Day {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

export const todayText = (now: Date = new Date()) => dateText(daysBefore(now, 0));

export const timeText = (now: Date) =>
  `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

/** A box of points round a centre, walked in order: about ±170 m each way at this latitude. */
function fenceRound(centre: Point): Point[] {
  const lat = 0.0015;
  const lng = 0.0017;
  const at = (dx: number, dy: number) => ({
    lng: Math.round((centre.lng + dx * lng) * 1e6) / 1e6,
    lat: Math.round((centre.lat + dy * lat) * 1e6) / 1e6,
  });
  return [at(-1, -1), at(0, -1), at(1, -1), at(1, 0), at(1, 1), at(0, 1), at(-1, 1), at(-1, 0)];
}

/** The number inside a record id, "W000017" -> 17. */
const serial = (id: string) => Number(id.replace(/\D/g, '')) || 0;

export function seedAttendance(
  h: HierarchyState,
  personnel: PersonnelState,
  now: Date = new Date(),
): AttendanceState {
  const second = h.bidSections.find((b) => b.ID === 'Z010102');
  const fences = new Map<string, Point[]>([[DEMO_BID_SECTION, fenceRound(DEMO_SITE)]]);
  if (second) fences.set(second.ID, fenceRound({ lng: 113.0312, lat: 28.1966 }));

  const roster = personnel.people.filter(isApproved);
  const clockIns: ClockInEntry[] = [];
  for (let back = seededDays(now); back >= 0; back--) {
    const day = daysBefore(now, back);
    const weekday = new Date(day.year, day.month - 1, day.day).getDay();
    if (back > 0 && weekday === 0) continue;
    for (const person of roster) {
      if (person.ExitTime !== '' && dateText(day) > person.ExitTime) continue;
      const n = serial(person.WorkerID);
      const demo = person.WorkerID === DEMO_WORKER_ID;
      // Today a few have clocked in already; the demo worker has not, so the screens show its clock-in.
      const came = back === 0 ? !demo && n % 3 === 0 : (n + back) % 6 !== 0;
      if (!came) continue;
      const byPosition = demo ? back % 4 !== 0 : n % 2 === 0;
      const offset = ((n * 7 + back) % 9) / 10000;
      clockIns.push({
        WorkerID: person.WorkerID,
        date: dateText(day),
        time: `07:${pad(30 + ((n + back) % 30))}:${pad((n * 13 + back) % 60)}`,
        how: byPosition ? 'position' : 'badge',
        WorkGPS: byPosition ? `${DEMO_SITE.lng + offset},${DEMO_SITE.lat - offset}` : '',
      });
    }
  }

  const demo = personnel.people.find((p) => p.WorkerID === DEMO_WORKER_ID);
  const faces = new Map<string, FaceEntry[]>();
  if (demo?.accountId) {
    const picture = Buffer.from(stripesPng(48, 64, [120, 160, 200], [240, 220, 200])).toString('base64');
    faces.set(demo.accountId, [
      { StrBase64: picture, user_id: demo.accountId, group_id: demo.BDid, face_token: 'F000001' },
    ]);
  }
  const boundWorker = roster.find((p) => p.WorkerID !== DEMO_WORKER_ID);
  const devices = new Map<string, Device>([
    [FREE_DEVICE, { SerialNumber: FREE_DEVICE, boundTo: null }],
    [BOUND_DEVICE, { SerialNumber: BOUND_DEVICE, boundTo: boundWorker?.WorkerID ?? null }],
    ['KQ-2026-0003', { SerialNumber: 'KQ-2026-0003', boundTo: null }],
  ]);
  return { clockIns, fences, walks: new Map(), faces, devices, nextFace: 2 };
}
