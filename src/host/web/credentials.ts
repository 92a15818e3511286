/*
 * Creating the credentials port at once starts opening the database and loading or generating the
 * key, and get, set and remove all wait for that through guarded. The first failure caught there
 * or at the start sets the shared failed flag, which is never reset. From then on calls go to the
 * in-memory fallback and persistent() answers false.
 */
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
      // The start never rejects; null sends the calls waiting on it to the fallback.
      failed = true;
      return null;
    }
  })();
  // The prefix puts a secret named 'key' at 'secret:key', apart from the encryption key that sits
  // under 'key' in the same object store.
  const itemId = (key: string) => `secret:${key}`;
  // A store that fails mid-run falls back to memory: the secret then lasts for this run only.
  async function guarded<T>(
    run: (store: { db: IDBDatabase; key: CryptoKey }) => Promise<T>,
    instead: () => Promise<T>,
  ): Promise<T> {
    // After a mid-run failure ready still resolves to the store, so it is the flag that diverts
    // later calls.
    const store = failed ? null : await ready;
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
          const sealed = (await withStore(store.db, 'readonly', (s) => s.get(itemId(key)))) as
            Sealed | undefined;
          if (!sealed) return undefined;
          // A secret that no longer opens (its key was replaced) reads as absent.
          return crypto.subtle
            .decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, store.key, sealed.data)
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
          // AES-GCM must not reuse an IV under the same key, so each write draws a new one. It is
          // stored beside the ciphertext because decryption needs the same value.
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv },
            store.key,
            new TextEncoder().encode(value),
          );
          const sealed: Sealed = { iv, data };
          await withStore(store.db, 'readwrite', (s) => s.put(sealed, itemId(key)));
        },
        () => fallback.set(key, value),
      ),
    async remove(key) {
      // The memory copy goes whichever store is in use, which leaves the alternative passed to
      // guarded with nothing to do.
      await fallback.remove(key);
      await guarded(
        (store) => withStore(store.db, 'readwrite', (s) => s.delete(itemId(key))).then(() => undefined),
        async () => undefined,
      );
    },
    // Reads the flag at call time, so the answer can turn from true to false during a run.
    persistent: () => !failed,
  };
}
