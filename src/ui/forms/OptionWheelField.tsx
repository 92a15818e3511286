import { useSignal } from '@preact/signals';
import { clampIndex } from '../../lib/clampIndex';
import { WheelPicker } from '../wheels/WheelPicker';
import type { OptionEntry } from './Select';

export interface OptionWheelFieldProps<E extends OptionEntry> {
  /** the field's id; a label points at it */
  id: string;
  /** the picker's title and its wheel's name */
  title: string;
  entries: readonly E[];
  /** the chosen entry's id, "" before any choice */
  chosen: string;
  placeholder?: string;
  /** told every confirmed choice, the entry already chosen included */
  onChoose(entry: E): void;
}

/**
 * A read-only field choosing one entry on a one-wheel picker. The wheel opens at the chosen entry,
 * or at the first before any choice.
 */
export function OptionWheelField<E extends OptionEntry>({
  id,
  title,
  entries,
  chosen,
  placeholder,
  onChoose,
}: OptionWheelFieldProps<E>) {
  const open = useSignal(false);
  const index = entries.findIndex((e) => e.id === chosen);
  return (
    <>
      <input
        type="text"
        readOnly
        id={id}
        placeholder={placeholder}
        value={entries[index]?.value ?? ''}
        onClick={() => (open.value = true)}
      />
      {open.value && entries.length > 0 && (
        <WheelPicker
          title={title}
          labels={[title]}
          columns={() => [entries.map((e) => e.value)]}
          clamp={(position) => [clampIndex(position[0] ?? 0, entries.length)]}
          start={[Math.max(0, index)]}
          onConfirm={(_values, [at]) => {
            open.value = false;
            onChoose(entries[at!]!);
          }}
          onCancel={() => (open.value = false)}
        />
      )}
    </>
  );
}
