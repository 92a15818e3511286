/** localStorage, or null where the page may not use it (a blocked or sandboxed store). */
export function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
