// Fence recording's rules apart from the DOM: the pickers' entries, which controls show after each
// step, and the counter's label.

export type Mode = '1' | '2';

export const MODES: ReadonlyArray<{ id: Mode; value: string }> = [
  { id: '1', value: '自动' },
  { id: '2', value: '手动' },
];

/** Between automatic fixes, in ms. */
export const INTERVALS: ReadonlyArray<{ ms: number; value: string }> = [
  { ms: 5000, value: '5秒' },
  { ms: 10000, value: '10秒' },
  { ms: 30000, value: '30秒' },
  { ms: 60000, value: '60秒' },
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

/** The controls after a step. End while recording leaves the paused layout; otherwise it changes nothing. */
export function nextControls(controls: Controls, step: Step): Controls {
  if (step === 'start') return { ...controls, start: false, pause: true };
  if (step === 'pause') return { ...controls, start: true, pause: false };
  if ('end' in step) return step.end.recording ? { ...controls, start: true, pause: false } : controls;
  return step.mode === '1'
    ? { interval: true, start: true, pause: true, locate: false, end: true }
    : { interval: false, start: false, pause: false, locate: true, end: true };
}

/** "坐标数" until a point was accepted, then the count of them. */
export const counterLabel = (accepted: number | null) =>
  accepted === null ? '坐标数' : `坐标数${accepted}个`;
