export type UnitClass = 'superior' | 'worker' | 'bidSection' | 'project' | null;

const SUPERIOR_CODES = new Set(['A000', 'B001', 'B002', 'B003']);

/** The user's class from the stored RECID; first match wins, absent counts as empty. */
const rules: ReadonlyArray<readonly [(recid: string) => boolean, UnitClass]> = [
  [(r) => SUPERIOR_CODES.has(r) || r.startsWith('C') || r.includes('D'), 'superior'],
  [(r) => r === 'NMG', 'worker'],
  [(r) => r === '' || r.startsWith('Z'), 'bidSection'],
  [(r) => r.startsWith('Y'), 'project'],
];

export function unitClass(recid: string | undefined): UnitClass {
  const code = recid ?? '';
  for (const [matches, cls] of rules) if (matches(code)) return cls;
  return null;
}
