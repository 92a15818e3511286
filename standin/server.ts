import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RootName } from '../src/server/contract/types';
import { readBody, refuse, ROOT_PREFIX, sendJson, toRequest, type OpRoute } from './http';
import { appPolicy } from './policy';
import { opRoutes, pageRoutes } from './routes';
import { PICTURES_PAGE } from './routes/pictures';
import { createState, type State } from './state';

// The stand-in for the main server and the recognition service: serves the built app and
// config.json, and answers every operation the screens call over one in-memory state.

const BODY_LIMIT = 12 * 1024 * 1024;
/**
 * Bounds a POST when none of the path's routes takes an upload or belongs to recognition.
 */
const FORM_LIMIT = 1024 * 1024;
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Found from this module's own location, so the working directory of the process does not matter.
 */
const DIST = resolve(here, '..', 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

export interface StandinOptions {
  /**
   * 0 lets the system pick a free port; the returned origin carries the real one.
   */
  port: number;
  host?: string;
  /** adds test-only settings to config.json (a fixed random seed) */
  testMode?: boolean;
  /**
   * Used as given, not copied: handlers receive the caller's own object.
   */
  state?: State;
}

/** Where a request under a root goes: the root, and the path below it. */
type Target = { root: RootName; path: string };

const METHOD_NOT_ALLOWED = { rCode: '-1', rMsg: 'method not allowed' };
const NOT_FOUND = { rCode: '-1', rMsg: 'not found' };

function splitRoot(pathname: string): Target | null {
  for (const [root, prefix] of Object.entries(ROOT_PREFIX) as Array<[RootName, string]>) {
    if (pathname.startsWith(prefix)) return { root, path: pathname.slice(prefix.length) };
  }
  return null;
}

function routeKey(root: RootName, path: string): string {
  return `${root} ${path}`;
}

/** Routes by root and path; the forms of one path (the log-in's) must differ in their keys. */
function routeTable(routes: ReadonlyArray<OpRoute<State>>): Map<string, Array<OpRoute<State>>> {
  const table = new Map<string, Array<OpRoute<State>>>();
  for (const r of routes) {
    const key = routeKey(r.op.root, r.op.path);
    const same = table.get(key) ?? [];
    // Sorted so that order does not count: keys b,a and a,b both give "a,b" and collide.
    const keys = [...r.op.keys].sort().join();
    if (same.some((o) => [...o.op.keys].sort().join() === keys)) throw new Error(`two routes for ${key}`);
    // The form with the most keys is tried first, so that one whose keys hold another's wins.
    table.set(
      key,
      [...same, r].sort((a, b) => b.op.keys.length - a.op.keys.length),
    );
  }
  return table;
}

/** One form of a path answers alone; of several, the one whose keys all came. */
function pickRoute(routes: ReadonlyArray<OpRoute<State>>, fields: ReadonlyMap<string, string>) {
  // A lone route is returned even when keys are missing, so its handler must cope with absent
  // values.
  if (routes.length === 1) return routes[0];
  return routes.find((r) => r.op.keys.every((k) => fields.has(k)));
}

/**
 * Shared by every server in the process and never emptied; each entry keeps the file's whole
 * bytes.
 */
const builtFiles = new Map<string, { mtimeMs: number; body: Buffer }>();
/**
 * Matches `assets/index-AbCd1234.js` but not `index.html`, which is therefore checked on disk at
 * each request.
 */
const HASHED = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/**
 * The bytes of a built file, read once and again only when a build has replaced it; a hashed asset
 * name never names other bytes, so it is not looked at again. Null when no file lies there.
 */
async function builtFile(file: string, relative: string): Promise<Buffer | null> {
  let cached = builtFiles.get(file);
  if (cached && HASHED.test(relative)) return cached.body;
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    if (!cached || cached.mtimeMs !== info.mtimeMs) {
      cached = { mtimeMs: info.mtimeMs, body: await readFile(file) };
      builtFiles.set(file, cached);
    }
    return cached.body;
  } catch {
    return null;
  }
}

/** A file of the build in dist: index.html for "/". */
async function serveBuilt(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, METHOD_NOT_ALLOWED);
  const decoded = decodedPath(pathname);
  if (decoded === null) return sendJson(res, 400, { rCode: '-1', rMsg: 'malformed path' });
  const relative = pathname === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const file = normalize(join(DIST, relative));
  const body = file.startsWith(DIST + sep) ? await builtFile(file, relative) : null;
  if (!body) return sendJson(res, 404, NOT_FOUND);
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(body);
}

/** What every step of a request may read. */
interface Served {
  state: State;
  /** http://host:port of this stand-in */
  origin: string;
  options: StandinOptions;
}

/** config.json: the three roots on this origin, and the test settings in test runs. */
function sendConfig(res: ServerResponse, { origin, options }: Served): void {
  sendJson(res, 200, {
    serverRoot: origin + ROOT_PREFIX.server,
    secondRoot: origin + ROOT_PREFIX.second,
    recognitionRoot: origin + ROOT_PREFIX.recognition,
    ...(options.testMode ? { randomSeed: 7 } : {}),
  });
}

/** A server page or file under a root, answered; false when none lies at the path. */
async function servePage(res: ServerResponse, served: Served, target: Target, query: URLSearchParams) {
  const page = pageRoutes.find((p) => p.root === target.root && p.path === target.path);
  if (!page) return false;
  const out = await page.handle({ state: served.state, query, origin: served.origin });
  res.writeHead(out.status ?? 200, {
    ...out.headers,
    'content-type': out.type,
    ...(out.policy ? { 'content-security-policy': out.policy } : {}),
  });
  res.end(out.body);
  return true;
}

