import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { useBackLayer } from '../backLayer';
import './WheelPicker.css';

export interface WheelPickerProps {
  title: string;
  /** one label per wheel, first wheel first */
  labels: readonly string[];
  /** the entries of every wheel for a position: a later wheel may hang on the earlier ones */
  columns(position: readonly number[]): string[][];
  /** a position brought inside its wheels */
  clamp(position: readonly number[]): number[];
  start: readonly number[];
  /** the chosen values and the wheel indexes they stand at */
  onConfirm(values: string[], position: readonly number[]): void;
  onCancel(): void;
}

/** The cascading wheel picker: a title, one wheel per level, "取消" and "确定"; the back key cancels it. */
export function WheelPicker({ title, labels, columns, clamp, start, onConfirm, onCancel }: WheelPickerProps) {
  useBackLayer(true, onCancel);
  const position = useSignal(clamp(start));
  const shown = columns(position.value);
  function choose(wheel: number, index: number) {
    const next = [...position.value];
    next[wheel] = index;
    position.value = clamp(next);
  }
  return (
    <div class="wheel-backdrop" onClick={onCancel}>
      <div
        class="wheel-picker"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
      >
        <div class="wheel-bar">
          <button type="button" class="wheel-cancel" onClick={onCancel}>
            取消
          </button>
          <span class="wheel-title">{title}</span>
          <button
            type="button"
            class="wheel-confirm"
            onClick={() =>
              onConfirm(
                shown.map((entries, i) => entries[position.value[i]!]!),
                position.value,
              )
            }
          >
            确定
          </button>
        </div>
        <div class="wheel-columns">
          {shown.map((entries, wheel) => (
            <Wheel
              key={wheel}
              label={labels[wheel]!}
              entries={entries}
              selected={position.value[wheel]!}
              onSelect={(index) => choose(wheel, index)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

function Wheel(props: { label: string; entries: string[]; selected: number; onSelect(index: number): void }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const item = list.current?.children[props.selected] as HTMLElement | undefined;
    item?.scrollIntoView?.({ block: 'center' });
  }, [props.selected, props.entries.length]);
  return (
    <div class="wheel" role="listbox" aria-label={props.label} ref={list}>
      {props.entries.map((entry, index) => (
        <div
          key={entry}
          role="option"
          aria-selected={index === props.selected}
          class={index === props.selected ? 'wheel-entry selected' : 'wheel-entry'}
          onClick={() => props.onSelect(index)}
        >
          {entry}
        </div>
      ))}
    </div>
  );
}
