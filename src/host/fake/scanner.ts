import type { OpenLayer } from '../windowStack';
import type { ScannerPort, ScanResult } from '../ports';
import { Script, type Answer, type Recorder } from './script';

export interface FakeScanner extends ScannerPort {
  /** the next scan's answer (default: cancel); a promise holds the scanner open till it settles */
  next(result: Answer<ScanResult>): void;
  /** every scan's answer once the script has run out */
  always(result: ScanResult): void;
}

/** As in the browser, a scanner held open is a layer of the back key's order, which cancels it. */
export function createFakeScanner(record: Recorder, layers: OpenLayer): FakeScanner {
  const scans = new Script<ScanResult>(() => ({ event: 'cancel' }));
  return {
    next: (result) => scans.next(result),
    always: (result) => scans.always(result),
    scan: async () => {
      record('scanner', 'scan', []);
      const scripted = scans.take();
      if (!(scripted instanceof Promise)) return scripted;
      let remove = () => {};
      const cancelled = new Promise<ScanResult>((resolve) => {
        remove = layers(() => {
          resolve({ event: 'cancel' });
          return true;
        });
      });
      try {
        return await Promise.race([scripted, cancelled]);
      } finally {
        remove();
      }
    },
  };
}
