/*
 * Tables of phone texts for two checks that differ on purpose: one takes 7 to 11 digits and no
 * blanks around them, the other takes exact lengths, trims first and knows a second number form.
 */
import { describe, expect, it } from 'vitest';
import { checkMobile, checkSmsPhone } from './identityChecks';

describe('checkMobile', () => {
  // "1381234" is the shortest pass: "1", "3" and five more digits. Full-width digits fail because
  // \d matches ASCII digits only.
  it.each([
    ['13800000000', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18612345678', true],
    ['1381234', true],
    ['138123', false],
    ['138123456789', false],
    ['14812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['2381234567', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['138-1234567', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(checkMobile(text)).toBe(expected);
  });
});

describe('checkSmsPhone', () => {
  // Blanks at the ends are trimmed, but one between digits fails. The prefix 14 passes here and
  // fails in checkMobile.
  it.each([
    ['13800000004', true],
    ['14712345678', true],
    ['  15812345678  ', true],
    ['0912345678', true],
    ['16812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['091234567', false],
    ['09123456789', false],
    ['0812345678', false],
    ['1381234 5678', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(checkSmsPhone(text)).toBe(expected);
  });
});
