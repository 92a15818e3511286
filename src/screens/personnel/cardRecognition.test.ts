/*
 * Checks how a recognition outcome becomes input texts, a refusal or a passed-on transport
 * failure. Since the length of the result text decides whether it fits the requested side,
 * resultText builds texts of an exact length, and the cases sit on and around the limit of 800.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../../server/post';
import { readRecognition, type CardSide } from './cardRecognition';
import { coded } from '../../../test/replies';

/** A result text of exactly `length` characters holding `fields`, padded in a field of its own. */
function resultText(fields: Record<string, unknown>, length: number): string {
  // Measured with an empty pad, so each x added later lengthens the text by exactly one character:
  // a bare text of 120 characters padded to 801 gets 681 of them.
  const bare = JSON.stringify({ ...fields, pad: '' });
  // Without this check a negative count would make repeat throw a RangeError that says nothing
  // about the fields.
  if (bare.length > length) throw new Error('fields too long for the length');
  return JSON.stringify({ ...fields, pad: 'x'.repeat(length - bare.length) });
}

const front = {
  姓名: { words: '王小明' },
  公民身份号码: { words: '42011119950812031X' },
  住址: { words: '湖北省武汉市' },
};
const back = { 签发机关: { words: '武汉市公安局' } };
// The reader takes the reply as the transport hands it over.
const ok = (data: unknown, rCode: unknown = '0'): Outcome => ({ reply: coded(rCode, data) });

describe('reading a recognised card side', () => {
  // Both comparisons with 800 are strict, so a text of exactly 800 fits neither side and fills
  // nothing. That is still an answer with an empty fill, unlike a refusal, which needs a bad code
  // or unusable data. The explicit type arguments keep the side a CardSide instead of widening it
  // to string.
  it.each<[string, CardSide, Outcome, ReturnType<typeof readRecognition>]>([
    [
      'a front longer than 800 fills name, number and address',
      'FrontOfIDCard',
      ok(resultText(front, 801)),
      { fill: { Name: '王小明', IDNo: '42011119950812031X', CertificateAddress: '湖北省武汉市' } },
    ],
    ['a front of exactly 800 fills nothing', 'FrontOfIDCard', ok(resultText(front, 800)), { fill: {} }],
    [
      'a back shorter than 800 fills the authority',
      'ReverseSideOfIDCard',
      ok(resultText(back, 799)),
      { fill: { IssuingAuthority: '武汉市公安局' } },
    ],
    ['a back of exactly 800 fills nothing', 'ReverseSideOfIDCard', ok(resultText(back, 800)), { fill: {} }],
    [
      'a front text on the back slot fills nothing',
      'ReverseSideOfIDCard',
      ok(resultText(front, 900)),
      { fill: {} },
    ],
    [
      'a numeric 0 is a success',
      'ReverseSideOfIDCard',
      ok(resultText(back, 100), 0),
      { fill: { IssuingAuthority: '武汉市公安局' } },
    ],
    [
      'a missing field, or words that are no text, leave their inputs',
      'FrontOfIDCard',
      ok(resultText({ 姓名: { words: 7 }, 住址: '湖北', 公民身份号码: { words: '1' } }, 900)),
      { fill: { IDNo: '1' } },
    ],
    [
      'markup is words like any other, for the inputs to hold as text',
      'ReverseSideOfIDCard',
      ok(resultText({ 签发机关: { words: '<img src=x onerror=alert(1)>' } }, 100)),
      { fill: { IssuingAuthority: '<img src=x onerror=alert(1)>' } },
    ],
    ['another code', 'FrontOfIDCard', ok(resultText(front, 900), '-1'), { refused: true }],
    ['data missing', 'FrontOfIDCard', ok(undefined), { refused: true }],
    ['data null', 'FrontOfIDCard', ok(null), { refused: true }],
    ['data an object, not a text', 'FrontOfIDCard', ok(front), { refused: true }],
    ['data empty', 'FrontOfIDCard', ok(''), { refused: true }],
    ['data not JSON', 'FrontOfIDCard', ok('{"姓名": '), { refused: true }],
    ['data a JSON list', 'FrontOfIDCard', ok('[]'), { refused: true }],
    ['data a JSON text', 'FrontOfIDCard', ok('"姓名"'), { refused: true }],
    [
      'no reply',
      'FrontOfIDCard',
      { failure: { status: 0, message: 'timeout' } },
      { failure: { status: 0, message: 'timeout' } },
    ],
  ])('%s', (_label, side, outcome, expected) => {
    expect(readRecognition(outcome, side)).toEqual(expected);
  });
});
