import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The specs drive the built app: say so once rather than let every page load fail.
export default function globalSetup(): void {
  if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) {
    throw new Error('no build in dist/: run `npm run build` before the browser specs (`npm test` does)');
  }
}
