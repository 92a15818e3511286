/*
 * Checks which recognition replies readBankCard turns into a card and which it turns into null. A
 * base result of card type 1 is varied one field at a time, wrapped in a reply and compared as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { readBankCard } from './bankCard';
import { coded, ok } from '../../../test/replies';

/**
 * An override of undefined removes its key, because JSON.stringify leaves such properties out; the
 * case without a bank name relies on this.
 */
const result = (over: Record<string, unknown>) =>
  JSON.stringify({
    result: { bank_card_type: 1, bank_name: '中国银行', bank_card_number: '6216 6100 0001 234', ...over },
  });

describe('readBankCard', () => {
  it.each([
    ['a card of type 1', ok(result({})), { name: '中国银行', number: '621661000001234' }],
    [
      'the type as text',
      ok(result({ bank_card_type: '1' })),
      { name: '中国银行', number: '621661000001234' },
    ],
    ['a numeric code', coded(0, result({})), { name: '中国银行', number: '621661000001234' }],
    [
      'tabs and line breaks in the number',
      ok(result({ bank_card_number: '6216\t6100\n0001' })),
      { name: '中国银行', number: '621661000001' },
    ],
    ['no bank name', ok(result({ bank_name: undefined })), { name: '', number: '621661000001234' }],
  ])('%s', (_, given, card) => {
    expect(readBankCard(given)).toEqual(card);
  });

  // Null must come back instead of an exception, even for broken JSON or a list, so a caller needs
  // one check.
  it.each([
    ['another code', coded('-1', result({}))],
    ['a card of type 2', ok(result({ bank_card_type: 2 }))],
    ['no result', ok(JSON.stringify({ words: 'x' }))],
    ['a result that is not an object', ok(JSON.stringify({ result: '6216' }))],
    ['a number that is not text', ok(result({ bank_card_number: 6216610000012 }))],
    ['a number of blanks', ok(result({ bank_card_number: '   ' }))],
    ['data that is not JSON', ok('{result:')],
    ['data as a list', ok([])],
    ['no data', ok(null)],
  ])('%s is no card', (_, given) => {
    expect(readBankCard(given)).toBeNull();
  });
});
