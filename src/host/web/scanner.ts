import type { ScannerPort, Unavailable } from '../ports';
import { missingPictureSupport } from './picture';

// The code scanner. Its full-screen layer and the QR decoder load on the first scan, so start-up
// carries only this.

let cancelOpen: (() => void) | null = null;

/** The back key closes an open scanner first, as a cancel. */
export function dismissScanner(): boolean {
  if (!cancelOpen) return false;
  cancelOpen();
  return true;
}

const unavailable = (reason: string): Unavailable => ({ unavailable: true, reason });

export function createWebScanner(): ScannerPort {
  return {
    async scan() {
      const missing = missingPictureSupport();
      if (missing) return unavailable(missing);
      let layer: typeof import('./scannerLayer');
      try {
        layer = await import('./scannerLayer');
      } catch {
        return unavailable('the code reader could not be loaded');
      }
      const { result, cancel } = layer.openScanner();
      cancelOpen = cancel;
      try {
        return await result;
      } finally {
        if (cancelOpen === cancel) cancelOpen = null;
      }
    },
  };
}
