/*
 * Keeps string preferences in localStorage under one key prefix, or in a map private to the port
 * when there is no storage; the choice is made once, at creation.
 */
import type { PrefsPort } from '../ports';
import { localStore } from './localStore';

export const PREFS_PREFIX = 'vornask.prefs.';

/** localStorage under one prefix; a page without storage keeps the values for the run. */
export function createWebPrefs(): PrefsPort {
  const store = localStore();
  const memory = new Map<string, string>();
  return {
    // Storage answers null for an absent key, so it becomes undefined like the map's answer; a
    // stored empty string stays.
    get: (key) => (store ? (store.getItem(PREFS_PREFIX + key) ?? undefined) : memory.get(key)),
    set: (key, value) => {
      if (store) store.setItem(PREFS_PREFIX + key, value);
      else memory.set(key, value);
    },
    remove: (key) => {
      if (store) store.removeItem(PREFS_PREFIX + key);
      else memory.delete(key);
    },
    keys: () => {
      if (!store) return [...memory.keys()];
      const out: string[] = [];
      // Other keys may share the storage, so only prefixed ones are listed, with the prefix cut
      // off.
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(PREFS_PREFIX)) out.push(key.slice(PREFS_PREFIX.length));
      }
      return out;
    },
  };
}
