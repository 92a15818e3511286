import type { Operation, RecordOf } from '../../server/contract/types';
import type { Outcome } from '../../server/post';
import { okCode, pagedLog, readRecord, records } from '../../server/reply';
import type { PageLoad } from './pagedListModel';

/** A page of an envelope reply: "0" gives its records (none for null or missing data); anything else failed. */
export function envelopePage<O extends Operation>(op: O, outcome: Outcome): PageLoad<RecordOf<O>> {
  if (outcome.failure || !okCode(outcome.reply)) return null;
  const data = outcome.reply.data;
  return { rows: records(op, outcome.reply), count: Array.isArray(data) ? data.length : 0 };
}

/** A page of the {total, totalSize, rows} reply: no positive total is a failed load. */
export function pagedLogPage<O extends Operation>(op: O, outcome: Outcome): PageLoad<RecordOf<O>> {
  if (outcome.failure) return null;
  const log = pagedLog(outcome.reply);
  if (!log.any) return null;
  return { rows: log.rows.map((row) => readRecord(op, row)), total: log.totalSize };
}
