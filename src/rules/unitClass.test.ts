/*
 * Tries codes for each class together with near misses, so that a reordered rule or a looser match
 * shows up as a wrong class.
 */
import { describe, expect, it } from 'vitest';
import { unitClass } from './unitClass';

describe('unitClass', () => {
  // Y0D1 contains a D, so it is superior before the Y rule is reached.
  it.each([
    ['A000', 'superior'],
    ['B001', 'superior'],
    ['B003', 'superior'],
    ['C006', 'superior'],
    ['CY12', 'superior'],
    ['ZD01', 'superior'],
    ['Y0D1', 'superior'],
    ['NMG', 'worker'],
    ['nmg', null],
    ['Z010101', 'bidSection'],
    ['', 'bidSection'],
    [undefined, 'bidSection'],
    ['Y0101', 'project'],
    ['A001', null],
    ['B004', null],
    ['X1', null],
    [' Z01', null],
  ] as const)('%j is %s', (recid, cls) => {
    expect(unitClass(recid)).toBe(cls);
  });
});
