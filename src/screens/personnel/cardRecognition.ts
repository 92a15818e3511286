import type { Outcome, TransportFailure } from '../../server/post';
import { okCode, parseDataText } from '../../server/reply';

// Reading the recognition service's answer for a side of the identity card into the form's text
// fields. The result is parsed as data; a front is told from a back by the length of its text.

export type CardSide = 'FrontOfIDCard' | 'ReverseSideOfIDCard';

/** The inputs recognition fills. */
export type CardInput = 'Name' | 'IDNo' | 'CertificateAddress' | 'IssuingAuthority';

export const RECOGNITION_FAILED_TEXT = '身份证太模糊或者正反面不正确，建议重新上传！';

/** A front carries more fields, so a longer text, than a back. */
const SIDE_LENGTH = 800;

const FIELDS: Readonly<Record<CardSide, ReadonlyArray<readonly [CardInput, string]>>> = {
  FrontOfIDCard: [
    ['Name', '姓名'],
    ['IDNo', '公民身份号码'],
    ['CertificateAddress', '住址'],
  ],
  ReverseSideOfIDCard: [['IssuingAuthority', '签发机关']],
};

export type Recognition =
  /** the inputs to fill; none when the text does not fit the side */
  { fill: Partial<Record<CardInput, string>> } | { refused: true } | { failure: TransportFailure };

/** The words of a recognised field, when it has words as text. */
function wordsOf(field: unknown): string | null {
  if (typeof field !== 'object' || field === null) return null;
  const words = (field as { words?: unknown }).words;
  return typeof words === 'string' ? words : null;
}

/**
 * The answer for `side`: another code than "0", a `data` that is no text, not JSON or not an
 * object, are a failed recognition. A field missing or without words as text fills nothing.
 */
export function readRecognition(outcome: Outcome, side: CardSide): Recognition {
  if (outcome.failure) return { failure: outcome.failure };
  const data = outcome.reply.data;
  if (!okCode(outcome.reply) || typeof data !== 'string') return { refused: true };
  const result = parseDataText(outcome.reply);
  if (!result) return { refused: true };
  const fits = side === 'FrontOfIDCard' ? data.length > SIDE_LENGTH : data.length < SIDE_LENGTH;
  const fill: Partial<Record<CardInput, string>> = {};
  if (fits)
    for (const [input, name] of FIELDS[side]) {
      const words = wordsOf(result[name]);
      if (words !== null) fill[input] = words;
    }
  return { fill };
}
