/*
 * Checks readBankCard from two sides: replies that give a card, compared whole, and replies that
 * must give null. The builders nest the way the function reads: result makes the JSON text of a
 * valid card with single fields replaced, and reply wraps it with a code.
 */
import { describe, expect, it } from 'vitest';
import { readBankCard } from './bankCard';

const reply = (data: unknown, rCode: unknown = '0') => ({ rCode, rMsg: '', data });
/**
 * Keys in `over` win because they are spread last, and JSON.stringify drops undefined values, so
 * `bank_name: undefined` gives a text without that key.
 */
const result = (over: Record<string, unknown>) =>
  JSON.stringify({
    result: { bank_card_type: 1, bank_name: '中国银行', bank_card_number: '6216 6100 0001 234', ...over },
  });

describe('readBankCard', () => {
  it.each([
    ['a card of type 1', reply(result({})), { name: '中国银行', number: '621661000001234' }],
    [
      'the type as text',
      reply(result({ bank_card_type: '1' })),
      { name: '中国银行', number: '621661000001234' },
    ],
    ['a numeric code', reply(result({}), 0), { name: '中国银行', number: '621661000001234' }],
    [
      'tabs and line breaks in the number',
      reply(result({ bank_card_number: '6216\t6100\n0001' })),
      { name: '中国银行', number: '621661000001' },
    ],
    ['no bank name', reply(result({ bank_name: undefined })), { name: '', number: '621661000001234' }],
  ])('%s', (_, given, card) => {
    expect(readBankCard(given)).toEqual(card);
  });

  it.each([
    ['another code', reply(result({}), '-1')],
    ['a card of type 2', reply(result({ bank_card_type: 2 }))],
    ['no result', reply(JSON.stringify({ words: 'x' }))],
    ['a result that is not an object', reply(JSON.stringify({ result: '6216' }))],
    ['a number that is not text', reply(result({ bank_card_number: 6216610000012 }))],
    ['a number of blanks', reply(result({ bank_card_number: '   ' }))],
    ['data that is not JSON', reply('{result:')],
    ['data as a list', reply([])],
    ['no data', reply(null)],
  ])('%s is no card', (_, given) => {
    // The blanks pass the check for text and fail only once the white space is stripped and '' is
    // left.
    expect(readBankCard(given)).toBeNull();
  });
});
