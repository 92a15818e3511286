import type { ServerReply } from '../../server/post';
import { okCode, parseDataText, text } from '../../server/reply';

// What the recognition service read from a bank card's picture.

export const CARD_READ_TEXT = '识别成功！';
export const NO_CARD_TEXT = '未识别到银行卡！';

export interface BankCard {
  name: string;
  /** the card number without any white space */
  number: string;
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The card a reply brings: "0", a `result` object of card type 1 (number or text) and a card number
 * in text. Anything else is no card, and changes no field.
 */
export function readBankCard(reply: ServerReply): BankCard | null {
  if (!okCode(reply)) return null;
  const result = parseDataText(reply)?.result;
  if (!isObject(result) || text(result.bank_card_type) !== '1') return null;
  const number = result.bank_card_number;
  if (typeof number !== 'string') return null;
  const compact = number.replace(/\s+/g, '');
  return compact === '' ? null : { name: text(result.bank_name), number: compact };
}
