/** An index brought inside a list of `length` entries: past either end it stops there; 0 in an empty list. */
export function clampIndex(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
