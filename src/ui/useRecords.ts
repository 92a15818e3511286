import { useSignal, type ReadonlySignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useHost } from '../host/context';
import type { Operation, RecordOf, Values } from '../server/contract/types';
import { reportFailure, type FailureMode } from '../server/failure';
import { okCode, records as readRecords } from '../server/reply';
import { useServer } from '../server/useServer';

export interface RecordsMessages {
  /** alerted when the reply is not "0"; nothing is said when absent */
  refused?: string;
  /** alerted when a "0" reply holds no record; nothing is said when absent */
  empty?: string;
}

export interface RecordsState<R> {
  /** true until the reply (or the failure) is in */
  loading: ReadonlySignal<boolean>;
  /** the records as declared; none until a "0" reply brought some */
  records: ReadonlySignal<readonly R[]>;
  /** the server answered with another code than "0" */
  refused: ReadonlySignal<boolean>;
  /** no reply came */
  failed: ReadonlySignal<boolean>;
}

/**
 * A screen's one load of an operation's records, asked once when the screen is ready. A failed
 * transport is reported by `failure`; a refusal or an empty reply says what `messages` give.
 */
export function useRecords<K extends string, F extends string>(
  op: Operation<K, F>,
  values: Values<K>,
  failure: FailureMode = 'alert',
  messages: RecordsMessages = {},
): RecordsState<RecordOf<Operation<K, F>>> {
  const host = useHost();
  const server = useServer();
  const loading = useSignal(true);
  const records = useSignal<ReadonlyArray<RecordOf<Operation<K, F>>>>([]);
  const refused = useSignal(false);
  const failed = useSignal(false);

  useEffect(() => {
    void (async () => {
      const outcome = await server.post(op, values);
      loading.value = false;
      if (outcome.failure) {
        failed.value = true;
        reportFailure(host.dialogs, outcome.failure, failure);
        return;
      }
      if (!okCode(outcome.reply)) {
        refused.value = true;
        if (messages.refused !== undefined) void host.dialogs.alert(messages.refused);
        return;
      }
      const list = readRecords(op, outcome.reply);
      records.value = list;
      if (list.length === 0 && messages.empty !== undefined) void host.dialogs.alert(messages.empty);
    })();
  }, []);

  return { loading, records, refused, failed };
}
