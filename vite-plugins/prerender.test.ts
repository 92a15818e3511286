// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStartPages } from './prerender';

/**
 * Two stylesheet links stand between a modulepreload and a preload link, so the tests can tell
 * that only stylesheets are disabled and that the style element lands right after the last of
 * them.
 */
const HTML = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/core-B.js">
    <link rel="stylesheet" crossorigin href="./assets/core-C.css">
    <link rel="stylesheet" crossorigin href="./assets/index-D.css">
    <link rel="preload" href="./config.json" as="fetch" crossorigin="">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`;

/**
 * Keyed by the href exactly as the links write it, leading ./ included, since withStartPages hands
 * the address on unchanged.
 */
const STYLES: Record<string, string> = {
  './assets/core-C.css': '.sign-in{color:#fff}',
  './assets/index-D.css': '.btn{color:red}',
};
const MARKUP = '<div class="host-root"><h1>欢 迎 登 陆</h1><input type="text"/></div>';

/**
 * Takes the place of the lookup in the bundle. Like that one it throws on an unknown address, so a
 * wrongly read href fails the test instead of yielding empty styles.
 */
const stylesheet = (styles: Record<string, string>) => (href: string) => {
  const css = styles[href];
  if (css === undefined) throw new Error(`no ${href}`);
  return css;
};

describe('index.html with the start pages drawn', () => {
  it('holds the markup in #app and the styles as text after their disabled links', () => {
    const out = withStartPages(HTML, MARKUP, stylesheet(STYLES));
    expect(out).toContain(`<div id="app">${MARKUP}</div>`);
    expect(out).toContain('<link rel="stylesheet" crossorigin href="./assets/core-C.css" disabled>');
    expect(out).toContain('<link rel="stylesheet" crossorigin href="./assets/index-D.css" disabled>');
    // in the order of the links, after them, so that the cascade is the one the links gave
    expect(out).toMatch(
      /index-D\.css" disabled>\s*<style>\.sign-in\{color:#fff\}\n\.btn\{color:red\}<\/style>\s*<link rel="preload"/,
    );
    // the scripts and the other links as the build wrote them
    expect(out).toContain('<script type="module" crossorigin src="./assets/index-A.js"></script>');
    expect(out).toContain('<link rel="modulepreload" crossorigin href="./assets/core-B.js">');
    // Still the module script alone: drawing the pages adds none.
    expect(out.match(/<script/g)).toHaveLength(1);
  });

  it('leaves the head alone when the build wrote no stylesheet', () => {
    // The lookup is given no styles, so it would throw if it were asked for one: the test also
    // shows that without links no stylesheet is read.
    const bare = HTML.replace(/\s*<link rel="stylesheet"[^>]*>/g, '');
    const out = withStartPages(bare, MARKUP, stylesheet({}));
    expect(out).not.toContain('<style>');
    expect(out).toContain(`<div id="app">${MARKUP}</div>`);
  });

  // Each row spoils one thing and keeps the rest valid. The #app rows turn on the exact empty
  // element occurring once: splitting the page at it gives two pieces, but one piece when it is
  // absent or filled, and three when it stands twice.
  it.each([
    ['no #app', HTML.replace('<div id="app"></div>', '<div id="root"></div>'), MARKUP, STYLES],
    ['#app twice', HTML.replace('</body>', '<div id="app"></div></body>'), MARKUP, STYLES],
    ['#app not empty', HTML.replace('<div id="app"></div>', '<div id="app"><p></p></div>'), MARKUP, STYLES],
    ['a script in the markup', HTML, `${MARKUP}<script>alert(1)</script>`, STYLES],
    [
      'a stylesheet closing the style element',
      HTML,
      MARKUP,
      { ...STYLES, './assets/core-C.css': 'a{}</style><b>' },
    ],
    [
      'a stylesheet naming a file',
      HTML,
      MARKUP,
      { ...STYLES, './assets/index-D.css': 'a{background:url(bg.png)}' },
    ],
  ])('refuses %s', (_case, html, markup, styles) => {
    expect(() => withStartPages(html, markup, stylesheet(styles))).toThrow();
  });

  // The counterpart of the bg.png row: a data address holds its content itself, so moving the
  // styles into index.html does not change what it points to. The quote before data: must not hide
  // it from the check.
  it('takes a stylesheet whose only addresses are inline data', () => {
    const styles = { ...STYLES, './assets/index-D.css': 'a{background:url("data:image/png;base64,AAAA")}' };
    expect(withStartPages(HTML, MARKUP, stylesheet(styles))).toContain('url("data:image/png;base64,AAAA")');
  });
});
