import type { ScannerPort, Unavailable } from '../ports';
import { setLayer } from './layers';
import { missingPictureSupport } from './picture';

// The code scanner. Its full-screen layer and the QR decoder load on the first scan, so start-up
// carries only this.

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
      const remove = setLayer(cancel);
      try {
        return await result;
      } finally {
        remove();
      }
    },
  };
}
