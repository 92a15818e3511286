import type { CameraPort, PictureOptions, PictureResult, Unavailable } from '../ports';
import { chooseFile, missingPictureSupport } from './picture';

// The camera and the album are the browser's file chooser (with `capture` for the camera); the
// picture is re-encoded on a canvas at the asked size and quality. Nothing here logs a picture.

/** Pictures kept for read(): a form uploads at once, so only the newest few need their bytes. */
export const KEPT_PICTURES = 10;

const unavailable = (reason: string): Unavailable => ({ unavailable: true, reason });

export function createWebCamera(): CameraPort {
  const kept = new Map<string, Blob>();
  let count = 0;

  const keep = (blob: Blob): string => {
    const handle = `picture-${++count}`;
    kept.set(handle, blob);
    for (const old of kept.keys()) {
      if (kept.size <= KEPT_PICTURES) break;
      kept.delete(old);
    }
    return handle;
  };

  async function encode(file: File, options: PictureOptions): Promise<PictureResult> {
    let canvas: typeof import('./canvas');
    try {
      canvas = await import('./canvas');
    } catch {
      return unavailable('the picture tools could not be loaded');
    }
    try {
      const encoded = await canvas.encodePicture(file, options);
      if ('noCanvas' in encoded) return unavailable('this browser has no canvas');
      if ('error' in encoded) return encoded;
      const { blob, base64, width, height } = encoded;
      return { picture: { filePath: keep(blob), base64, width, height } };
    } catch {
      return { error: '无法读取该图片' };
    }
  }

  return {
    getPicture(options) {
      const missing = missingPictureSupport();
      if (missing) return Promise.resolve(unavailable(missing));
      // No await before this: the chooser opens only inside the tap.
      const capture =
        options.source === 'camera' ? (options.facing === 'front' ? 'user' : 'environment') : undefined;
      return chooseFile(capture).then((file) => (file ? encode(file, options) : { cancelled: true }));
    },
    read: async (filePath) => kept.get(filePath) ?? null,
  };
}
