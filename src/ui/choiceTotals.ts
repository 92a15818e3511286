import { signal, type ReadonlySignal } from '@preact/signals';

// Totals that answer for one choice (a day, a selection of months and criteria): another choice's
// figures are never left standing under the new one.

export interface ChoiceTotals<T> {
  /** the figures shown; none until a choice brought some */
  shown: ReadonlySignal<T | null>;
  /**
   * The answer for `choice`: its record is shown; an answer without one blanks the figures unless
   * they already show that same choice.
   */
  answer(choice: string, record: T | undefined): void;
}

export function choiceTotals<T>(): ChoiceTotals<T> {
  const shown = signal<T | null>(null);
  let showing: string | null = null;
  return {
    shown,
    answer(choice, record) {
      if (record !== undefined) {
        shown.value = record;
        showing = choice;
      } else if (showing !== choice) {
        shown.value = null;
        showing = null;
      }
    },
  };
}
