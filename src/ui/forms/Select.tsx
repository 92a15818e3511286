import type { Signal } from '@preact/signals';
import type { Operation } from '../../server/contract/types';
import type { ServerReply } from '../../server/post';
import { records } from '../../server/reply';

/** One entry of a drop-down list: `id` travels when it is chosen, `value` is what the option shows. */
export interface OptionEntry {
  readonly id: string;
  readonly value: string;
}

/** The id of the entry that stands for nothing chosen. */
export const NOTHING = '-1';

/** The entries of a list reply, read as the operation declares them, in the server's order. */
export function optionEntries(op: Operation<string, keyof OptionEntry>, reply: ServerReply): OptionEntry[] {
  return records(op, reply);
}

/** The saved id when it is among the entries, else `fallback` (by default the first entry). */
export function preselect(
  entries: readonly OptionEntry[],
  saved: string | undefined,
  fallback: string = entries[0]?.id ?? '',
): string {
  if (saved !== undefined && entries.some((e) => e.id === saved)) return saved;
  return fallback;
}

/** What a form reads from a box: a box without entries counts as nothing chosen. */
export function chosen(entries: readonly OptionEntry[], value: string): string {
  return entries.length === 0 ? NOTHING : value;
}

export interface SelectProps {
  /** the box's id and name; the label points at it */
  id: string;
  label: string;
  entries: readonly OptionEntry[];
  /** the chosen entry's id */
  bind: Signal<string>;
  /** a first entry that stands for no choice yet: it holds the id "" and cannot be picked */
  placeholder?: string | undefined;
  /** after the user picked another entry, with its id */
  onPick?: ((id: string) => void) | undefined;
  disabled?: boolean;
  hidden?: boolean;
}

/** A labelled drop-down box; entry texts are shown as text. */
export function Select({ id, label, entries, placeholder, bind, onPick, disabled, hidden }: SelectProps) {
  return (
    <div class="form-row" hidden={hidden}>
      <label for={id}>{label}</label>
      <select
        id={id}
        name={id}
        value={bind.value}
        disabled={disabled}
        onChange={(e) => {
          bind.value = e.currentTarget.value;
          onPick?.(bind.value);
        }}
      >
        {placeholder !== undefined && (
          <option key="placeholder" value="" disabled>
            {placeholder}
          </option>
        )}
        {entries.map((entry, i) => (
          <option key={`${i}:${entry.id}`} value={entry.id}>
            {entry.value}
          </option>
        ))}
      </select>
    </div>
  );
}
