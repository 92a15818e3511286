import { signal, type Signal } from '@preact/signals';
import { hydrate, render } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { afterEach, describe, expect, it } from 'vitest';
import { BoundInput } from './BoundInput';

// The log-in page is drawn into index.html ahead of the scripts, and the user may type into it
// before they take it over: the field's text then belongs in the signal, not the empty start.

const host = document.createElement('div');
afterEach(() => render(null, host));

/** The markup the build draws for `bind`, in the page, with `typed` typed into it before the take-over. */
function prerendered(bind: Signal<string>, typed: string): HTMLInputElement {
  const parsed = new DOMParser().parseFromString(
    renderToString(<BoundInput placeholder="用户名" bind={bind} />),
    'text/html',
  );
  host.replaceChildren(document.adoptNode(parsed.body.firstElementChild!));
  document.body.append(host);
  const input = host.querySelector('input')!;
  input.value = typed;
  return input;
}

describe('a bound input taken over from prerendered markup', () => {
  it('takes what was typed before the take-over, in the same field, and what is typed after', () => {
    const bind = signal('');
    const input = prerendered(bind, 'xiang');
    hydrate(<BoundInput placeholder="用户名" bind={bind} />, host);
    expect(bind.value).toBe('xiang');
    expect(host.querySelector('input')).toBe(input);
    expect(input.value).toBe('xiang');
    input.value = 'xiangmu';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(bind.value).toBe('xiangmu');
  });
});
