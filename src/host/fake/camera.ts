import type { CameraPort, PictureResult } from '../ports';
import { Script, type Answer, type Recorder } from './script';

export interface FakeCamera extends CameraPort {
  /** the next getPicture's answer (default: cancelled) */
  next(result: Answer<PictureResult>): void;
  /** every getPicture's answer once the script has run out */
  always(result: PictureResult): void;
}

export function createFakeCamera(record: Recorder): FakeCamera {
  const pictures = new Script<PictureResult>(() => ({ cancelled: true }));
  return {
    next: (result) => pictures.next(result),
    always: (result) => pictures.always(result),
    getPicture: async (options) => {
      record('camera', 'getPicture', [options]);
      return pictures.take();
    },
    // Any handle reads as a picture whose bytes are the handle, so an upload shows which it sent.
    read: async (filePath) => {
      record('camera', 'read', [filePath]);
      return new Blob([filePath], { type: 'image/jpeg' });
    },
  };
}
