// The stand-in's own copy of the rules the client applies too. It never borrows the client's, so that
// a wrong rule in the app cannot hide behind the same wrong rule here.

const REGIONS = new Set([
  ...[11, 12, 13, 14, 15, 21, 22, 23],
  ...[31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46],
  ...[50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82],
]);

// region, rest of the region, birth year, month, day, sequence, check character
const ID_SHAPE = /^(\d\d)\d{4}(19\d\d|2\d{3})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

// ISO 7064 MOD 11-2 over the first 17 digits.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += WEIGHTS[i]! * Number(first17[i]);
  return CHECK_CHARACTERS[sum % 11]!;
}

/** An identity number with its check character, from the 17 digits before it. */
export const withCheckCharacter = (first17: string): string => first17 + checkCharacter(first17);

/** An 18-character resident identity number: shape, a real birth date not in the future, check character. */
export function testid(id: string, now: Date = new Date()): boolean {
  const parts = ID_SHAPE.exec(id);
  if (!parts || !REGIONS.has(Number(parts[1]))) return false;
  const [year, month, day] = [parts[2], parts[3], parts[4]].map(Number) as [number, number, number];
  const daysInMonth = new Date(year, month, 0).getDate();
  if (day > daysInMonth || new Date(year, month - 1, day) > now) return false;
  return checkCharacter(id) === id[17]!.toUpperCase();
}

/** A phone number: "1", then 3, 5, 7 or 8, then 5 to 9 more digits. */
export function checkMobile(text: string): boolean {
  return /^1[3578][0-9]{5,9}$/.test(text);
}

export type UnitClass = 'superior' | 'worker' | 'bidSection' | 'project' | null;

const SUPERIOR_CODES = ['A000', 'B001', 'B002', 'B003'];

/** The class of a unit code; the first row that matches decides. */
const UNIT_CLASSES: ReadonlyArray<{ test: (code: string) => boolean; cls: UnitClass }> = [
  { test: (c) => SUPERIOR_CODES.includes(c) || c.startsWith('C') || c.includes('D'), cls: 'superior' },
  { test: (c) => c === 'NMG', cls: 'worker' },
  { test: (c) => c === '' || c.startsWith('Z'), cls: 'bidSection' },
  { test: (c) => c.startsWith('Y'), cls: 'project' },
];

export function unitClass(recid: string | undefined): UnitClass {
  const code = recid ?? '';
  return UNIT_CLASSES.find((row) => row.test(code))?.cls ?? null;
}

/** A registration password: at least 8 characters, among them a digit and a Latin letter. */
export function strongPassword(text: string): boolean {
  return text.length >= 8 && /[0-9]/.test(text) && /[a-zA-Z]/.test(text);
}

/** Identity numbers compared as one: the check character X in either case. */
export const sameIdNumber = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();
