// The full-screen layer over the windows (the scanner), which takes the back key first.

let cancelOpen: (() => void) | null = null;

/** Registers the open layer's cancel; returns its removal. */
export function setLayer(cancel: () => void): () => void {
  cancelOpen = cancel;
  return () => {
    if (cancelOpen === cancel) cancelOpen = null;
  };
}

/** The back key closes an open layer first, as a cancel. */
export function dismissLayer(): boolean {
  if (!cancelOpen) return false;
  cancelOpen();
  return true;
}
