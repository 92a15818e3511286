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
