import type { Operation, RecordOf, Values } from '../../server/contract/types';
import { DetailsPage } from '../../ui/Details';
import { labelled } from '../../ui/labelled';
import { useRecords } from '../../ui/useRecords';
import './attendance.css';

// The monthly attendance and wage cards of a worker, or of the user's own account: one card a
// month, in reply order, two lines of two label-value pairs each.

export type CardLine = readonly [left: string, right: string];

export interface MonthlyTotalsProps<K extends string, F extends string> {
  title: string;
  op: Operation<K, F>;
  values: Values<NoInfer<K>>;
  /** a card's two lines */
  lines(record: RecordOf<Operation<NoInfer<K>, NoInfer<F>>>): readonly CardLine[];
  /** shown alone when the list is empty; nothing when absent */
  emptyText?: string;
}

export function MonthlyTotals<K extends string, F extends string>(props: MonthlyTotalsProps<K, F>) {
  // A refusal shows nothing; no reply is alerted; a reply without data is an empty list.
  const { loading, records, refused, failed } = useRecords(props.op, props.values);
  const shown = !loading.value && !refused.value && !failed.value;
  const list = records.value;
  return (
    <DetailsPage title={props.title}>
      {shown && list.length === 0 && props.emptyText && <p class="att-empty">{props.emptyText}</p>}
      {shown &&
        list.map((record, i) => (
          <section class="att-card" key={i}>
            {props.lines(record).map(([left, right], j) => (
              <div class="att-card-line" key={j}>
                <span>{labelled(left)}</span>
                <span>{labelled(right)}</span>
              </div>
            ))}
          </section>
        ))}
    </DetailsPage>
  );
}
