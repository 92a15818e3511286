import { useComputed, type ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import type { Operation, RecordOf, Values } from '../server/contract/types';
import { Page } from './Page';
import { useRecords } from './useRecords';
import './Details.css';

/** A details line: its label and the field it shows, or a whole line worked out from the record. */
export type LineSpec<R> = readonly [label: string, field: keyof R & string] | ((record: R) => string);

/** A record with every declared field empty: what a layout shows before its reply. */
export function emptyRecord<O extends Operation>(op: O): RecordOf<O> {
  return Object.fromEntries(op.fields.map((f) => [f, ''])) as RecordOf<O>;
}

export function fillLines<R extends Readonly<Record<string, string>>>(
  spec: ReadonlyArray<LineSpec<R>>,
  record: R,
): string[] {
  return spec.map((line) => (typeof line === 'function' ? line(record) : line[0] + record[line[1]]));
}

/**
 * A details screen's ready step: asks for the record once. No reply alerts the error; a refusal or
 * an empty reply leaves the record null, and no message.
 */
export function useDetails<K extends string, F extends string>(
  op: Operation<K, F>,
  values: Values<K>,
): ReadonlySignal<RecordOf<Operation<K, F>> | null> {
  const { records } = useRecords(op, values);
  return useComputed(() => records.value[0] ?? null);
}

export function DetailLines({ lines, label }: { lines: readonly string[]; label?: string }) {
  return (
    <section class="details-lines" aria-label={label}>
      {lines.map((line, i) => (
        <div class="details-line" key={i}>
          {line}
        </div>
      ))}
    </section>
  );
}

/** A details screen: header with "返回" (back in history, else close) and the title. */
export function DetailsPage({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <Page class="details-page" title={title}>
      <div class="details-body">{children}</div>
    </Page>
  );
}
