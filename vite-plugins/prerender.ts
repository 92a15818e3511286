import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

// index.html carries the start pages drawn (the root page with the log-in page in it), and the
// start-up styles as text, so that the log-in page shows as soon as the document is in, before any
// script or stylesheet arrives. The web host then takes that markup over rather than drawing anew.

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = resolve(REPO, 'src/start/prerender.tsx');
const APP = '<div id="app"></div>';
const STYLESHEET = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const NO_STYLE = '\0prerender-no-style';

/** The styles come from the build's own stylesheets: the draw leaves the modules' imports of them aside. */
const stylesAside: Plugin = {
  name: 'prerender-styles-aside',
  enforce: 'pre',
  resolveId: (source) => (/\.css(\?|$)/.test(source) ? NO_STYLE : undefined),
  load: (id) => (id === NO_STYLE ? 'export default "";' : undefined),
};

function stylesheetText(href: string, css: string): string {
  if (/<\/style/i.test(css)) throw new Error(`${href} cannot be written into a <style> element`);
  // Inside index.html an address would count from the page, not from the stylesheet's folder.
  if (/url\(\s*(?!['"]?data:)/i.test(css)) throw new Error(`${href} names a file by address`);
  return css;
}

/**
 * index.html with `markup` in #app and the text of
 * its stylesheets in <head>. The stylesheet links stay, disabled: never fetched nor applied, they
 * tell the loader of lazy pages that those styles are in the page already, so that it does not
 * add them again after the pages' own.
 */
export function withStartPages(html: string, markup: string, stylesheet: (href: string) => string): string {
  if (html.split(APP).length !== 2) throw new Error(`index.html must hold ${APP} once`);
  if (/<script/i.test(markup)) throw new Error('the start pages drew a script');
  const links = html.match(STYLESHEET) ?? [];
  const css = links.map((link) => {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    if (!href) throw new Error(`a stylesheet link without an address: ${link}`);
    return stylesheetText(href, stylesheet(href));
  });
  let out = html.replace(APP, `<div id="app">${markup}</div>`);
  for (const link of links) out = out.replace(link, link.replace(/\s*\/?>$/, ' disabled>'));
  if (css.length === 0) return out;
  const style = `<style>${css.join('\n')}</style>`;
  const last = links[links.length - 1]!.replace(/\s*\/?>$/, ' disabled>');
  return out.replace(last, `${last}\n    ${style}`);
}

/** Draws the start pages into the app's index.html at build time. */
export function prerenderStartPages(): Plugin {
  let indexHtml = '';
  let define: Record<string, unknown> = {};
  return {
    name: 'prerender-start-pages',
    apply: 'build',
    configResolved(config) {
      indexHtml = resolve(config.root, 'index.html');
      define = config.define ?? {};
    },
    transformIndexHtml: {
      // After the build has written the script and stylesheet tags, with the stylesheets in the bundle.
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (ctx.filename !== indexHtml || !bundle) return html;
        const { module } = await runnerImport<{ startMarkup(): string }>(ENTRY, {
          root: REPO,
          logLevel: 'error',
          define,
          plugins: [stylesAside],
        });
        return withStartPages(html, module.startMarkup(), (href) => {
          const asset = bundle[href.replace(/^\.\//, '')];
          if (asset?.type !== 'asset') throw new Error(`${href} is not in the build`);
          return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
        });
      },
    },
  };
}
