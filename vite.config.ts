import { defineConfig, type Plugin } from 'vitest/config';
import preact from '@preact/preset-vite';
import { readFileSync } from 'node:fs';
import { prerenderStartPages } from './build/prerender.js';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// The envelope, the session and the log-in operations: wanted by the log-in page at once.
// The pages start-up opens (the root page and the log-in page inside it) go with them: one
// request instead of several.
const CORE =
  /\/src\/(session\/|server\/[^/]+\.ts$|server\/contract\/(types|shell)\.ts$|ui\/(timers|navigation|windowNames|loginOutcome|guards|BoundInput|RotateVerify|rotate\w+|knobDrag|Slideshow)\.(tsx?|css)$|screens\/shell\/(index|SignIn|signInPictures)\.(tsx?|css)$)/;

/** Start-up fetches the configuration from the HTML, beside the scripts, not after they have run. */
function preloadConfig(): Plugin {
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
function compileStartupEagerly(): Plugin {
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

export default defineConfig({
  plugins: [preact(), preloadConfig(), compileStartupEagerly(), prerenderStartPages()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The view library apart from the app's own start-up code: two files of about the
            // same size, fetched together, compile side by side rather than one after the other.
            { name: 'vendor', test: /node_modules[\\/](preact|@preact)[\\/]/, priority: 20 },
            // The envelope and the session serve every screen, the log-in page first: one chunk, not many.
            { name: 'core', test: (id: string) => CORE.test(id), priority: 10 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'test/**/*.test.{ts,tsx}',
      'build/**/*.test.ts',
    ],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
});
