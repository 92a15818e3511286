import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { escapeHtml, type PageRoute } from '../http';
import { strictPolicy } from '../policy';

// The stand-in's PDF viewer page and the files it loads: its script and style, and pdf.js's
// browser build (the one for older browsers too, as phones carry them), all from this origin.

/** Where the viewer page lies under the second root; its files lie beside it. */
export const VIEWER_FOLDER = 'PeasantWorker/';

const resolveModule = createRequire(import.meta.url).resolve;
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));
const pdfjsFile = (name: string) => resolveModule(`pdfjs-dist/legacy/build/${name}`);

// The sandboxed frame that shows the page has no origin, so its module scripts load as
// cross-origin requests.
const SHARED = { 'access-control-allow-origin': '*' };
const SCRIPT = 'text/javascript; charset=utf-8';

/** The viewer's script is TypeScript, turned into JavaScript once, when first asked for. */
async function viewerScript(): Promise<string> {
  const { default: ts } = await import('typescript');
  const source = await readFile(here('viewer.ts'), 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ES2020 },
  }).outputText;
}

const FILES: ReadonlyArray<{ name: string; type: string; load: () => Promise<string | Uint8Array> }> = [
  { name: 'pdfviewer.js', type: SCRIPT, load: viewerScript },
  { name: 'pdfviewer.css', type: 'text/css; charset=utf-8', load: () => readFile(here('viewer.css')) },
  { name: 'pdfjs/pdf.min.mjs', type: SCRIPT, load: () => readFile(pdfjsFile('pdf.min.mjs')) },
  { name: 'pdfjs/pdf.worker.min.mjs', type: SCRIPT, load: () => readFile(pdfjsFile('pdf.worker.min.mjs')) },
];

const loaded = new Map<string, Promise<string | Uint8Array>>();

export const viewerFiles: Array<PageRoute<unknown>> = FILES.map(({ name, type, load }) => ({
  root: 'second',
  path: VIEWER_FOLDER + name,
  handle: async () => {
    let body = loaded.get(name);
    if (!body) loaded.set(name, (body = load()));
    return { type, body: await body, headers: SHARED };
  },
}));

/** The viewer page for the stored PDF at `src` (an address relative to the page). */
export function viewerPage(src: string) {
  return page('PDF', `<main id="pages" data-src="${escapeHtml(src)}"></main>`, 200, true);
}

/** The page a refused document gets instead: its message alone. */
export function viewerRefusal(message: string, status: number) {
  return page(message, '', status, false);
}

// The strictest policy a deployment may set: the page holds under it.
const POLICY = strictPolicy();

function page(title: string, body: string, status: number, withScript: boolean) {
  const message = withScript ? '正在打开文件…' : title;
  return {
    status,
    type: 'text/html; charset=utf-8',
    policy: POLICY,
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>` +
      `<link rel="stylesheet" href="pdfviewer.css">` +
      (withScript ? `<script type="module" src="pdfviewer.js"></script>` : '') +
      `</head><body><p id="status" class="status">${escapeHtml(message)}</p>${body}</body></html>`,
  };
}
