import { seedHierarchy, type HierarchyState } from './seed/hierarchy';
import { seedShell, DEFAULT_PASSWORD, type ShellState } from './seed/shell';
import { seedShellA, type ShellAState } from './seed/shellA';
import { seedShellB, type ShellBState } from './seed/shellB';

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export interface State {
  /** stored files by their server-relative path */
  files: Map<string, StoredFile>;
  shell: ShellState;
  shellA: ShellAState;
  shellB: ShellBState;
  hierarchy: HierarchyState;
  nextFile: number;
}

/** One fresh, deterministic state; every start of the stand-in begins with it. */
export function createState(password = process.env.STANDIN_PASSWORD ?? DEFAULT_PASSWORD): State {
  const state = {
    files: new Map(),
    shell: seedShell(password),
    shellA: seedShellA(),
    hierarchy: seedHierarchy(),
    nextFile: 1,
  } as Omit<State, 'shellB'> as State;
  state.shellB = seedShellB(
    (ext, type, bytes) => storeFile(state, ext, type, bytes),
    (link, path) => state.files.set(link, state.files.get(path)!),
  );
  return state;
}

/** Stores bytes under a name the stand-in makes itself, never one the client gave. */
export function storeFile(
  state: State,
  ext: 'jpg' | 'png' | 'pdf' | 'webm' | 'svg' | 'apk',
  type: string,
  bytes: Uint8Array,
): string {
  const path = `upload/files/${String(state.nextFile++).padStart(6, '0')}.${ext}`;
  state.files.set(path, { type, bytes });
  return path;
}
