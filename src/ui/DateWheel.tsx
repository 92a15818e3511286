import { useSignal, type Signal } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import {
  chosenText,
  clampPosition,
  startPosition,
  todayOf,
  WHEEL_TITLES,
  wheelColumns,
  type WheelKind,
} from './dateWheels';
import './DateWheel.css';

export interface WheelChoice {
  year: string;
  month: string;
  day?: string;
}

export interface DateWheelFieldProps {
  /** 'selectYY_MM_DD' writes year-month-day, 'selectDate_YM' year-month */
  kind: WheelKind;
  /** the field's text; the choice is written here */
  bind: Signal<string>;
  id?: string;
  placeholder?: string;
  class?: string;
  /** told the chosen ids on confirmation */
  onChoose?(choice: WheelChoice): void;
  /** the device clock; tests fix it */
  now?: () => Date;
}

const WHEEL_LABELS = ['年', '月', '日'];

/**
 * A read-only field that opens the wheel picker when tapped. The wheels' start is fixed when the
 * field is bound, from what the field holds then; text written into the field later never moves
 * them, only a confirmed choice does.
 */
export function DateWheelField({
  kind,
  bind,
  id,
  placeholder,
  class: className,
  onChoose,
  now,
}: DateWheelFieldProps) {
  const [bound] = useState(() => {
    const today = todayOf(now ? now() : new Date());
    return { year: today.year, start: startPosition(kind, bind.value, today) };
  });
  // The picker lives as long as the field: it reopens where it was last confirmed.
  const position = useSignal<readonly number[]>(bound.start);
  const open = useSignal(false);
  function confirm(values: string[], at: readonly number[]) {
    open.value = false;
    position.value = at;
    bind.value = chosenText(values);
    onChoose?.({
      year: values[0]!,
      month: values[1]!,
      ...(kind === 'selectYY_MM_DD' ? { day: values[2]! } : {}),
    });
  }
  return (
    <>
      <input
        type="text"
        readOnly
        id={id}
        class={className}
        placeholder={placeholder}
        value={bind.value}
        onClick={() => (open.value = true)}
      />
      {open.value && (
        <WheelPicker
          kind={kind}
          currentYear={bound.year}
          start={position.value}
          onConfirm={confirm}
          onCancel={() => (open.value = false)}
        />
      )}
    </>
  );
}

interface WheelPickerProps {
  kind: WheelKind;
  currentYear: number;
  start: readonly number[];
  /** the chosen values and the wheel indexes they stand at */
  onConfirm(values: string[], position: readonly number[]): void;
  onCancel(): void;
}

function WheelPicker({ kind, currentYear, start, onConfirm, onCancel }: WheelPickerProps) {
  const position = useSignal(clampPosition(kind, currentYear, start));
  const columns = wheelColumns(kind, currentYear, position.value);
  function choose(wheel: number, index: number) {
    const next = [...position.value];
    next[wheel] = index;
    position.value = clampPosition(kind, currentYear, next);
  }
  return (
    <div class="wheel-backdrop" onClick={onCancel}>
      <div
        class="wheel-picker"
        role="dialog"
        aria-modal="true"
        aria-label={WHEEL_TITLES[kind]}
        onClick={(e) => e.stopPropagation()}
      >
        <div class="wheel-bar">
          <button type="button" class="wheel-cancel" onClick={onCancel}>
            取消
          </button>
          <span class="wheel-title">{WHEEL_TITLES[kind]}</span>
          <button
            type="button"
            class="wheel-confirm"
            onClick={() =>
              onConfirm(
                columns.map((entries, i) => entries[position.value[i]!]!),
                position.value,
              )
            }
          >
            确定
          </button>
        </div>
        <div class="wheel-columns">
          {columns.map((entries, wheel) => (
            <Wheel
              key={wheel}
              label={WHEEL_LABELS[wheel]!}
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
