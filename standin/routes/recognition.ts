import { IdCardRecognition } from '../../src/server/contract/personnel';
import { readCard, recognitionResult } from '../cards';
import { refuse, route, type OpRoute } from '../http';
import { decodePng } from '../png';
import { cardById } from '../seed/personnel';
import type { State } from '../state';

// The recognition service: a card side's picture, as base64 text, read back to the card it shows.
// The same picture always reads the same; a picture of no known card is refused.

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const NO_CARD = '未识别到身份证';

export const recognitionRoutes: Array<OpRoute<State>> = [
  route(IdCardRecognition, ({ values }) => {
    const text = values.imgData64 ?? '';
    if (!BASE64.test(text)) return refuse(NO_CARD);
    const pixels = decodePng(Buffer.from(text, 'base64'));
    const found = pixels && readCard(pixels);
    const card = found && cardById(found.id);
    if (!found || !card) return refuse(NO_CARD);
    return { rCode: '0', rMsg: '', data: JSON.stringify(recognitionResult(card, found.side)) };
  }),
];
