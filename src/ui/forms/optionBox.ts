import { batch, signal, type Signal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import type { DialogsPort } from '../../host/ports';
import type { Operation } from '../../server/contract/types';
import { reportFailure } from '../../server/failure';
import type { Outcome } from '../../server/post';
import { okCode } from '../../server/reply';
import { chosen, optionEntries, type OptionEntry } from './Select';

// A drop-down box whose entries the server gives: its entries, the chosen id, its fill from a
// list operation and the entry it preselects. Boxes differ only in their preselection and in what
// a refused list does to them.

export interface OptionBox {
  readonly entries: Signal<readonly OptionEntry[]>;
  /** the chosen entry's id */
  readonly value: Signal<string>;
  /** whether a list has been put in it; a box whose list never came, or was refused and kept, is not */
  readonly built: Signal<boolean>;
}

export function optionBox(): OptionBox {
  return { entries: signal([]), value: signal(''), built: signal(false) };
}

export function useOptionBox(): OptionBox {
  return useMemo(optionBox, []);
}

/** Which entry a box chooses when a list is put in it. */
export type Preselect = (entries: readonly OptionEntry[]) => string;

/** The first entry, or "" in an empty box. */
export const firstEntry: Preselect = (entries) => entries[0]?.id ?? '';

/** Puts a list in the box and chooses the entry `preselect` picks. */
export function putEntries(box: OptionBox, entries: readonly OptionEntry[], preselect = firstEntry): void {
  batch(() => {
    box.entries.value = entries;
    box.value.value = preselect(entries);
    box.built.value = true;
  });
}

/** What a form reads from the box: "-1" when it has no entries. */
export const chosenId = (box: OptionBox): string => chosen(box.entries.value, box.value.value);

export interface FillRules {
  /** the entry chosen in the list that came; the first unless told */
  preselect?: Preselect;
  /** a reply that refuses the list leaves the box as it was ('keep') or empties it ('empty') */
  refused: 'keep' | 'empty';
  /** a call that got no reply is reported here and leaves the box as it was; without it, it counts as refused */
  dialogs?: DialogsPort;
}

/**
 * Fills the box from the outcome of a list operation, as `rules` say. Gives the entries it put in
 * the box (none when it emptied it), or null when the box was left as it was.
 */
export function fillBox(
  box: OptionBox,
  op: Operation<string, keyof OptionEntry>,
  outcome: Outcome,
  rules: FillRules,
): readonly OptionEntry[] | null {
  if (outcome.failure && rules.dialogs) {
    reportFailure(rules.dialogs, outcome.failure);
    return null;
  }
  const entries = outcome.reply && okCode(outcome.reply) ? optionEntries(op, outcome.reply) : null;
  if (entries === null && rules.refused === 'keep') return null;
  putEntries(box, entries ?? [], rules.preselect);
  return entries ?? [];
}
