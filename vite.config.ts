import { defineConfig, type Plugin } from 'vitest/config';
import preact from '@preact/preset-vite';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// The envelope, the session and the log-in operations: wanted by the log-in page at once.
// The pages start-up opens (the root page and the log-in page inside it) go with them: one
// request instead of several.
const CORE =
  /\/src\/(session\/|server\/[^/]+\.ts$|server\/contract\/(types|shell)\.ts$|ui\/(timers|navigation|windowNames|loginOutcome|guards|BoundInput|RotateVerify|rotate\w+|knobDrag|Slideshow)\.(tsx?|css)$|screens\/shell\/(index|SignIn|signInPictures)\.(tsx?|css)$)/;

// The pages start-up opens: the root page and the log-in page inside it.
const START_PAGES = [/\/src\/screens\/shell\/index\.tsx$/, /\/src\/screens\/shell\/SignIn\.tsx$/];

/**
 * Start-up fetches everything it needs at once, from the HTML: the configuration and the start
 * pages' chunks and styles, instead of each after the script that asks for it has run.
 */
function preloadStart(): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && START_PAGES.some((p) => p.test(chunk.facadeModuleId ?? ''))) {
            visit(chunk.fileName);
          }
        }
        const tags = [
          { tag: 'link', attrs: { rel: 'preload', href: './config.json', as: 'fetch', crossorigin: '' } },
          ...[...scripts]
            .filter((f) => !html.includes(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` } })),
          ...[...styles]
            .filter((f) => !html.includes(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: `./${f}` } })),
        ];
        return { html, tags: tags.map((t) => ({ ...t, injectTo: 'head' as const })) };
      },
    },
  };
}

export default defineConfig({
  plugins: [preact(), preloadStart()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // The envelope and the session serve every screen, the log-in page first: one chunk, not many.
        manualChunks: (id: string) => (CORE.test(id) ? 'core' : undefined),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
});
