import { encodePng } from '../png';

// Files the stand-in makes itself: icons and banners as SVG, a picture as PNG, documents as PDF
// and a short video as WebM. Nothing is read from disk.

const encoder = new TextEncoder();

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A rounded square of `colour` with one or two letters on it. */
export function iconSvg(colour: string, letters: string): Uint8Array {
  return encoder.encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
      `<rect width="80" height="80" rx="18" fill="${colour}"/>` +
      `<text x="40" y="52" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(letters)}</text></svg>`,
  );
}

/** A wide banner picture: a gradient with a caption. */
export function bannerSvg(from: string, to: string, caption: string): Uint8Array {
  return encoder.encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">` +
      `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="320" fill="url(#g)"/>` +
      `<path d="M0 260 L200 170 L360 230 L520 140 L750 250 V320 H0 Z" fill="rgba(255,255,255,0.25)"/>` +
      `<text x="40" y="90" font-size="44" fill="#fff" font-family="sans-serif">${escapeXml(caption)}</text></svg>`,
  );
}

/** A PNG of diagonal stripes in two colours (RGB, 8 bits). */
export function stripesPng(
  width: number,
  height: number,
  a: readonly number[],
  b: readonly number[],
): Uint8Array {
  return encodePng(width, height, (x, y) => (Math.floor((x + y) / 12) % 2 ? a : b));
}

/** An A4 PDF of one page for each of `pages`: a blue band across its head, then its lines (plain ASCII) in Helvetica. */
export function textPdf(...pages: ReadonlyArray<readonly string[]>): Uint8Array {
  const escapePdf = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const content = (lines: readonly string[]) =>
    [
      '0.2 0.59 0.98 rg',
      '0 792 595 50 re f',
      '0 g',
      'BT',
      '/F1 20 Tf',
      '60 760 Td',
      '26 TL',
      ...lines.map((l) => `(${escapePdf(l)}) '`),
      'ET',
    ].join('\n');
  // 1 the catalog, 2 the page tree, 3 the font, then each page and its content.
  const pageId = (i: number) => 4 + 2 * i;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageId(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...pages.flatMap((lines, i) => {
      const text = content(lines);
      return [
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId(i) + 1} 0 R >>`,
        `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
      ];
    }),
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(out);
}

// WebM: EBML elements are an id, a length and the data.

function sizeVint(size: number): Buffer {
  if (size < 0x7f) return Buffer.from([0x80 | size]);
  if (size < 0x3fff) return Buffer.from([0x40 | (size >> 8), size & 0xff]);
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  out.writeUIntBE(size, 2, 6);
  return out;
}

function element(id: number, data: Uint8Array): Buffer {
  const idBytes = Buffer.alloc(4);
  idBytes.writeUInt32BE(id);
  const first = idBytes.findIndex((b) => b !== 0);
  return Buffer.concat([idBytes.subarray(first), sizeVint(data.length), Buffer.from(data)]);
}

const uintEl = (id: number, value: number) => {
  const bytes: number[] = [];
  for (let v = value; v > 0 || bytes.length === 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return element(id, Uint8Array.from(bytes));
};
const floatEl = (id: number, value: number) => {
  const out = Buffer.alloc(8);
  out.writeDoubleBE(value);
  return element(id, out);
};
const textEl = (id: number, value: string) => element(id, encoder.encode(value));

/**
 * A VP8 key frame of a flat grey picture. With every header field, mode and coefficient zero,
 * a partition of zero bytes decodes to exactly that: no updates, DC prediction, no residue.
 */
function greyVp8Frame(width: number, height: number): Buffer {
  const firstPartition = 256;
  const tokens = 64;
  const tag = (1 << 4) | (firstPartition << 5); // key frame, version 0, shown
  const head = Buffer.from([tag & 0xff, (tag >> 8) & 0xff, (tag >> 16) & 0xff, 0x9d, 0x01, 0x2a, 0, 0, 0, 0]);
  head.writeUInt16LE(width & 0x3fff, 6);
  head.writeUInt16LE(height & 0x3fff, 8);
  return Buffer.concat([head, Buffer.alloc(firstPartition + tokens)]);
}

function simpleBlock(timecode: number, frame: Buffer): Buffer {
  const head = Buffer.from([0x81, 0, 0, 0x80]); // track 1, key frame
  head.writeInt16BE(timecode, 1);
  return element(0xa3, Buffer.concat([head, frame]));
}

/** A WebM of `seconds` seconds of a grey 16 by 16 picture, one key frame every half second. */
export function greyWebm(seconds: number): Uint8Array {
  const frame = greyVp8Frame(16, 16);
  const blocks = Array.from({ length: seconds * 2 + 1 }, (_, i) => simpleBlock(i * 500, frame));
  const header = element(
    0x1a45dfa3,
    Buffer.concat([
      uintEl(0x4286, 1),
      uintEl(0x42f7, 1),
      uintEl(0x42f2, 4),
      uintEl(0x42f3, 8),
      textEl(0x4282, 'webm'),
      uintEl(0x4287, 2),
      uintEl(0x4285, 2),
    ]),
  );
  const info = element(
    0x1549a966,
    Buffer.concat([
      uintEl(0x2ad7b1, 1_000_000),
      textEl(0x4d80, 'standin'),
      textEl(0x5741, 'standin'),
      floatEl(0x4489, seconds * 1000),
    ]),
  );
  const video = element(0xe0, Buffer.concat([uintEl(0xb0, 16), uintEl(0xba, 16)]));
  const track = element(
    0xae,
    Buffer.concat([
      uintEl(0xd7, 1),
      uintEl(0x73c5, 1),
      uintEl(0x83, 1),
      uintEl(0x9c, 0),
      textEl(0x86, 'V_VP8'),
      video,
    ]),
  );
  const tracks = element(0x1654ae6b, track);
  const cluster = element(0x1f43b675, Buffer.concat([uintEl(0xe7, 0), ...blocks]));
  return Buffer.concat([header, element(0x18538067, Buffer.concat([info, tracks, cluster]))]);
}

/** How a seed stores a file it made: the stored path comes back. */
export type Store = (ext: 'png' | 'pdf' | 'webm' | 'svg', type: string, bytes: Uint8Array) => string;
