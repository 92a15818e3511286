/** How a step of a step bar shows: before the current one, the current one, or not yet reached. */
export type StepState = 'done' | 'current' | 'todo';

/**
 * The states of `count` steps with step `current` (from 1) as the current one. A bar starts at
 * step 1, so a current step outside 1..count (or none) leaves it there.
 */
export function stepStates(count: number, current: number | null): StepState[] {
  const at = current !== null && Number.isInteger(current) && current >= 1 && current <= count ? current : 1;
  return Array.from({ length: count }, (_, i) => (i + 1 < at ? 'done' : i + 1 === at ? 'current' : 'todo'));
}
