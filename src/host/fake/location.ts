import type { LocationPort, LocationResult } from '../ports';
import { Script, type Answer, type Recorder } from './script';

export interface FakeLocation extends LocationPort {
  /** the next fix's answer (default: error 2, no fix) */
  next(result: Answer<LocationResult>): void;
  /** every fix's answer once the script has run out */
  always(result: LocationResult): void;
  /** what enabled() answers from now on (default true) */
  setEnabled(on: boolean): void;
}

export function createFakeLocation(record: Recorder): FakeLocation {
  const fixes = new Script<LocationResult>(() => ({ error: 2, message: 'no script' }));
  let on = true;
  return {
    next: (result) => fixes.next(result),
    always: (result) => fixes.always(result),
    setEnabled: (value) => {
      on = value;
    },
    getLocation: async (options) => {
      record('location', 'getLocation', [options]);
      return fixes.take();
    },
    enabled: async () => {
      record('location', 'enabled', []);
      return on;
    },
  };
}
