import type { PrefsPort } from '../ports';
import { localStore } from './localStore';

export const PREFS_PREFIX = 'vornask.prefs.';

/** localStorage under one prefix; a page without storage keeps the values for the run. */
export function createWebPrefs(): PrefsPort {
  // Reached at the first call: opening the browser's store takes a while, and the start pages are
  // drawn and answer their first tap without it.
  let opened: Storage | null | undefined;
  const storage = () => (opened === undefined ? (opened = localStore()) : opened);
  const memory = new Map<string, string>();
  return {
    get: (key) => {
      const store = storage();
      return store ? (store.getItem(PREFS_PREFIX + key) ?? undefined) : memory.get(key);
    },
    set: (key, value) => {
      const store = storage();
      if (store) store.setItem(PREFS_PREFIX + key, value);
      else memory.set(key, value);
    },
    remove: (key) => {
      const store = storage();
      if (store) store.removeItem(PREFS_PREFIX + key);
      else memory.delete(key);
    },
    keys: () => {
      const store = storage();
      if (!store) return [...memory.keys()];
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(PREFS_PREFIX)) out.push(key.slice(PREFS_PREFIX.length));
      }
      return out;
    },
  };
}
