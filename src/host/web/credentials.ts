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
    // Runs when the database is first created. The object store has no key path, so each put must
    // pass its key as the second argument.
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
  // Each call opens its own transaction, because IndexedDB finishes an idle one by itself and it
  // could not stay open across an await of WebCrypto work.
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

interface Store {
  db: IDBDatabase;
  /** null until a secret has been set: reading needs no key where none was ever made */
  key: CryptoKey | null;
}

export function createWebCredentials(): CredentialsPort {
  const fallback = memoryStore();
  let failed = false;
  // Opened at the first call, not at start-up: a start without stored credentials never opens it.
  let opening: Promise<Store | null> | null = null;
  const open = () =>
    (opening ??= (async () => {
      if (!secureStoreAvailable()) {
        failed = true;
        return null;
      }
      try {
        const db = await openDb();
        const key = (await withStore(db, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
        return { db, key: key ?? null };
      } catch {
        failed = true;
        return null;
      }
    })());
  async function keyOf(store: Store): Promise<CryptoKey> {
    if (store.key) return store.key;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await withStore(store.db, 'readwrite', (s) => s.put(key, KEY_ID));
    store.key = key;
    return key;
  }
  const itemId = (key: string) => `secret:${key}`;
  // A store that fails mid-run falls back to memory: the secret then lasts for this run only.
  async function guarded<T>(run: (store: Store) => Promise<T>, instead: () => Promise<T>): Promise<T> {
    const store = failed ? null : await open();
    if (!store) return instead();
    try {
      return await run(store);
    } catch {
      failed = true;
      return instead();
    }
  }
  return {
    get: (key) =>
      guarded(
        async (store) => {
          const secretKey = store.key;
          if (!secretKey) return undefined;
          const sealed = (await withStore(store.db, 'readonly', (s) => s.get(itemId(key)))) as
            Sealed | undefined;
          if (!sealed) return undefined;
          // A secret that no longer opens (its key was replaced) reads as absent.
          return crypto.subtle
            .decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, secretKey, sealed.data)
            .then(
              (plain) => new TextDecoder().decode(plain),
              () => undefined,
            );
        },
        () => fallback.get(key),
      ),
    set: (key, value) =>
      guarded(
        async (store) => {
          const secretKey = await keyOf(store);
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv },
            secretKey,
            new TextEncoder().encode(value),
          );
          const sealed: Sealed = { iv, data };
          await withStore(store.db, 'readwrite', (s) => s.put(sealed, itemId(key)));
        },
        () => fallback.set(key, value),
      ),
    async remove(key) {
      await fallback.remove(key);
      await guarded(
        (store) => withStore(store.db, 'readwrite', (s) => s.delete(itemId(key))).then(() => undefined),
        async () => undefined,
      );
    },
    persistent: () => !failed,
  };
}
