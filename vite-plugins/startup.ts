import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

// The build's changes for start-up speed: what the HTML fetches at once, and how the engine compiles it.

/** Start-up fetches the configuration from the HTML, beside the scripts, not after they have run. */
export function preloadConfig(): Plugin {
  return {
    name: 'preload-config',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'preload', href: './config.json', as: 'fetch', crossorigin: '' },
        injectTo: 'head',
      },
    ],
  };
}

/**
 * The start-up chunks (the entry and what it imports statically) run nearly every function they
 * hold while the log-in page is drawn: this asks the engine to compile them all while the file is
 * still streaming in, off the main thread, instead of one by one on first call.
 */
export function compileStartupEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-startup-eagerly',
    apply: 'build',
    generateBundle: {
      // After the build's own rewriting of the chunks: the hint counts only on a file's first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const startup = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || startup.has(fileName)) return;
          startup.add(fileName);
          chunk.imports.forEach(visit);
        };
        chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName));
        for (const chunk of chunks) if (startup.has(chunk.fileName)) chunk.code = HINT + chunk.code;
      },
    },
  };
}

/**
 * The early-tap keeper, compiled from its module into one classic script that index.html carries
 * at the top of its head: in place before any of the drawn page is parsed, so before any of it
 * can be painted.
 */
export function inlineEarlyTapKeeper(): Plugin {
  let indexHtml = '';
  return {
    name: 'inline-early-tap-keeper',
    apply: 'build',
    configResolved(config) {
      indexHtml = resolve(config.root, 'index.html');
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (ctx.filename !== indexHtml) return html;
        const script = await compileScript(KEEPER_ENTRY);
        const at = html.indexOf(TITLE_END);
        if (at < 0) throw new Error(`index.html has no ${TITLE_END}: nowhere to put the early-tap keeper`);
        const end = at + TITLE_END.length;
        return `${html.slice(0, end)}\n    <script>${script}</script>${html.slice(end)}`;
      },
    },
  };
}

const KEEPER_ENTRY = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src/start/earlyTapScript.ts');
const TITLE_END = '</title>';

/** A module and what it imports as the text of one classic script, minified. */
async function compileScript(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      modulePreload: false,
      rollupOptions: { input: entry, output: { format: 'iife' } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).flatMap((f) => (f.type === 'chunk' ? [f] : []));
  if (chunks.length !== 1) throw new Error(`${entry} compiled to ${chunks.length} chunks, not one script`);
  const code = chunks[0]!.code.trim();
  if (/<\/script|<!--/i.test(code)) throw new Error(`${entry} cannot be written into a <script> element`);
  return code;
}
