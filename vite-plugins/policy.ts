import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The Content-Security-Policy the built index.html runs under: its own files only, and what it
// carries inline (the early-tap keeper, the start-up styles, the style attributes of the drawn
// pages) allowed by hash. The hashes change with every build, so the build writes the policy
// beside index.html for the server that serves it.

export const POLICY_FILE = 'content-security-policy.txt';

export function inlineHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', '#39': "'" };

function decode(value: string): string {
  return value.replace(/&(amp|quot|lt|gt|#39);/g, (_m, name: string) => ENTITIES[name]!);
}

/**
 * What the app never needs, closed: plugins, another base address for its relative addresses, a
 * form sent anywhere (its forms are answered in the page), and a frame on another site around it
 * (its own frames are of its own origin). frame-ancestors holds only as a header, never in a meta tag.
 */
export const CLOSED_DIRECTIVES = [
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
] as const;

/**
 * The policy for `html`: scripts, styles and everything else from the page's own origin; inline
 * scripts and styles by hash; pictures also inline (data: addresses), as the app draws its photo
 * previews, its codes and a few icons. An inline event handler cannot be allowed by hash: refused.
 */
export function contentPolicy(html: string): string {
  const scripts: string[] = [];
  const styles: string[] = [];
  // The inline elements' text is taken out first, so that the tags left are the markup's own.
  const tags = html
    .replace(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi, (_m, attrs: string, text: string) => {
      if (!/\ssrc=/i.test(attrs)) scripts.push(text);
      return '<script>';
    })
    .replace(/<style\b[^>]*>([\s\S]*?)<\/style>/gi, (_m, text: string) => {
      styles.push(text);
      return '<style>';
    });
  const elements = tags.match(/<[a-z][^>]*>/gi) ?? [];
  const handler = elements.find((tag) => /\son[a-z]+\s*=/i.test(tag));
  if (handler) throw new Error(`index.html carries an inline event handler: ${handler}`);
  const attributes = elements.flatMap((tag) => {
    const style = /\sstyle=(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    return style ? [decode(style[1] ?? style[2] ?? '')] : [];
  });
  const hashes = (texts: readonly string[]) => [...new Set(texts)].map(inlineHash);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes(scripts)].join(' '),
    [
      'style-src',
      "'self'",
      // style attributes are allowed by hash only with this keyword; it allows nothing by itself
      ...(attributes.length > 0 ? ["'unsafe-hashes'"] : []),
      ...hashes([...styles, ...attributes]),
    ].join(' '),
    "img-src 'self' data:",
    ...CLOSED_DIRECTIVES,
  ].join('; ');
}

/** Writes the policy of the built index.html beside it. */
export function writeContentPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    generateBundle: {
      // After index.html has been written whole, so that the hashes are of what is served.
      order: 'post',
      handler(_options, bundle) {
        const index = bundle['index.html'];
        if (index?.type !== 'asset') return;
        const html = typeof index.source === 'string' ? index.source : new TextDecoder().decode(index.source);
        this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${contentPolicy(html)}\n` });
      },
    },
  };
}
