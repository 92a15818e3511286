import type { PrefsPort } from '../ports';

const PREFIX = 'vornask.prefs.';

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** localStorage under one prefix; a page without storage keeps the values for the run. */
export function createWebPrefs(): PrefsPort {
  const store = storage();
  const memory = new Map<string, string>();
  return {
    get: (key) => (store ? (store.getItem(PREFIX + key) ?? undefined) : memory.get(key)),
    set: (key, value) => {
      if (store) store.setItem(PREFIX + key, value);
      else memory.set(key, value);
    },
    remove: (key) => {
      if (store) store.removeItem(PREFIX + key);
      else memory.delete(key);
    },
    keys: () => {
      if (!store) return [...memory.keys()];
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(PREFIX)) out.push(key.slice(PREFIX.length));
      }
      return out;
    },
  };
}
