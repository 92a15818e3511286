/*
 * Checks the distance formula, the choice of a fence point and the "lng,lat" text of a clock-in.
 * Most distance cases build their points with north(), which puts a point at an exact number of
 * metres from a start, so that the rounding edges around 500 m can be hit on purpose. The point
 * finders are fed whole replies, because the reply's code and the shape of its data decide as much
 * as the coordinates do.
 */
import { describe, expect, it } from 'vitest';
import { FindNearFencePoint, GetDistance, Rad, firstFencePoint, parseWorkGPS, workGPS } from './fence';
import { ok } from '../../../test/replies';

/**
 * Must equal the radius used by GetDistance; otherwise the points from north() miss the rounding
 * edges they are meant to hit.
 */
const RADIUS_KM = 6378.137;

/**
 * The position `metres` due north of `from`, by the distance formula read backwards: on one
 * meridian the distance is the latitude difference times the radius. From the equator the offset
 * in degrees reads back without error, so a distance on a rounding edge stays on it.
 */
function north(metres: number, from = { lng: 112, lat: 0 }) {
  // For 500 m: 0.5 / 6378.137 is about 0.0000784 radians, or about 0.00449 degrees of latitude.
  return { lng: from.lng, lat: from.lat + (metres / 1000 / RADIUS_KM) * (180 / Math.PI) };
}

const fence = (...points: unknown[]) => ok(points);

describe('GetDistance', () => {
  it('turns degrees into radians', () => {
    expect(Rad(180)).toBe(Math.PI);
    expect(Rad(-90)).toBe(-Math.PI / 2);
  });

  // Traced: 499.449 m is 4994.49 tenths, rounded to 4994, so 499.4 and then 499. 499.45 m becomes
  // 4995 tenths, so 499.5 and then 500. 500.5 stays at 500 because 0.5005 * 1000 falls just under
  // 500.5 in floating point.
  it.each([
    [0, 0],
    [0.4, 0],
    [0.5, 1],
    [111, 111],
    [499.44, 499],
    [499.449, 499],
    // The tenths are rounded first, and carry into the metres.
    [499.45, 500],
    [499.46, 500],
    [499.499, 500],
    [500, 500],
    [500.5, 500],
    [1000.05, 1000],
  ])('a true %s m comes out as %s m, either way round', (metres, expected) => {
    const fix = north(0);
    const point = north(metres);
    expect(GetDistance(point.lat, point.lng, fix.lat, fix.lng)).toBe(expected);
    expect(GetDistance(fix.lat, fix.lng, point.lat, point.lng)).toBe(expected);
  });

  // A thousandth of a degree of latitude is about 111.3 m; along the 28° parallel it shrinks by
  // cos 28°, about 0.883, to some 98.3 m.
  it.each([
    ['a meridian', 28, 112, 28.001, 112, 111],
    ['the parallel of 28° N', 28, 112, 28, 112.001, 98],
  ])('measures a thousandth of a degree along %s', (_, lat1, lng1, lat2, lng2, metres) => {
    expect(GetDistance(lat1, lng1, lat2, lng2)).toBe(metres);
  });
});

describe('FindNearFencePoint', () => {
  const fix = north(0);

  // The limit is strict and applies to the rounded metres, so 499.45 m is already out of range.
  it.each([
    ['on the fix', 0, true],
    ['499.44 m', 499.44, true],
    ['499.45 m, which rounds to 500', 499.45, false],
    ['500 m', 500, false],
  ])('a point %s away is near: %s', (_, metres, near) => {
    const point = north(metres);
    expect(FindNearFencePoint(fence(point), fix)).toEqual(near ? point : null);
  });

  // The point at 600 m is too far and the second has no lng, so the one at 100 m wins although the
  // last lies exactly on the fix.
  it('takes the first point in range in reply order, not the nearest', () => {
    const site = { lng: 112.9431, lat: 28.2278 };
    const points = [north(600, site), { lng: '', lat: site.lat }, north(100, site), north(0, site)];
    expect(FindNearFencePoint(fence(...points), site)).toEqual(north(100, site));
  });

  it('reads coordinates given as decimal text', () => {
    const point = north(100);
    const reply = fence({ lng: String(point.lng), lat: ` ${point.lat} ` });
    expect(FindNearFencePoint(reply, fix)).toEqual(point);
  });

  // The fix is at lng 112, lat 0, so an empty lat read as 0 would land exactly on it and wrongly
  // count as near.
  const unusable = {
    'no lat': { lng: 112 },
    'an empty lat, not the equator': { lng: 112, lat: '' },
    'an empty lng': { lng: '', lat: 0 },
    'a lng that is no number': { lng: '112E', lat: 0 },
    'null coordinates': { lng: null, lat: null },
  };
  it.each(Object.entries(unusable))('skips a point with %s', (_, point) => {
    expect(FindNearFencePoint(fence(point), fix)).toBeNull();
    expect(firstFencePoint(fence(point))).toBeNull();
  });

  // The refusal and the bare object both carry the fix itself as data, so they yield nothing only
  // because of the code and the missing list.
  it.each([
    ['a missing reply', undefined],
    ['a refusal', { rCode: '1', rMsg: '', data: [fix] }],
    ['an empty list', fence()],
    ['an empty data', { rCode: '0', rMsg: '', data: '' }],
    ['data that is no list', { rCode: '0', rMsg: '', data: fix }],
  ])('finds nothing near in %s', (_, reply) => {
    expect(FindNearFencePoint(reply, fix)).toBeNull();
    expect(firstFencePoint(reply)).toBeNull();
  });
});

describe('firstFencePoint', () => {
  // The point without a lng is skipped, and the one 50 km away is returned ahead of the nearer one
  // after it.
  it('is the first usable point, however far away', () => {
    const far = north(50_000);
    expect(firstFencePoint(fence({ lat: 28 }, far, north(0)))).toEqual(far);
  });
});

describe('parseWorkGPS', () => {
  // A trailing or leading comma leaves an empty part, which gives no position instead of a
  // coordinate of 0.
  it.each([
    ['112.9431,28.2278', { lng: 112.9431, lat: 28.2278 }],
    ['-0.5,-12', { lng: -0.5, lat: -12 }],
    ['', null],
    ['112.9431', null],
    ['112.9431,', null],
    [',28.2278', null],
    ['112.9,28.2,1', null],
    ['east,north', null],
    [undefined, null],
    [112.9, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseWorkGPS(text)).toEqual(expected);
  });
});

describe('workGPS', () => {
  it.each([
    [{ lng: 112.9431, lat: 28.2278 }, '112.9431,28.2278'],
    [{ lng: 112.94310000000002, lat: -0.1 }, '112.94310000000002,-0.1'],
    [{ lng: 113, lat: 28 }, '113,28'],
  ])('writes %j unrounded as %s, and reads back the same fix', (fix, text) => {
    expect(workGPS(fix)).toBe(text);
    expect(parseWorkGPS(text)).toEqual(fix);
  });
});
