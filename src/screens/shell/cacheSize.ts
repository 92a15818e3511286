/** A cache size as shown to the user: MiB cut (not rounded) to two decimals, no trailing zeros, " MB". */
export function cacheSizeText(bytes: number): string {
  const safe = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  // Whole hundredths of a MiB, in integers so that no float rounding creeps in.
  const hundredths = Math.floor((safe * 100) / (1024 * 1024));
  const whole = Math.floor(hundredths / 100);
  const fraction = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${whole}${fraction ? `.${fraction}` : ''} MB`;
}
