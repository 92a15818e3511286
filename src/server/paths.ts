import type { RootName } from './contract/types';
import { roots } from './roots';

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A ".." segment, also written with percent-encoded dots, which the address parser reads as "..". */
function hasDotDot(path: string): boolean {
  return path.split(/[/\\]/).some((piece) => piece.replace(/%2e/gi, '.') === '..');
}

/** Is this a server-relative stored path that may be appended to a root? */
export function isSafeStoredPath(path: string): boolean {
  if (path === '') return false;
  if (CONTROL.test(path)) return false;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return false;
  if (path.startsWith('/') || path.startsWith('\\')) return false;
  if (hasDotDot(path)) return false;
  return true;
}

/** The address of a stored path: server root + path; null when the path is refused. */
export function storedUrl(path: string, root: RootName = 'server'): string | null {
  return isSafeStoredPath(path) ? roots()[root] + path : null;
}

/** Several stored paths in one text, each followed by a comma; empty pieces are skipped. */
export function splitPathList(list: string): string[] {
  return list
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** An address given whole by contract is used only when it lies under one of the configured roots. */
export function isUnderRoot(url: string): boolean {
  if (CONTROL.test(url)) return false;
  return Object.values(roots()).some((root) => url.startsWith(root)) && !hasDotDot(url.split(/[?#]/)[0]!);
}

/** Root + path + query, each query value URL-encoded. */
export function pageUrl(root: RootName, path: string, query: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return roots()[root] + path + (search ? `?${search}` : '');
}
