/*
 * Checks the filter screen's rules as pure functions, with no rendering. The tables cover which
 * criteria a list filler receives, which status list fits a unit and type, and which rows are
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { activeRows, statusList, upperArguments, HIGHWAY_STATUSES } from './filterRules';

describe('upperArguments', () => {
  const own = 'OWN';
  // Reading starts at the last criterion. In "type missing" S is kept, the empty type stops the
  // walk, and the unit becomes "-1" although it was given. The own unit is used only when the last
  // criterion itself is missing.
  it.each([
    ['all present', ['U', 'T', 'S'], ['U', 'T', 'S']],
    ['unit missing', [undefined, 'T', 'S'], ['-1', 'T', 'S']],
    ['type missing', ['U', '', 'S'], ['-1', '-1', 'S']],
    ['status missing', ['U', 'T', undefined], [own, '-1', '-1']],
    ['project alone', [undefined, undefined, undefined, 'P'], ['-1', '-1', '-1', 'P']],
    ['project missing', ['U', 'T', 'S', ''], [own, '-1', '-1', '-1']],
    ['four present', ['U', 'T', 'S', 'P'], ['U', 'T', 'S', 'P']],
  ])('%s', (_label, criteria, args) => {
    expect(upperArguments(criteria, own)).toEqual(args);
  });
});

describe('statusList', () => {
  // A waterway type or the unit "C006" is enough by itself, and the unit must match exactly:
  // "C0061" stays highway.
  it.each([
    [undefined, undefined, 'highway'],
    ['C006', undefined, 'waterway'],
    ['C0061', undefined, 'highway'],
    [undefined, '4', 'waterway'],
    [undefined, '6', 'waterway'],
    ['C001', '7', 'waterway'],
    ['C006', '1', 'waterway'],
    [undefined, '5', 'highway'],
    [undefined, '', 'highway'],
  ])('unit %j, type %j: %s', (unit, type, kind) => {
    const { entries, fallback } = statusList(unit, type);
    // Compares by identity, so statusList must return the shared array and not a copy.
    expect(entries === HIGHWAY_STATUSES ? 'highway' : 'waterway').toBe(kind);
    expect(fallback).toBe(kind === 'highway' ? '02' : '-1');
    expect(entries[0]).toEqual({ id: '-1', value: '--请选择项目状态--' });
  });
});

describe('activeRows', () => {
  it.each([
    [
      'switches hide their own box only',
      ['0', '1', '2', '3', '4'],
      { DropDownB3: '3', DropDownB4: '4', DropDownB5: '5' },
      [0, 1, 2],
    ],
    ['a switch holding another index hides nothing', ['3'], { DropDownB3: '4' }, [3]],
    ['"5" and unknown values show nothing', ['5', '7', 'x', ' 1'], {}, []],
    ['the labour-team row follows DropDownB5 alone', [], { DropDownB5: '-1' }, [5]],
  ])('%s', (_label, authority, params, rows) => {
    const shown = activeRows(authority, params);
    // Turns the flags into the indexes of the shown rows.
    expect(shown.flatMap((on, n) => (on ? [n] : []))).toEqual(rows);
  });
});
