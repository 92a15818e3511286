import type { OpenLayer } from '../windowStack';
import type { ScannerPort, Unavailable } from '../ports';
import { missingPictureSupport } from './picture';

// The code scanner. Its full-screen layer and the QR decoder load on the first scan, so start-up
// carries only this. While open, the layer takes the back key as a cancel.

const unavailable = (reason: string): Unavailable => ({ unavailable: true, reason });

export function createWebScanner(layers: OpenLayer): ScannerPort {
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
      const remove = layers(() => {
        cancel();
        return true;
      });
      try {
        return await result;
      } finally {
        remove();
      }
    },
  };
}
