/*
 * Compares two drawings of the same start pages: the markup string from renderStartPages, parsed
 * into a DOM, and the DOM that HostRoot renders under a fake host. shape reduces both to text, so
 * the comparison covers elements, attributes and field values rather than raw markup. A separate
 * test checks what the static log-in page contains.
 */
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from './host/fake';
import { renderStartPages } from './host/web/staticRender';
import { openStartPages } from './host/web/startWindows';
import { HostRoot } from './host/web/view';
import { START_PAGES } from './startPages';

// The start pages as index.html carries them, drawn at build time: the web host takes that markup
// over without drawing it again, so it must be what the host's own first draw draws.

function parse(html: string): HTMLElement {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html').body;
}

/** A node's tree as text: elements with their attributes in order, styles and field values as read. */
function shape(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  // Nodes that are neither text nor HTML elements add only their children, so a comment node
  // counts as nothing.
  if (!(node instanceof HTMLElement)) return [...node.childNodes].map(shape).join('');
  // Sorting makes attribute order irrelevant. style and value are left out here and read from the
  // live properties below, because a render may set them as properties and the raw attributes
  // could then differ.
  const attributes = [...node.attributes]
    .filter((a) => a.name !== 'style' && a.name !== 'value')
    .map((a) => `${a.name}="${a.value}"`)
    .sort();
  if (node.style.cssText) attributes.push(`style="${node.style.cssText}"`);
  // Reads the current value, so a field filled through its property equals one filled through its
  // attribute.
  if (node instanceof HTMLInputElement) attributes.push(`value="${node.value}"`);
  const children = [...node.childNodes].map(shape).join('');
  return `<${node.localName} ${attributes.join(' ')}>${children}</${node.localName}>`;
}

describe('the start pages drawn ahead', () => {
  // Drawn once while the suite is collected and shared by both tests, which must therefore only
  // read it.
  const markup = renderStartPages(START_PAGES);
  const drawn = parse(markup);

  it('show the log-in page: the heading and both fields, and buttons that submit nothing', () => {
    expect(drawn.querySelector('[data-window="root"] [data-frame="main"] h1')?.textContent).toBe(
      '欢 迎 登 陆',
    );
    expect(drawn.querySelector('input[type="text"][placeholder="用户名"]')).not.toBeNull();
    expect(drawn.querySelector('input[type="password"][placeholder="密码"]')).not.toBeNull();
    const buttons = [...drawn.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toContain('登 陆');
    // A button without a type attribute submits by default, so a missing type fails here as well.
    expect(buttons.filter((b) => b.getAttribute('type') !== 'button')).toEqual([]);
    expect(drawn.querySelector('form, a[href], script, iframe')).toBeNull();
    // Searches the raw string because a selector cannot match every attribute whose name starts
    // with "on".
    expect(markup).not.toMatch(/<script|\son\w+=/i);
    // With no dialog in the markup the chain gives undefined, so this requires both that it exists
    // and that it is hidden.
    expect(drawn.querySelector('[role="dialog"]')?.hasAttribute('hidden')).toBe(true);
  });

  it('are what the web host draws first, so that it can take them over', () => {
    const fake = createFakeHost();
    // The windows are opened before render, so the very first draw already includes them.
    openStartPages(fake.manager, START_PAGES);
    const element = document.createElement('div');
    render(
      <HostRoot
        deps={{
          manager: fake.manager,
          loadPage: () => null,
          hostFor: (win, handle) => fake.bind(win, handle),
        }}
      />,
      element,
    );
    // Only the children are compared, since the containers differ: a body on one side, a div on
    // the other.
    expect([...drawn.childNodes].map(shape).join('')).toBe([...element.childNodes].map(shape).join(''));
    // Unmounts the tree so that its components do not outlive the test.
    render(null, element);
  });
});
