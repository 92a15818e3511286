import type { CachePort } from '../ports';
import { DEVICE_KEY } from './device';
import { localStore } from './localStore';
import { PREFS_PREFIX } from './prefs';

// What the app keeps besides the session: Cache Storage entries and host keys in localStorage.
// The session prefs, the device id and the credential store (IndexedDB) are never part of it.

const HOST_PREFIX = 'vornask.';
const kept = (key: string) => key.startsWith(PREFS_PREFIX) || key === DEVICE_KEY;

function cachedKeys(store: Storage): string[] {
  const out: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(HOST_PREFIX) && !kept(key)) out.push(key);
  }
  return out;
}

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

async function cacheStorageBytes(store: CacheStorage): Promise<number> {
  let total = 0;
  for (const name of await store.keys()) {
    const cache = await store.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

export function createWebCache(): CachePort {
  return {
    async size() {
      let total = 0;
      const store = localStore();
      if (store) {
        // localStorage holds UTF-16 text: two bytes a code unit.
        for (const key of cachedKeys(store)) total += (key.length + (store.getItem(key)?.length ?? 0)) * 2;
      }
      const cached = cacheStorage();
      if (cached) {
        try {
          total += await cacheStorageBytes(cached);
        } catch (error) {
          console.error('cache size could not be read', error);
        }
      }
      return total;
    },
    async clear() {
      const store = localStore();
      if (store) for (const key of cachedKeys(store)) store.removeItem(key);
      const cached = cacheStorage();
      if (cached) {
        try {
          for (const name of await cached.keys()) await cached.delete(name);
        } catch (error) {
          console.error('cache could not be cleared', error);
        }
      }
    },
  };
}
