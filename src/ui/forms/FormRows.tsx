import type { ComponentChildren } from 'preact';
import { BoundInput, type BoundInputProps } from './BoundInput';
import type { OptionBox } from './optionBox';
import { Select } from './Select';

// The rows of the app's forms; the drop-down row is `Select`, the page that holds them `FormPage`.

export interface FormRowProps {
  /** the row's label; it names the field `id` when there is one, else it is text only */
  label?: string | undefined;
  id?: string | undefined;
  hidden?: boolean | undefined;
  /** a class besides form-row */
  class?: string | undefined;
  children?: ComponentChildren;
}

/** A form row: its label, then the field (an input, a date field, a text area) with what goes beside it. */
export function FormRow({ label, id, hidden, class: extra, children }: FormRowProps) {
  return (
    <div class={extra ? `form-row ${extra}` : 'form-row'} hidden={hidden}>
      {label !== undefined &&
        (id !== undefined ? <label for={id}>{label}</label> : <span class="label">{label}</span>)}
      {children}
    </div>
  );
}

export type TextRowProps = BoundInputProps & {
  id: string;
  label: string;
  hidden?: boolean | undefined;
};

/** A labelled text input (a text type unless told). */
export function TextRow({ label, hidden, ...input }: TextRowProps) {
  return (
    <FormRow label={label} id={input.id} hidden={hidden}>
      <BoundInput type="text" {...input} />
    </FormRow>
  );
}

/** A labelled line of text that the form only shows. */
export function ShownRow(props: { label: string; text: string; id?: string | undefined }) {
  return (
    <FormRow label={props.label}>
      <span class="form-shown" id={props.id}>
        {props.text}
      </span>
    </FormRow>
  );
}

/** The drop-down row of a box the server fills. */
export function BoxRow(props: {
  id: string;
  label: string;
  box: OptionBox;
  /** the box stands only once its list came: until then, and after a refusal, the label alone */
  untilBuilt?: boolean;
}) {
  if (props.untilBuilt && !props.box.built.value) return <FormRow label={props.label} />;
  return (
    <Select id={props.id} label={props.label} entries={props.box.entries.value} bind={props.box.value} />
  );
}
