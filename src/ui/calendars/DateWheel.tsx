import { useSignal, type Signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { todayOf } from '../../lib/dates';
import {
  chosenText,
  clampPosition,
  startPosition,
  WHEEL_TITLES,
  wheelColumns,
  type WheelKind,
} from './dateWheels';
import { WheelPicker } from '../wheels/WheelPicker';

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
          title={WHEEL_TITLES[kind]}
          labels={WHEEL_LABELS}
          columns={(at) => wheelColumns(kind, bound.year, at)}
          clamp={(at) => clampPosition(kind, bound.year, at)}
          start={position.value}
          onConfirm={confirm}
          onCancel={() => (open.value = false)}
        />
      )}
    </>
  );
}
