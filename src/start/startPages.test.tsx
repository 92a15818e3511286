import { render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../host/fake';
import { openStartPages } from '../host/web/startWindows';
import { HostRoot } from '../host/web/view';
import { renderStartPages } from './prerender';
import { START_PAGES } from './startPages';

// The start pages as index.html carries them, drawn at build time: the web host takes that markup
// over without drawing it again, and keeps its attributes as they were drawn, so it must be what the
// host's own first draw draws, attributes and all.

function parse(html: string): HTMLElement {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html').body;
}

/** The globals a draw in the browser has and the build's draw (in Node) has not. */
const BROWSER_ONLY = ['window', 'document', 'navigator', 'location', 'history', 'localStorage', 'matchMedia'];

/** The markup as the build draws it: with no window, document or other browser global about. */
function drawnAtBuildTime(): string {
  for (const name of BROWSER_ONLY) vi.stubGlobal(name, undefined);
  try {
    return renderStartPages(START_PAGES);
  } finally {
    vi.unstubAllGlobals();
  }
}

/**
 * A node's tree as text: every element (SVG too) with all its attributes by name, styles as the
 * browser reads them, and field values.
 */
function shape(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element)) return [...node.childNodes].map(shape).join('');
  const attributes = [...node.attributes]
    .filter((a) => a.name !== 'style' && a.name !== 'value')
    .map((a) => `${a.name}="${a.value}"`)
    .sort();
  const style = (node as HTMLElement | SVGElement).style?.cssText;
  if (style) attributes.push(`style="${style}"`);
  if (node instanceof HTMLInputElement) attributes.push(`value="${node.value}"`);
  const children = [...node.childNodes].map(shape).join('');
  return `<${node.localName} ${attributes.join(' ')}>${children}</${node.localName}>`;
}

describe('the start pages prerendered', () => {
  const markup = drawnAtBuildTime();
  const drawn = parse(markup);

  it('show the log-in page: the heading and both fields, and buttons that submit nothing', () => {
    expect(drawn.querySelector('[data-window="root"] [data-frame="main"] h1')?.textContent).toBe(
      '欢 迎 登 陆',
    );
    expect(drawn.querySelector('input[type="text"][placeholder="用户名"]')).not.toBeNull();
    expect(drawn.querySelector('input[type="password"][placeholder="密码"]')).not.toBeNull();
    const buttons = [...drawn.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toContain('登 陆');
    expect(buttons.filter((b) => b.getAttribute('type') !== 'button')).toEqual([]);
    expect(drawn.querySelector('form, a[href], script, iframe')).toBeNull();
    expect(markup).not.toMatch(/<script|\son\w+=/i);
    expect(drawn.querySelector('[role="dialog"]')?.hasAttribute('hidden')).toBe(true);
  });

  it('are what the web host draws first, so that it can take them over', () => {
    const fake = createFakeHost();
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
    expect([...drawn.childNodes].map(shape).join('')).toBe([...element.childNodes].map(shape).join(''));
    render(null, element);
  });
});
