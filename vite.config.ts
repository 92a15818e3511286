import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// The envelope, the session and the log-in operations: wanted by the log-in page at once.
const CORE =
  /\/src\/(session\/|server\/[^/]+\.ts$|server\/contract\/(types|shell)\.ts$|ui\/(timers|navigation|windowNames|loginOutcome)\.ts$)/;

export default defineConfig({
  plugins: [preact()],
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
