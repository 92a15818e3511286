import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';

export type BoundInputProps = Omit<JSX.InputHTMLAttributes<HTMLInputElement>, 'value' | 'onInput'> & {
  /** the text, kept in a signal so that handlers read what is typed when they run */
  bind: Signal<string>;
};

/** A text input whose contents live in a signal. */
export function BoundInput({ bind, ...rest }: BoundInputProps) {
  return <input {...rest} value={bind.value} onInput={(e) => (bind.value = e.currentTarget.value)} />;
}
