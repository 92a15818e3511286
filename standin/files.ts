import { ROOT_PREFIX } from './http';

// Files the stand-in stores: seeded pictures and documents, and uploads, under names it makes.

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export interface FileStore {
  /** stored files by their server-relative path */
  files: Map<string, StoredFile>;
  nextFile: number;
}

/** Where stored files go; never a folder the client names. */
export type StoreFolder = 'files' | 'personnel' | 'contract' | 'evidence';

/** Stores bytes under a name the stand-in makes itself, never one the client gave. */
export function storeFile(
  store: FileStore,
  ext: 'jpg' | 'png' | 'pdf' | 'webm' | 'svg' | 'apk',
  type: string,
  bytes: Uint8Array,
  folder: StoreFolder = 'files',
): string {
  const path = `upload/${folder}/${String(store.nextFile++).padStart(6, '0')}.${ext}`;
  store.files.set(path, { type, bytes });
  return path;
}

/** Has `path` the shape of a name storeFile makes? Anything else names no stored file. */
export function isStoredPath(path: string): boolean {
  return /^upload\/[a-z]+\/\d+\.[a-z0-9]+$/.test(path);
}

/** The whole address of a stored path, as the records give photos; "" for none. */
export function photoAddress(origin: string, path: string): string {
  return path === '' ? '' : origin + ROOT_PREFIX.server + path;
}

/** The stored path behind a whole photo address, or null when it names no file stored here. */
export function storedPathOf(store: FileStore, origin: string, address: string | undefined): string | null {
  const root = origin + ROOT_PREFIX.server;
  if (!address?.startsWith(root)) return null;
  const path = address.slice(root.length);
  return isStoredPath(path) && store.files.has(path) ? path : null;
}
