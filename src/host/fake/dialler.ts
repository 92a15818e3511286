/*
 * A scripted dialler that places no call: it records the number and options, then gives the next
 * queued answer, or true once the queue is empty.
 */
import type { DiallerPort, Unavailable } from '../ports';
import { Script, type Answer, type Recorder } from './script';

export interface FakeDialler extends DiallerPort {
  /** the next call's answer (default true: placed) */
  next(result: Answer<boolean | Unavailable>): void;
}

export function createFakeDialler(record: Recorder): FakeDialler {
  const answers = new Script<boolean | Unavailable>(() => true);
  return {
    next: (result) => answers.next(result),
    call: async (number, options) => {
      record('dialler', 'call', [number, options]);
      return answers.take();
    },
  };
}
