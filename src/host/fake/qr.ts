import type { QrPort, Unavailable } from '../ports';
import { Script, type Answer, type Recorder } from './script';

export interface FakeQr extends QrPort {
  /** the next paint's answer (default true) */
  next(result: Answer<true | Unavailable>): void;
}

/** A painted element holds a picture whose data-qr is the text, so a test sees which code went where. */
export function createFakeQr(record: Recorder): FakeQr {
  const answers = new Script<true | Unavailable>(() => true);
  return {
    next: (result) => answers.next(result),
    paint: async (element, text, size) => {
      record('qr', 'paint', [text, size]);
      const answer = await answers.take();
      if (answer === true) {
        const picture = document.createElement('img');
        picture.dataset.qr = text;
        element.replaceChildren(picture);
      }
      return answer;
    },
  };
}
