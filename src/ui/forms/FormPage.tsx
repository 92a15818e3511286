import type { ComponentChildren } from 'preact';
import { Page } from '../Page';

/** A form page: the header, then a body that scrolls. */
export function FormPage(props: { title: string; back?: () => void; children: ComponentChildren }) {
  return (
    <Page class="form-page" title={props.title} {...(props.back ? { back: props.back } : {})}>
      <div class="form-body">{props.children}</div>
    </Page>
  );
}
