import type { Roots } from '../config';

export type { Roots };

let current: Roots | null = null;

/** Set once at boot from config.json (and by tests). */
export function setRoots(roots: Roots): void {
  current = roots;
}

export function roots(): Roots {
  if (!current) throw new Error('server roots are not configured');
  return current;
}
