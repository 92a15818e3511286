// Site fences and the distance test of location attendance. A fence is only its recorded points,
// in recording order; nothing here is a point-in-polygon test.

import type { Position } from '../../host/ports';
import type { ServerReply } from '../../server/post';
import { okCode, rows, strictNumber, type Row } from '../../server/reply';

/** A fix counts as near a fence point under this many metres. */
export const NEAR_METRES = 500;

const EARTH_RADIUS_KM = 6378.137;

export function Rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Great-circle distance in whole metres. Rounded to tenths of a metre first, then to metres, so
 * 499.45 m comes out as 500: the clock-in rule is drawn on these figures.
 */
export function GetDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = Rad(lat1);
  const phi2 = Rad(lat2);
  const a = phi1 - phi2;
  const b = Rad(lng1) - Rad(lng2);
  let s =
    2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(b / 2) ** 2));
  s = s * EARTH_RADIUS_KM;
  s = Math.round(s * 10000) / 10000;
  return Math.round(s * 1000);
}

/** A position from reply values; none when either is missing, empty or not a number (never 0). */
function readPosition(lngValue: unknown, latValue: unknown): Position | null {
  const lng = strictNumber(lngValue);
  const lat = strictNumber(latValue);
  return lng === null || lat === null ? null : { lng, lat };
}

/** A fence point's position, or null when it is unusable. */
export const fencePosition = (point: Row) => readPosition(point.lng, point.lat);

/** The usable points of a fence reply, in reply order; none for a missing or refused reply. */
export function fencePositions(reply: ServerReply | null | undefined): Position[] {
  if (!reply || !okCode(reply)) return [];
  return rows(reply).flatMap((point) => {
    const position = fencePosition(point);
    return position ? [position] : [];
  });
}

/** The first usable fence point less than 500 m from the fix: the first in range, not the nearest. */
export function FindNearFencePoint(reply: ServerReply | null | undefined, fix: Position): Position | null {
  return fencePositions(reply).find((p) => GetDistance(p.lat, p.lng, fix.lat, fix.lng) < NEAR_METRES) ?? null;
}

/** Whether the site has a fence at all: its first usable point, at any distance. */
export function firstFencePoint(reply: ServerReply | null | undefined): Position | null {
  return fencePositions(reply)[0] ?? null;
}

/** A clock-in's `WorkGPS`, "lng,lat": both numbers, or no position. */
export function parseWorkGPS(value: unknown): Position | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(',');
  if (parts.length !== 2) return null;
  return readPosition(parts[0], parts[1]);
}

/** The `WorkGPS` of a fix: "lng,lat", each number in its shortest decimal form, unrounded. */
export function workGPS(fix: Position): string {
  return `${String(fix.lng)},${String(fix.lat)}`;
}
