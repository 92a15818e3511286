import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

export type BoundInputProps = Omit<JSX.InputHTMLAttributes<HTMLInputElement>, 'value' | 'onInput' | 'ref'> & {
  /** the text, kept in a signal so that handlers read what is typed when they run */
  bind: Signal<string>;
};

/** A text input whose contents live in a signal. */
export function BoundInput({ bind, ...rest }: BoundInputProps) {
  const input = useRef<HTMLInputElement>(null);
  // An input taken over from markup prerendered ahead of the scripts holds what was typed before they
  // ran: that text is the field's, not the empty start.
  useLayoutEffect(() => {
    const typed = input.current?.value ?? '';
    if (typed !== '' && typed !== bind.value) bind.value = typed;
  }, []);
  return (
    <input {...rest} ref={input} value={bind.value} onInput={(e) => (bind.value = e.currentTarget.value)} />
  );
}