/** A stored file under the server's roots, answered; false when none is stored at the path. */
function serveStored(res: ServerResponse, { state }: Served, target: Target): boolean {
  const stored =
    target.root === 'server' || target.root === 'second' ? state.files.get(target.path) : undefined;
  if (!stored) return false;
  // The PDF viewer page reads a stored PDF from its sandboxed frame, which has no origin.
  const shared = stored.type === 'application/pdf' ? { 'access-control-allow-origin': '*' } : {};
  res.writeHead(200, { ...shared, 'content-type': stored.type, 'content-length': stored.bytes.length });
  res.end(Buffer.from(stored.bytes));
  return true;
}

/** A GET under a root: a server page, else a stored file. */
async function serveUnderRoot(res: ServerResponse, served: Served, target: Target, query: URLSearchParams) {
  if ((await servePage(res, served, target, query)) || serveStored(res, served, target)) return;
  sendJson(res, 404, NOT_FOUND);
}

/** A form's text fields by key, and its upload's `filedata` part. */
interface Form {
  fields: Map<string, string>;
  file?: File;
}

/** The request's form body, or the refusal of one that is none. */
async function readForm(
  req: IncomingMessage,
  origin: string,
  limit: number,
): Promise<Form | { status: number; rMsg: string }> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('application/x-www-form-urlencoded') && !type.startsWith('multipart/form-data'))
    return { status: 415, rMsg: 'the body must be a form' };
  const body = await readBody(req, limit);
  if (!body) return { status: 413, rMsg: 'body too large' };
  let form: FormData;
  try {
    form = await toRequest(req, origin, body).formData();
  } catch {
    return { status: 400, rMsg: 'malformed form body' };
  }
  const fields = new Map<string, string>();
  let file: File | undefined;
  for (const [key, value] of form.entries()) {
    // A key sent twice is a request no client of ours makes: which value counts would be a guess.
    if (fields.has(key) || (key === 'filedata' && file)) return { status: 400, rMsg: `repeated key ${key}` };
    if (typeof value === 'string') fields.set(key, value);
    else if (key === 'filedata') file = value;
  }
  return file ? { fields, file } : { fields };
}

/** An operation: its form read, the route of its path and keys chosen, and its reply sent. */
async function answerOperation(
  req: IncomingMessage,
  res: ServerResponse,
  served: Served,
  candidates: ReadonlyArray<OpRoute<State>>,
): Promise<void> {
  // Pictures travel as files to the uploads and as base64 text to recognition; other forms are short.
  const carriesPictures = candidates.some((r) => r.op.upload || r.op.root === 'recognition');
  const form = await readForm(req, served.origin, carriesPictures ? BODY_LIMIT : FORM_LIMIT);
  if ('status' in form) return sendJson(res, form.status, { rCode: '-1', rMsg: form.rMsg });
  const chosen = pickRoute(candidates, form.fields);
  if (!chosen) return sendJson(res, 200, refuse('缺少参数'));
  // A route sees only the keys its operation declares.
  const declared = new Set<string>(chosen.op.keys);
  const values = Object.fromEntries([...form.fields].filter(([key]) => declared.has(key)));
  const { state, origin } = served;
  sendJson(
    res,
    200,
    await chosen.handle({ state, values, origin, ...(form.file ? { file: form.file } : {}) }),
  );
}

export function startStandin(
  options: StandinOptions,
): Promise<{ server: Server; origin: string; state: State }> {
  const served: Served = { state: options.state ?? createState(), origin: '', options };
  const host = options.host ?? '127.0.0.1';
  const ops = routeTable(opRoutes);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', served.origin);
    res.setHeader('content-security-policy', appPolicy(DIST));
    if (req.method === 'GET' && url.pathname === '/config.json') return sendConfig(res, served);
    const target = splitRoot(url.pathname);
    if (!target) return serveBuilt(req, res, url.pathname);
    if (req.method === 'GET') return serveUnderRoot(res, served, target, url.searchParams);
    if (req.method !== 'POST') return sendJson(res, 405, METHOD_NOT_ALLOWED);
    const candidates = ops.get(routeKey(target.root, target.path));
    if (!candidates) return sendJson(res, 404, { rCode: '-1', rMsg: `unknown operation ${target.path}` });
    return answerOperation(req, res, served, candidates);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in error', error);
      if (!res.headersSent) sendJson(res, 500, { rCode: '-1', rMsg: 'stand-in error' });
      else res.end();
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      served.origin = `http://${host}:${port}`;
      resolvePromise({ server, origin: served.origin, state: served.state });
    });
  });
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const { origin, state } = await startStandin({ port });
  console.log(`Tavelmor stand-in: open ${origin}/`);
  console.log('Demo accounts (user name / password):');
  for (const a of state.shell.accounts) console.log(`  ${a.label.padEnd(14)} ${a.UserName} / ${a.password}`);
  console.log(
    `SMS log-in: any account's phone (${state.shell.accounts.map((a) => a.Phone).join(', ')}); codes print here.`,
  );
  console.log(
    `Card and face pictures to pick from the album: ${origin}${ROOT_PREFIX.server}${PICTURES_PAGE}`,
  );
}

// Holds only when this module is the script being run, so importing it, as the tests do, starts
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
