// Identity-number and phone checks shared by the forms that take them.

import { dayOrder, daysInMonth, todayOf } from '../lib/dates';

/** Region, rest of region, birth year, month, day, sequence, check character. */
const ID_SHAPE =
  /^(1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5]|71|8[12])\d{4}(19\d{2}|2\d{3})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character of the first 17 digits (weighted sum, modulo 11). */
function checkCharacter(digits: string): string {
  const sum = CHECK_WEIGHTS.reduce((total, weight, i) => total + weight * Number(digits[i]), 0);
  return CHECK_CHARACTERS[sum % 11]!;
}

/**
 * The 18-character resident identity number: its shape, a real birth date no later than today,
 * and its check character (X in either case). `now` is the device clock; tests fix it.
 */
export function testid(id: string, now: Date = new Date()): boolean {
  const shape = ID_SHAPE.exec(id);
  if (!shape) return false;
  const year = Number(shape[2]);
  const month = Number(shape[3]);
  const day = Number(shape[4]);
  if (day > daysInMonth(year, month)) return false;
  if (dayOrder({ year, month, day }) > dayOrder(todayOf(now))) return false;
  return checkCharacter(id) === id[17]!.toUpperCase();
}

/** The registration and settings phone check: 7 to 11 digits, "1" then one of 3, 5, 7, 8. */
export function checkMobile(text: string): boolean {
  return /^1[3578]\d{5,9}$/.test(text);
}

/** The SMS log-in number: 11 digits "1[34578]…", or 10 digits beginning "09". Blanks around it are trimmed. */
export function checkSmsPhone(text: string): boolean {
  return /^(1[34578]\d{9}|09\d{8})$/.test(text.trim());
}
