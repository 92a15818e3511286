import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { readFileSync } from 'node:fs';
import { prerenderStartPages } from './vite-plugins/prerender.js';
import { writeContentPolicy } from './vite-plugins/policy.js';
import { compileStartupEagerly, inlineEarlyTapKeeper, preloadConfig } from './vite-plugins/startup.js';
import { START_PAGE_NAMES } from './src/start/startPageNames.js';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// The start pages' files, and with them what they import (the envelope, the session, the log-in
// operations and the widgets they draw at once): one request instead of several. Only the pages are
// named; what they import follows them, so that nothing a later screen alone wants rides along.
const startPageFile = new RegExp(`/src/screens/shell/(${START_PAGE_NAMES.join('|')})\\.tsx$`);

export default defineConfig({
  plugins: [
    preact(),
    preloadConfig(),
    compileStartupEagerly(),
    prerenderStartPages(),
    inlineEarlyTapKeeper(),
    writeContentPolicy(),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    // A browser without module preloads fetches the modules as they are imported: the polyfill
    // would only cost every other browser start-up time.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The view library apart from the app's own start-up code: two files of about the
            // same size, fetched together, compile side by side rather than one after the other.
            { name: 'vendor', test: /node_modules[\\/](preact|@preact)[\\/]/, priority: 20 },
            // The envelope and the session serve every screen, the log-in page first: one chunk, not many.
            { name: 'core', test: (id: string) => startPageFile.test(id), priority: 10 },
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
      'vite-plugins/**/*.test.ts',
    ],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
});
