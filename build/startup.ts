import type { Plugin } from 'vite';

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
