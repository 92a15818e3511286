/*
 * Tables inputs against verdicts for the three validators. The identity cases build their numbers
 * through bornOn, which has withCheck append a correct check character, so that a refusal can only
 * come from the region or birth date under test. NOW is passed to each testid call, which keeps
 * the cases around "today" independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { checkMobile, checkSmsPhone, testid } from './identityChecks';

/** The check character by the standard's running form (ISO 7064 MOD 11-2), apart from the code's weights. */
function withCheck(first17: string): string {
  // For 11010519491231002 p runs 2, 6, 1, 4 and so on down to 2; (12 - 2) % 11 is 10, written X.
  // The code's weighted sum is 167, and 167 % 11 is also 2, the place of X in its table.
  let p = 0;
  for (const digit of first17) p = ((p + Number(digit)) * 2) % 11;
  const value = (12 - p) % 11;
  return first17 + (value === 10 ? 'X' : String(value));
}

/** A number born on `birth` ("YYYYMMDD") in region 110105, with a correct check character. */
const bornOn = (birth: string, region = '11') => withCheck(`${region}0105${birth}001`);

/**
 * Months count from 0, so this is 18 June 2025.
 */
const NOW = new Date(2025, 5, 18, 9, 30);

describe('testid', () => {
  it.each([
    ['a known number ending in X', '11010519491231002X', true],
    ['the same with x', '11010519491231002x', true],
    ['a wrong check character', '110105194912310021', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X0', false],
    ['a letter among the digits', '1101051949A231002X', false],
    ['a born-in-1899 year', bornOn('18991231'), false],
    ['a born-in-2000s year', bornOn('20010101'), true],
  ])('%s: %s', (_, id, expected) => {
    expect(testid(id, NOW)).toBe(expected);
  });

  // The rows sit on the edges of the region ranges: 15 passes and 16 fails, 37 passes and 38
  // fails, 82 passes and 83 fails.
  it.each([
    ['11', true],
    ['15', true],
    ['21', true],
    ['37', true],
    ['46', true],
    ['50', true],
    ['54', true],
    ['65', true],
    ['71', true],
    ['81', true],
    ['82', true],
    ['10', false],
    ['16', false],
    ['20', false],
    ['38', false],
    ['55', false],
    ['72', false],
    ['80', false],
    ['83', false],
  ])('region %s passes: %s', (region, expected) => {
    expect(testid(bornOn('19900101', region), NOW)).toBe(expected);
  });

  // 19900431 fits the pattern, which allows day 31 in each month, and falls only at the month's
  // length; 19901301 already fails the pattern. 1900 is no leap year, 2000 is.
  it.each([
    ['19900131', true],
    ['19900430', true],
    ['19900431', false],
    ['19900230', false],
    ['19900229', false],
    ['19960229', true],
    ['19000229', false],
    ['20000229', true],
    ['19901231', true],
    ['19900001', false],
    ['19901301', false],
    ['19900100', false],
    ['19900132', false],
  ])('birth date %s passes: %s', (birth, expected) => {
    expect(testid(bornOn(birth), NOW)).toBe(expected);
  });

  // A birth today still passes because only a later day is refused.
  it.each([
    ['yesterday', '20250617', true],
    ['today', '20250618', true],
    ['tomorrow', '20250619', false],
    ['next year', '20260101', false],
  ])('born %s passes: %s', (_, birth, expected) => {
    expect(testid(bornOn(birth), NOW)).toBe(expected);
  });
});

describe('checkMobile', () => {
  // Seven digits is the shortest length. Blanks are not trimmed here, and full-width digits fail
  // because \d matches ASCII digits only.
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
  // Outer blanks are trimmed, an inner one still fails. Prefix 14 passes here, unlike in
  // checkMobile.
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
