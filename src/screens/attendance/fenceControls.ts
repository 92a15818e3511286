// The fence recording screen's controls apart from the DOM: the pickers' entries, which controls
// show after each step, and the counter's label.

import type { OptionEntry } from '../../ui/forms/Select';

export type Mode = '1' | '2';

export const MODES: ReadonlyArray<{ id: Mode; value: string }> = [
  { id: '1', value: '自动' },
  { id: '2', value: '手动' },
];

/** Between automatic fixes: each entry's id is its time in ms. */
export const INTERVALS: readonly OptionEntry[] = [
  { id: '5000', value: '5秒' },
  { id: '10000', value: '10秒' },
  { id: '30000', value: '30秒' },
  { id: '60000', value: '60秒' },
];

/** The interval before any is chosen. */
export const DEFAULT_INTERVAL_MS = 1000;

export interface Controls {
  interval: boolean;
  start: boolean;
  pause: boolean;
  locate: boolean;
  end: boolean;
}

/** At the start: no mode, no button; the interval field shows. */
export const NO_MODE: Controls = { interval: true, start: false, pause: false, locate: false, end: false };

export type Step = { mode: Mode } | 'start' | 'pause' | { end: { recording: boolean } };

/**
 * The controls after a step. End while the recording layout shows leaves the paused one; otherwise
 * it changes nothing (in manual mode a timer still running from automatic mode stops unseen).
 */
export function nextControls(controls: Controls, step: Step): Controls {
  if (step === 'start') return { ...controls, start: false, pause: true };
  if (step === 'pause') return { ...controls, start: true, pause: false };
  if ('end' in step) {
    return step.end.recording && controls.pause ? { ...controls, start: true, pause: false } : controls;
  }
  return step.mode === '1'
    ? { interval: true, start: true, pause: true, locate: false, end: true }
    : { interval: false, start: false, pause: false, locate: true, end: true };
}

/** "坐标数" until a point was accepted, then the count of them. */
export const counterLabel = (accepted: number | null) =>
  accepted === null ? '坐标数' : `坐标数${accepted}个`;
