import type { CredentialsPort } from '../ports';

// Secrets are encrypted with an AES-GCM key that cannot be exported; key and ciphertexts live in
// IndexedDB. Where IndexedDB or WebCrypto is missing, secrets last for this run only.

const DB_NAME = 'vornask-credentials';
const STORE = 'items';
const KEY_ID = 'key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
  });
}

async function withStore<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return request(run(db.transaction(STORE, mode).objectStore(STORE)));
}

function secureStoreAvailable(): boolean {
  return (
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined'
  );
}

function memoryStore(): CredentialsPort {
  const memory = new Map<string, string>();
  return {
    get: async (key) => memory.get(key),
    set: async (key, value) => {
      memory.set(key, value);
    },
    remove: async (key) => {
      memory.delete(key);
    },
    persistent: () => false,
  };
}

export function createWebCredentials(): CredentialsPort {
  if (!secureStoreAvailable()) return memoryStore();
  const fallback = memoryStore();
  let failed = false;
  const ready: Promise<{ db: IDBDatabase; key: CryptoKey } | null> = (async () => {
    try {
      const db = await openDb();
      let key = (await withStore(db, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await withStore(db, 'readwrite', (s) => s.put(key, KEY_ID));
      }
      return { db, key };
    } catch {
      failed = true;
      return null;
    }
  })();
  const itemId = (key: string) => `secret:${key}`;
  return {
    async get(key) {
      const store = await ready;
      if (!store) return fallback.get(key);
      const sealed = (await withStore(store.db, 'readonly', (s) => s.get(itemId(key)))) as Sealed | undefined;
      if (!sealed) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          store.key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      const store = await ready;
      if (!store) return fallback.set(key, value);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        store.key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await withStore(store.db, 'readwrite', (s) => s.put(sealed, itemId(key)));
    },
    async remove(key) {
      const store = await ready;
      if (!store) return fallback.remove(key);
      await withStore(store.db, 'readwrite', (s) => s.delete(itemId(key)));
    },
    persistent: () => !failed,
  };
}
