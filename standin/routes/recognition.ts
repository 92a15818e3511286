import { BankCardRecognition, IdCardRecognition } from '../../src/server/contract/personnel';
import { readCard, recognitionResult } from '../cards';
import { refuse, route, type OpRoute } from '../http';
import { readPicture } from '../pictures';
import { bankCardById, cardById } from '../cardFixtures';
import type { State } from '../state';

// The recognition service: a picture of an identity card's side or of a bank card, as base64 text,
// read back to the card it shows.
// The same picture always reads the same; a picture of no known card is refused.

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const NO_CARD = '未识别到身份证';

export const NO_BANK_CARD = '未识别到银行卡';

/** The strip a picture's card carries, or null for a picture that is not a readable picture of a card. */
function cardIn(base64: string | undefined) {
  const text = base64 ?? '';
  if (!BASE64.test(text)) return null;
  const pixels = readPicture(Buffer.from(text, 'base64'));
  return pixels && readCard(pixels);
}

export const recognitionRoutes: Array<OpRoute<State>> = [
  route(IdCardRecognition, ({ values }) => {
    const found = cardIn(values.imgData64);
    const card = found && cardById(found.id);
    if (!found || !card) return refuse(NO_CARD);
    return { rCode: '0', rMsg: '', data: JSON.stringify(recognitionResult(card, found.side)) };
  }),

  // A bank card answers with what it shows; a picture of anything else is refused.
  route(BankCardRecognition, ({ values }) => {
    const found = cardIn(values.imgData64);
    const card = found && bankCardById(found.id);
    if (!card) return refuse(NO_BANK_CARD);
    const { bank_card_type, bank_name, bank_card_number } = card;
    return {
      rCode: '0',
      rMsg: '',
      data: JSON.stringify({ result: { bank_card_type, bank_name, bank_card_number } }),
    };
  }),
];
