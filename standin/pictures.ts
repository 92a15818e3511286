import { decode as decodeJpeg } from 'jpeg-js';
import { decodePng, MAX_PIXELS, type Pixels } from './png';

// Pictures are told by their first bytes, never by the name or type the client gave. Both kinds
// are read: a picture chosen from the album comes re-encoded as JPEG, one from the camera as PNG.

const PICTURES = [
  { ext: 'png', type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { ext: 'jpg', type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
] as const;

/** The kind of picture the bytes are, or none. */
export const pictureKind = (bytes: Uint8Array) =>
  PICTURES.find((p) => p.magic.every((b, i) => bytes[i] === b));

/** What reading one JPEG may take: its pixels, and the decoder's working memory beside them. */
const JPEG_LIMITS = { maxResolutionInMP: MAX_PIXELS / 1_000_000, maxMemoryUsageInMB: 256 };

/** The pixels of a PNG or JPEG picture, or null for anything else, a broken picture or one too large. */
export function readPicture(bytes: Uint8Array): Pixels | null {
  const kind = pictureKind(bytes)?.ext;
  if (kind === 'png') return decodePng(bytes);
  if (kind !== 'jpg') return null;
  try {
    const { width, height, data } = decodeJpeg(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      ...JPEG_LIMITS,
    });
    return { width, height, rgba: data };
  } catch {
    return null;
  }
}
