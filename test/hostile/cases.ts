import type { Operation } from '../../src/server/contract/types';
import type { ServerReply } from '../../src/server/post';
import { text } from '../../src/server/reply';

// The hostile answers, one shared table: each case is made from the operation's normal reply.
// Reply cases reach the screen as reply objects; transport cases go through the real fetch
// transport with a fetch of the test's own.

/** What a payload sets when anything runs it. */
export const RAN_FLAG = '__hostileRan';

export const IMG_PAYLOAD = `<img src=x onerror="globalThis.${RAN_FLAG}=1">`;
export const SCRIPT_PAYLOAD = `<script>globalThis.${RAN_FLAG}=1</script>`;
const MEGABYTE = 'x'.repeat(1024 * 1024);

/** Transport outcomes: an error status, a body that is not JSON, no answer before the time-out. */
export type TransportCase = 'http500' | 'notJson' | 'timeout';

export interface HostileCase {
  name: string;
  /** does the case say anything about this reply; default yes */
  applies?(normal: ServerReply): boolean;
  /** the reply given in place of the normal one */
  reply?(normal: ServerReply, op: Operation): ServerReply;
  transport?: TransportCase;
  /** the reply is held until the screen's window has closed, then the normal one arrives */
  late?: true;
  /** the reply means what the normal one means: the screen must do exactly what it does then */
  same?: true;
}

const hasCode = (normal: ServerReply) => 'rCode' in normal;
/** `rows` of a {total, totalSize, rows} reply, `data` of any other */
const listKey = (op: Operation) => (op.reply === 'pagedLog' ? 'rows' : 'data');

function withList(value: unknown): HostileCase['reply'] {
  return (normal, op) => ({ ...normal, [listKey(op)]: value });
}

/** Every text of the reply's records and of rMsg (and of a JSON text in `data`) becomes `payload`. */
function everyText(payload: string, code: boolean): HostileCase['reply'] {
  const swap = (value: unknown): unknown => {
    if (typeof value === 'string') return payload;
    if (Array.isArray(value)) return value.map(swap);
    if (typeof value === 'object' && value !== null)
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swap(v)]));
    return value;
  };
  return (normal, op) => {
    const out: Record<string, unknown> = { ...normal };
    const key = listKey(op);
    out[key] =
      op.reply === 'dataText' && typeof normal.data === 'string'
        ? JSON.stringify(swap(JSON.parse(normal.data)))
        : swap(normal[key]);
    if ('rMsg' in normal) out.rMsg = payload;
    if (code && hasCode(normal)) out.rCode = payload;
    return out;
  };
}

/** `total` and `totalSize`, where the reply has them, set to `value`. */
function totals(value: unknown): Pick<HostileCase, 'applies' | 'reply'> {
  return {
    applies: (normal) => 'total' in normal || 'totalSize' in normal,
    reply: (normal) => ({
      ...normal,
      ...('total' in normal ? { total: value } : {}),
      ...('totalSize' in normal ? { totalSize: value } : {}),
    }),
  };
}

export const HOSTILE_CASES: readonly HostileCase[] = [
  {
    // A numeric 0 is a success like "0", and a numeric 1 the same refusal as "1".
    name: 'rCode as a number',
    applies: (normal) => hasCode(normal) && /^-?\d+$/.test(text(normal.rCode)),
    reply: (normal) => ({ ...normal, rCode: Number(text(normal.rCode)) }),
    same: true,
  },
  { name: 'rCode ""', applies: hasCode, reply: (normal) => ({ ...normal, rCode: '' }) },
  {
    name: 'rCode missing',
    applies: hasCode,
    reply: (normal) => Object.fromEntries(Object.entries(normal).filter(([k]) => k !== 'rCode')),
  },
  { name: 'data null', reply: withList(null) },
  { name: 'data ""', reply: withList('') },
  { name: 'data "[]"', reply: withList('[]') },
  { name: 'data {}', reply: withList({}) },
  { name: 'data a list of numbers', reply: withList([1, 2, 3]) },
  { name: 'data records missing every field', reply: withList([{}, {}]) },
  { name: 'every text an <img onerror>', reply: everyText(IMG_PAYLOAD, false) },
  { name: 'every text a <script>, the code too', reply: everyText(SCRIPT_PAYLOAD, true) },
  { name: 'every text 1 MB long', reply: everyText(MEGABYTE, false) },
  { name: 'total and totalSize as numeric text', ...totals('2') },
  { name: 'total and totalSize as other text', ...totals('十') },
  { name: 'total and totalSize negative', ...totals(-5) },
  { name: 'HTTP 500', transport: 'http500' },
  { name: 'a body that is not JSON', transport: 'notJson' },
  { name: 'no answer until the time-out', transport: 'timeout' },
  { name: 'the reply after the window closed', late: true },
];
