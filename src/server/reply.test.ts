/*
 * Runs tables of odd replies through the readers that turn untyped server JSON into text, numbers
 * and records. The record readers take rows from an array in data and pass each declared field
 * through text; pagedLog takes its counts through strictNumber. Unusable input is expected to give
 * an empty value or null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { apiOp } from './contract/types';
import {
  firstRecord,
  hasRecords,
  okCode,
  okSuccess,
  pagedLog,
  parseDataText,
  records,
  strictNumber,
  text,
} from './reply';

const op = apiOp('Thing', ['a'], { fields: ['Name', 'Count'] });

describe('reading a reply', () => {
  // The comparison is on text, not on numeric value: 0 becomes "0" and matches, "00" does not, and
  // a missing or null code becomes "".
  it.each([
    [{ rCode: '0' }, true],
    [{ rCode: 0 }, true],
    [{ rCode: '00' }, false],
    [{ rCode: '-1' }, false],
    [{}, false],
    [{ rCode: null }, false],
  ])('rCode of %j is "0": %s', (reply, expected) => {
    expect(okCode(reply)).toBe(expected);
  });

  it('compares other codes as text too', () => {
    expect(okCode({ rCode: -2 }, '-2')).toBe(true);
  });

  it.each([
    [{ rCode: '0', rMsg: 'success' }, true],
    [{ rCode: '0', rMsg: 'Success' }, false],
    [{ rCode: '0' }, false],
    [{ rCode: '1', rMsg: 'success' }, false],
  ])('"0" with success: %j', (reply, expected) => {
    expect(okSuccess(reply)).toBe(expected);
  });

  // The string "[]" is not parsed here; like every other value that is not an array, it yields no
  // rows.
  it.each([undefined, null, '', '[]', [], 'text', 5, {}])('data %j holds no records', (data) => {
    expect(hasRecords({ rCode: '0', data })).toBe(false);
    expect(firstRecord(op, { rCode: '0', data })).toBeNull();
  });

  it('skips non-objects and reads declared fields as text', () => {
    const reply = {
      rCode: '0',
      data: [1, 'x', null, [2], { Name: '<b>x</b>', Count: 3 }, { Name: { a: 1 } }],
    };
    // Of the six entries only the last two are plain objects. In the second of these, Name is an
    // object and Count is missing, so both read as "".
    expect(records(op, reply)).toEqual([
      { Name: '<b>x</b>', Count: '3' },
      { Name: '', Count: '' },
    ]);
  });

  it.each([
    ['{"name":"张三"}', { name: '张三' }],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
    [null, null],
  ])('data text %j parses as %j', (data, expected) => {
    expect(parseDataText({ rCode: '0', data })).toEqual(expected);
  });

  // Columns are the reply, any, totalSize and the row count. A total of 0 or none hides rows that
  // are present, while a total of '3' with one row still gives one: total is not checked against
  // the list.
  it.each([
    [{ total: 2, totalSize: 12, rows: [{ a: 1 }, { b: 2 }] }, true, 12, 2],
    [{ total: 0, totalSize: 12, rows: [{ a: 1 }] }, false, 12, 0],
    [{ total: '3', rows: [{}] }, true, null, 1],
    [{ rows: [{}] }, false, null, 0],
    [{ total: 1, rows: 'x' }, true, null, 0],
  ])('paged log %j', (reply, any, totalSize, count) => {
    const log = pagedLog(reply);
    expect(log.any).toBe(any);
    expect(log.totalSize).toBe(totalSize);
    expect(log.rows).toHaveLength(count);
  });

  // Number('') would be 0, so blank text has to be turned away by the pattern before conversion;
  // surrounding spaces are trimmed first.
  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    [7, 7],
    ['', null],
    ['  ', null],
    ['12a', null],
    [null, null],
    [Number.NaN, null],
  ])('strict number of %j is %j', (value, expected) => {
    expect(strictNumber(value)).toBe(expected);
  });

  it('writes texts out only from scalars', () => {
    // 0 and false are falsy but still have a text; only null, undefined and objects become ""
    // here.
    expect([text('a'), text(0), text(false), text(null), text({}), text(undefined)]).toEqual([
      'a',
      '0',
      'false',
      '',
      '',
      '',
    ]);
  });
});
