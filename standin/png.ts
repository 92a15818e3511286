/*
 * Writes RGB pictures as PNG bytes and reads PNG bytes back into RGBA pixels. Writing puts a
 * filter byte before each row, deflates the rows and wraps them in checksummed chunks. Reading
 * walks the chunks for the header and the compressed data, checks format and size before
 * inflating, then undoes the row filters and widens each pixel to four bytes.
 */
import { deflateSync, inflateSync } from 'node:zlib';

// PNG pictures the stand-in draws and reads itself: 8-bit, not interlaced. Reading covers what a
// browser's canvas writes (grey, grey with alpha, RGB, RGBA); anything else reads as no picture.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number; the shift by zero makes it unsigned, as `writeUInt32BE`
  // needs for the final checksum.
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  // The 8 extra bytes hold the length before and the checksum after. The length counts the data
  // alone, the checksum covers type and data: a 13-byte header makes a 25-byte chunk.
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An RGB picture whose pixel (x, y) is `colour(x, y)`. */
export function encodePng(
  width: number,
  height: number,
  colour: (x: number, y: number) => readonly number[],
): Uint8Array {
  const stride = width * 3 + 1;
  // Zero-filled, so every row's leading byte already says filter 0, none. At width 2 the stride is
  // 7 and pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rows.set(colour(x, y).slice(0, 3), y * stride + 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a sample, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row */
  rgba: Uint8Array;
}

/**
 * Samples per pixel by PNG colour type; palette pictures (type 3) have no entry and so are not
 * read.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };
/** Pictures larger than this are not read. */
export const MAX_PIXELS = 16_000_000;

function paeth(a: number, b: number, c: number): number {
  // With a = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b wins. Ties go to
  // a, then b, an order the format fixes.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters in place; false when a row names no filter. */
function unfilter(data: Uint8Array, stride: number, height: number, bpp: number): Uint8Array | null {
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from restored bytes, so rows must run top down and bytes left to right;
      // those outside the picture count as 0.
      const a = i >= bpp ? out[row + i - bpp]! : 0;
      const b = y > 0 ? out[row - stride + i]! : 0;
      const c = i >= bpp && y > 0 ? out[row - stride + i - bpp]! : 0;
      const x = data[src + i]!;
      // The filter byte picks its prediction by index, and 5 or more finds none. Filter 3 with a =
      // 100, b = 51 predicts 75; x = 200 then gives 275, stored as 19.
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter ?? -1];
      if (predicted === undefined) return null;
      out[row + i] = (x + predicted) & 0xff;
    }
  }
  return out;
}

/** The picture in PNG bytes, or null when they are not a PNG this reads. */
export function decodePng(bytes: Uint8Array): Pixels | null {
  if (bytes.length < 8 || SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= view.length;) {
    const length = view.readUInt32BE(at);
    const type = view.toString('ascii', at + 4, at + 8);
    const body = view.subarray(at + 8, at + 8 + length);
    // `subarray` stops at the end of the bytes, so a cut-off chunk shows as a short body.
    if (body.length !== length) return null;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      // Zero channels marks a format not read, the same as when no header came.
      channels = depth === 8 && interlace === 0 ? (CHANNELS[colourType ?? -1] ?? 0) : 0;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += length + 12;
  }
  if (!channels || width <= 0 || height <= 0 || width * height > MAX_PIXELS) return null;
  let raw: Buffer;
  try {
    // The IDAT chunks are pieces of one zlib stream and inflate only when joined in order.
    raw = inflateSync(Buffer.concat(data));
  } catch {
    return null;
  }
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) return null;
  const plain = unfilter(raw, stride, height, channels);
  if (!plain) return null;
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    // One or two channels mean grey, repeated into red, green and blue; without an alpha sample
    // the pixel is opaque.
    const grey = channels < 3;
    rgba[p * 4] = plain[s]!;
    rgba[p * 4 + 1] = grey ? plain[s]! : plain[s + 1]!;
    rgba[p * 4 + 2] = grey ? plain[s]! : plain[s + 2]!;
    rgba[p * 4 + 3] = channels === 2 ? plain[s + 1]! : channels === 4 ? plain[s + 3]! : 255;
  }
  return { width, height, rgba };
}
