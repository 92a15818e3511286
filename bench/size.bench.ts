/*
 * Weighs files on disk and needs no browser: it takes the script names from the built index.html,
 * gzips every .js file in dist/assets, and splits the sizes by whether a name is in that set. Both
 * sides write names as assets/name.js, and the split depends on that.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Bench, Figure } from './types';

// The built JavaScript by what start-up loads and what comes later: the start-up files are the
// ones index.html names (its module script and the module preloads); every other chunk is lazy.

const DIST = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

async function startupFiles(): Promise<Set<string>> {
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  // The captured part leaves out the leading "./", and a stylesheet link does not match because
  // the address must end in .js.
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)];
  return new Set(named.map((m) => m[1]!));
}

const size: Bench = async () => {
  const startup = await startupFiles();
  // With an empty set every chunk would count as lazy and the start-up figure would be 0.
  if (startup.size === 0) throw new Error('index.html names no script');
  const files = (await readdir(join(DIST, 'assets'))).filter((f) => f.endsWith('.js'));
  const sizes = await Promise.all(
    files.map(async (f) => ({ file: `assets/${f}`, gzip: gzipped(await readFile(join(DIST, 'assets', f))) })),
  );
  const atStart = sizes.filter((s) => startup.has(s.file));
  const lazy = sizes.filter((s) => !startup.has(s.file));
  // There is no start value, so the list must hold at least one chunk.
  const largest = lazy.reduce((a, b) => (b.gzip > a.gzip ? b : a));
  const sum = (list: typeof sizes) => list.reduce((n, s) => n + s.gzip, 0);
  const figures: Figure[] = [
    { name: `start-up JavaScript in ${atStart.length} files, gzip`, value: sum(atStart), unit: 'bytes' },
    {
      name: `largest lazy chunk (${largest.file.replace(/^assets\/|-[\w-]{8}\.js$/g, '')}), gzip`,
      value: largest.gzip,
      unit: 'bytes',
    },
    { name: `lazy JavaScript in ${lazy.length} chunks, gzip`, value: sum(lazy), unit: 'bytes' },
  ];
  return figures;
};

export default size;
