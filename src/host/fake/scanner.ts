import type { ScannerPort, ScanResult } from '../ports';
import { Script, type Answer, type Recorder } from './script';

export interface FakeScanner extends ScannerPort {
  /** the next scan's answer (default: cancel) */
  next(result: Answer<ScanResult>): void;
  /** every scan's answer once the script has run out */
  always(result: ScanResult): void;
}

export function createFakeScanner(record: Recorder): FakeScanner {
  const scans = new Script<ScanResult>(() => ({ event: 'cancel' }));
  return {
    next: (result) => scans.next(result),
    always: (result) => scans.always(result),
    scan: async () => {
      record('scanner', 'scan', []);
      return scans.take();
    },
  };
}
