// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './policy';

/**
 * Computed here from the plain text rather than through inlineHash, so that a change of algorithm,
 * encoding or quoting in the plugin fails the tests.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The name is matched with the space after it, so a longer name that begins alike is not taken for
 * it. A missing directive comes back as a readable text, which then shows in the failed
 * comparison.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? `(no ${name})`;

/**
 * The script with a src must give no hash. The transition-duration attribute stands twice, to be
 * hashed once, and the font-family value carries entities: the browser hashes what they decode to,
 * "a&b" in quotes, not the source spelling.
 */
const PAGE = `<!doctype html><html><head>
<script>keep()</script>
<script type="module" crossorigin src="./assets/index-A.js"></script>
<style>.a{color:red}</style>
</head><body><div id="app"><div class="frame" style="left:0px;top:0px;">x</div><img alt="" style="transition-duration:1000ms;"><p style="font-family:&quot;a&amp;b&quot;">y</p><img alt="" style="transition-duration:1000ms;"></div></body></html>`;

describe('the policy of the built index.html', () => {
  it("allows the page's own files, and exactly what it carries inline by hash", () => {
    const policy = contentPolicy(PAGE);
    expect(policy.split('; ')[0]).toBe("default-src 'self'");
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${sha('keep()')}`);
    // The whole directive is compared, so order counts: style elements first, then attributes as
    // they come in the page, with the second transition-duration dropped.
    expect(directive(policy, 'style-src')).toBe(
      [
        "style-src 'self' 'unsafe-hashes'",
        sha('.a{color:red}'),
        sha('left:0px;top:0px;'),
        sha('transition-duration:1000ms;'),
        sha('font-family:"a&b"'),
      ].join(' '),
    );
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data:");
    expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
  });

  it('closes what the app never needs: plugins, the base address, form targets, frames on other sites', () => {
    const policy = contentPolicy(PAGE);
    expect(
      ['object-src', 'base-uri', 'form-action', 'frame-ancestors'].map((d) => directive(policy, d)),
    ).toEqual(["object-src 'none'", "base-uri 'none'", "form-action 'none'", "frame-ancestors 'self'"]);
  });

  // The one style here is an element, whose hash holds without 'unsafe-hashes'; the keyword comes
  // in only with a style attribute.
  it('names no keyword for style attributes where the page has none', () => {
    const policy = contentPolicy('<html><head><style>a{}</style></head><body><p>x</p></body></html>');
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' ${sha('a{}')}`);
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  });

  it.each([
    ['an inline event handler', '<body><button onclick="go()">x</button></body>'],
    ['one in single quotes, after other attributes', "<body><img alt='' onerror='go()'></body>"],
  ])('refuses %s, which no hash can allow', (_case, html) => {
    expect(() => contentPolicy(html)).toThrow(/inline event handler/);
  });

  // The script's string holds a tag with an onclick. It passes because contentPolicy empties
  // script and style elements before it looks for tags; searched as it stands, the page would be
  // refused for that handler.
  it('takes the text of scripts and styles for text, not for markup', () => {
    const html =
      '<head><script>const s = \'<b onclick="x">\';</script><style>a::after{content:"<i style=\\"x\\">"}</style></head>';
    expect(() => contentPolicy(html)).not.toThrow();
    expect(contentPolicy(html)).not.toContain("'unsafe-hashes'");
  });
});
