import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { CLOSED_DIRECTIVES, inlineHash, POLICY_FILE } from '../vite-plugins/policy';

// The stand-in serves every page under a strict Content-Security-Policy, as a deployment may: the
// app's pages under the one the build wrote beside index.html (which allows the inline start-up
// script and styles by their hashes), its own server pages under one of their own.

/** Nothing from elsewhere, with `more` directives, and closed to what no page needs, as the app's own is. */
export function strictPolicy(...more: readonly string[]): string {
  return ["default-src 'self'", ...more, ...CLOSED_DIRECTIVES].join('; ');
}

let cached: { file: string; mtimeMs: number; policy: string } | null = null;

/** The policy of the build in `dist`, read again when a build has replaced it. */
export function appPolicy(dist: string): string {
  const file = join(dist, POLICY_FILE);
  let mtimeMs: number;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    // Without a build there is no inline text to allow.
    return strictPolicy();
  }
  if (cached?.file !== file || cached.mtimeMs !== mtimeMs) {
    cached = { file, mtimeMs, policy: readFileSync(file, 'utf8').trim() };
  }
  return cached.policy;
}

/** A server page of the stand-in's own: nothing from elsewhere, and its one inline style by hash. */
export function servedPagePolicy(style: string): string {
  return strictPolicy(`style-src 'self' ${inlineHash(style)}`);
}
