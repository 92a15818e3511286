// Rules of the rotate-the-picture check, kept apart from the widget so they can be checked alone.

/** Track width inside its border, px. */
export const TRACK_WIDTH = 200;
/** Knob width inside its border, px. */
export const KNOB_INNER = 40;
/** Knob width with its border, px. */
export const KNOB_OUTER = KNOB_INNER + 2;
/** How far the knob travels: 0..TRAVEL px. */
export const TRAVEL = TRACK_WIDTH - KNOB_OUTER;
/** Degrees the picture turns per px of knob travel, rounded to two decimals. */
export const TURN_PER_PX = Math.round((360 / TRAVEL) * 100) / 100;
/** The scale the success window is measured on (not the travel: the window sits slightly left of exact). */
export const SUCCESS_SCALE = TRACK_WIDTH - KNOB_INNER;
export const DEFAULT_TOLERANCE = 10;

export interface SuccessWindow {
  lo: number;
  hi: number;
}

/** A whole starting angle from 30 to 270 degrees, u uniform in [0, 1). */
export function angleFrom(u: number): number {
  return Math.round(u * 240 + 30);
}

/** The knob offsets, in px, at which a release undoes the angle within `tolerance` degrees. */
export function successWindow(angle: number, tolerance: number = DEFAULT_TOLERANCE): SuccessWindow {
  return {
    lo: ((360 - tolerance - angle) * SUCCESS_SCALE) / 360,
    hi: ((360 + tolerance - angle) * SUCCESS_SCALE) / 360,
  };
}

export function inWindow(x: number, window: SuccessWindow): boolean {
  return window.lo <= x && x <= window.hi;
}

/** Which of `count` pictures to show, u uniform in [0, 1). */
export function pictureIndex(u: number, count: number): number {
  return count <= 1 ? 0 : Math.round(u * (count - 1));
}

/** The knob offset for a pointer that has moved `dx` px since the press. */
export function clampOffset(dx: number): number {
  return Math.min(TRAVEL, Math.max(0, dx));
}

/** The picture's turn, in degrees, with the knob at offset x. */
export function turnAt(angle: number, x: number): number {
  return angle + x * TURN_PER_PX;
}
