import type { Operation, RecordOf } from './contract/types';
import type { ServerReply } from './post';

export type Row = Readonly<Record<string, unknown>>;

/** A reply value as text: strings as they are, numbers and booleans written out, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A number from reply text, strictly: empty or non-numeric text is null, never 0. */
export function strictNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** rCode compared as text, so a numeric 0 is "0". */
export function okCode(reply: ServerReply, code = '0'): boolean {
  return text(reply.rCode) === code;
}

/** "0" together with rMsg exactly "success". */
export function okSuccess(reply: ServerReply): boolean {
  return okCode(reply) && reply.rMsg === 'success';
}

export function message(reply: ServerReply): string {
  return text(reply.rMsg);
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of `data`: absent, null, "", "[]" and an empty list are none; non-objects are skipped. */
export function rows(reply: ServerReply): Row[] {
  const data = reply.data;
  if (!Array.isArray(data)) return [];
  return data.filter(isRow);
}

/** The records read as the operation declares them: each declared field as text ("" when missing). */
export function records<O extends Operation>(op: O, reply: ServerReply): Array<RecordOf<O>> {
  return rows(reply).map((row) => readRecord(op, row));
}

export function readRecord<O extends Operation>(op: O, row: Row): RecordOf<O> {
  const out: Record<string, string> = {};
  for (const field of op.fields) out[field] = text(row[field]);
  return out as RecordOf<O>;
}

export function firstRecord<O extends Operation>(op: O, reply: ServerReply): RecordOf<O> | null {
  const first = rows(reply)[0];
  return first ? readRecord(op, first) : null;
}

export function hasRecords(reply: ServerReply): boolean {
  return rows(reply).length > 0;
}

/** `data` given as JSON text, parsed as data; null when it is not a JSON object. */
export function parseDataText(reply: ServerReply): Row | null {
  const data = reply.data;
  if (typeof data !== 'string') return isRow(data) ? data : null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRow(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export interface PagedLog {
  /** records came: total > 0 */
  any: boolean;
  total: number;
  /** records over all pages, or null when the reply does not say */
  totalSize: number | null;
  rows: Row[];
}

/** The records of a {total, totalSize, rows} reply's `rows`, whatever its `total` says. */
export function logRows(reply: ServerReply): Row[] {
  return Array.isArray(reply.rows) ? reply.rows.filter(isRow) : [];
}

/** The {total, totalSize, rows} reply of the AttendanceIn/ operations. */
export function pagedLog(reply: ServerReply): PagedLog {
  const total = strictNumber(reply.total) ?? 0;
  return {
    any: total > 0,
    total,
    totalSize: strictNumber(reply.totalSize),
    rows: total > 0 ? logRows(reply) : [],
  };
}
