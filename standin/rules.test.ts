// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkMobile, testid, unitClass } from './rules';

describe('testid', () => {
  // Months count from 0, so this is noon on 15 March 2026. A birth date is taken at midnight, so
  // the 15th has passed and the 16th is still ahead.
  const now = new Date(2026, 2, 15, 12, 0);
  it.each([
    ['the standard example, check character X', '11010519491231002X', true],
    ['the same with x', '11010519491231002x', true],
    ['a wrong check character', '110105194912310021', false],
    ['a demo worker', '110101199003074514', true],
    ['born today', '110101202603151231', true],
    ['born tomorrow', '110101202603161237', false],
    ['29 February 2000', '11010120000229123X', true],
    ['29 February 1999', '11010119990229123X', false],
    ['30 February', '110101199002301236', false],
    ['31 April', '110101199004311235', false],
    ['born in 1899', '110101189903074510', false],
    ['17 characters', '11010119900307451', false],
    ['19 characters', '1101011990030745141', false],
    ['a letter inside', '11010119900307451A', false],
    ['blanks around it', ' 110101199003074514', false],
  ])('%s: %s', (_label, id, expected) => {
    expect(testid(id, now)).toBe(expected);
  });

  // Every number here ends in the check character its digits call for, so the region alone
  // decides. For region 10 the weighted sum is 197, 197 % 11 = 10, and position 10 holds "2".
  it.each([
    ['10', '100101199003074512', false],
    ['16', '160101199003074513', false],
    ['20', '200101199003074516', false],
    ['72', '720101199003074518', false],
    ['83', '830101199003074513', false],
    ['65', '65010119900307451X', true],
    ['71', '710101199003074516', true],
    ['82', '820101199003074511', true],
  ])('region %s passes: %s', (_region, id, expected) => {
    expect(testid(id, now)).toBe(expected);
  });
});

describe('checkMobile', () => {
  // The shortest accepted number has 7 digits and the longest 11; full-width digits fail because
  // the pattern takes ASCII ones only.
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
    ['1381234567a', false],
    [' 13812345678', false],
    ['１３８１２３４５６７８', false],
  ])('%j passes: %s', (text, expected) => {
    expect(checkMobile(text)).toBe(expected);
  });
});

describe('unitClass', () => {
  // Order matters for "ZD01": the superior row matches its "D" before the "Z" row is tried. A
  // missing code is treated as the empty one.
  it.each([
    ['C006', 'superior'],
    ['CY01', 'superior'],
    ['ZD01', 'superior'],
    ['B002', 'superior'],
    ['B004', null],
    ['A001', null],
    ['NMG', 'worker'],
    ['nmg', null],
    ['Z010101', 'bidSection'],
    ['', 'bidSection'],
    [undefined, 'bidSection'],
    ['Y0101', 'project'],
  ])('%j is %j', (recid, cls) => {
    expect(unitClass(recid)).toBe(cls);
  });
});
