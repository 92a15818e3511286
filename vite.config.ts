import { defineConfig, type Plugin } from 'vitest/config';
import preact from '@preact/preset-vite';
import { readFileSync } from 'node:fs';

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

export default defineConfig({
  plugins: [preact(), preloadConfig()],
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
