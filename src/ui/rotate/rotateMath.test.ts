/*
 * Pins the numbers of the rotate check: the constants derived from track and knob sizes, the
 * random draws of angle and picture, the release window, and the knob's clamp and turn. Cases sit
 * on rounding edges and range ends, where a small change of formula shows first.
 */
import { describe, expect, it } from 'vitest';
import {
  angleFrom,
  clampOffset,
  inWindow,
  pictureIndex,
  successWindow,
  TRAVEL,
  TURN_PER_PX,
  SUCCESS_SCALE,
  turnAt,
} from './rotateMath';

describe('derived constants', () => {
  // A 200 px track, a knob 40 px inside its border and 42 px with it.
  it.each<[name: string, value: number, expected: number]>([
    ['travel, 200 - 42 px', TRAVEL, 158],
    ['turn per px, 360 / 158 to two decimals', TURN_PER_PX, 2.28],
    ['success scale, 200 - 40 px', SUCCESS_SCALE, 160],
  ])('%s', (_name, value, expected) => {
    // 360 / 158 is 2.278..., so rounding gives exactly 2.28.
    expect(value).toBe(expected);
  });
});

describe('angleFrom', () => {
  // 1/480 of 240 is half a degree: 30.5 rounds up to 31, and just below it stays at 30.
  it.each([
    [0, 30],
    [0.5, 150],
    [0.25, 90],
    [0.999999, 270],
    [1 / 480 - 1e-9, 30],
    [1 / 480, 31],
  ])('U=%s gives %s degrees', (u, angle) => {
    expect(angleFrom(u)).toBe(angle);
  });

  it('is always a whole angle from 30 to 270', () => {
    for (let i = 0; i < 2000; i++) {
      const angle = angleFrom(i / 2000);
      expect(Number.isInteger(angle)).toBe(true);
      expect(angle).toBeGreaterThanOrEqual(30);
      expect(angle).toBeLessThanOrEqual(270);
    }
  });
});

describe('successWindow', () => {
  // (360 - 10 - 90) * 160 / 360 = 115.56, and with +10 it is 124.44.
  it('is about 115.6..124.4 px for 90 degrees', () => {
    const { lo, hi } = successWindow(90);
    expect(lo).toBeCloseTo(115.56, 2);
    expect(hi).toBeCloseTo(124.44, 2);
  });

  it.each([
    [116, true],
    [124, true],
    [120, true],
    [115, false],
    [125, false],
  ])('with 90 degrees a release at %s px succeeds: %s', (x, ok) => {
    expect(inWindow(x, successWindow(90))).toBe(ok);
  });

  // A larger starting angle needs less travel: 270 leaves 90 degrees, centred on 40 px.
  it.each([
    [30, 142.2, 151.1],
    [270, 35.6, 44.4],
  ])('for %s degrees spans about %s..%s px', (angle, lo, hi) => {
    const w = successWindow(angle);
    expect(w.lo).toBeCloseTo(lo, 1);
    expect(w.hi).toBeCloseTo(hi, 1);
  });

  it('widens with the tolerance: 20 degrees each side of 90 is about 111.1..128.9 px', () => {
    const { lo, hi } = successWindow(90, 20);
    expect(lo).toBeCloseTo(111.11, 2);
    expect(hi).toBeCloseTo(128.89, 2);
  });

  // A window past the knob's travel could not be fully reached.
  it('lies inside 0..158 px for every starting angle', () => {
    for (let angle = 30; angle <= 270; angle++) {
      const { lo, hi } = successWindow(angle);
      expect(lo).toBeGreaterThanOrEqual(0);
      expect(hi).toBeLessThanOrEqual(158);
    }
  });
});

describe('pictureIndex', () => {
  // With four pictures: the ends each 1/6 of U, the middle two 1/3 each.
  it.each([
    [0, 0],
    [1 / 6 - 1e-9, 0],
    [1 / 6, 1],
    [0.5 - 1e-9, 1],
    [0.5, 2],
    [5 / 6 - 1e-9, 2],
    [5 / 6, 3],
    [0.999999, 3],
  ])('U=%s of four pictures picks %s', (u, index) => {
    expect(pictureIndex(u, 4)).toBe(index);
  });

  // Without the guard, a count of 0 would give round(0.9 * -1) = -1.
  it.each([1, 0])('with %s picture(s) always picks the first', (count) => {
    expect(pictureIndex(0.9, count)).toBe(0);
  });
});

describe('clampOffset', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [77, 77],
    [158, 158],
    [400, 158],
  ])('a move of %s px puts the knob at %s', (dx, x) => {
    expect(clampOffset(dx)).toBe(x);
  });
});

describe('turnAt', () => {
  // The turn is not wrapped at 360; 100 px adds 228, compared loosely because 2.28 is not exact in
  // binary.
  it('adds 2.28 degrees per px to the starting angle', () => {
    expect(turnAt(90, 0)).toBe(90);
    expect(turnAt(90, 100)).toBeCloseTo(318, 6);
  });
});
