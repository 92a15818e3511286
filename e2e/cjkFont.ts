import type { Page } from '@playwright/test';

// The test machine may have no Chinese font: Chromium then draws each character as a narrow
// placeholder box, far narrower than a phone's font draws it, and a text that spills on a phone
// fits here. This builds a small TrueType font in which every CJK character and full-width sign is
// a square a whole em wide, as in the phone fonts, and hands it to the page under the name the
// app's font list asks for first after the system's own. Latin letters and digits are not in it;
// they come from the next font in the list.

const EM = 1000;
const ASCENT = 880;
const DESCENT = 120;

/** The characters drawn an em wide: CJK signs, ideographs, full-width forms. */
const RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x3000, 0x303f],
  [0x4e00, 0x9fff],
  [0xff00, 0xffef],
];

class Bytes {
  private parts: number[] = [];
  u8(...values: number[]) {
    for (const v of values) this.parts.push(v & 0xff);
    return this;
  }
  u16(...values: number[]) {
    for (const v of values) this.u8(v >> 8, v);
    return this;
  }
  u32(...values: number[]) {
    for (const v of values) this.u16(v >>> 16, v & 0xffff);
    return this;
  }
  bytes(values: Uint8Array) {
    for (const v of values) this.parts.push(v);
    return this;
  }
  tag(text: string) {
    return this.u8(...[...text].map((c) => c.charCodeAt(0)));
  }
  get length() {
    return this.parts.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/** Glyph 1's square: the em box less a margin. */
const [X0, Y0, X1, Y1] = [80, -40, 920, 800];

/** A filled square, as glyph 1. */
function squareGlyph(): Uint8Array {
  const [x0, y0, x1, y1] = [X0, Y0, X1, Y1];
  return new Bytes()
    .u16(1, x0, y0, x1, y1) // one contour and its bounds
    .u16(3, 0) // its last point; no instructions
    .u8(1, 1, 1, 1) // four points on the curve, each delta a full 16 bits
    .u16(x0, 0, x1 - x0, 0)
    .u16(y0 & 0xffff, (y1 - y0) & 0xffff, 0, (y0 - y1) & 0xffff)
    .done();
}

/** The character map: every character of RANGES to glyph 1, through a list of glyph ids. */
function cmapTable(): Uint8Array {
  const segments = [...RANGES, [0xffff, 0xffff] as const];
  const segCount = segments.length;
  const entrySelector = Math.floor(Math.log2(segCount));
  const searchRange = 2 * 2 ** entrySelector;
  const listed = RANGES.reduce((n, [from, to]) => n + to - from + 1, 0);
  const length = 16 + segCount * 8 + listed * 2;
  const sub = new Bytes().u16(
    4,
    length,
    0,
    segCount * 2,
    searchRange,
    entrySelector,
    segCount * 2 - searchRange,
  );
  sub.u16(...segments.map(([, to]) => to)).u16(0);
  sub.u16(...segments.map(([from]) => from));
  sub.u16(...segments.map((_, i) => (i === segCount - 1 ? 1 : 0)));
  // Each offset counts from its own place to the segment's first entry in the glyph list.
  let before = 0;
  sub.u16(
    ...segments.map(([from, to], i) => {
      if (i === segCount - 1) return 0;
      const offset = (segCount - i + before) * 2;
      before += to - from + 1;
      return offset;
    }),
  );
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) sub.u16(1);
  return new Bytes().u16(0, 1, 3, 1).u32(12).bytes(sub.done()).done();
}

function nameTable(family: string): Uint8Array {
  const names: Array<[number, string]> = [
    [1, family],
    [2, 'Regular'],
    [3, `${family} test`],
    [4, family],
    [6, family.replace(/[^A-Za-z]/g, '') || 'TestFont'],
  ];
  const strings = names.map(([, text]) =>
    [...text].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]),
  );
  const table = new Bytes().u16(0, names.length, 6 + names.length * 12);
  let offset = 0;
  names.forEach(([id], i) => {
    table.u16(3, 1, 0x409, id, strings[i]!.length, offset);
    offset += strings[i]!.length;
  });
  for (const s of strings) table.bytes(Uint8Array.from(s));
  return table.done();
}

function tables(family: string): Array<[string, Uint8Array]> {
  const glyph = squareGlyph();
  const numGlyphs = 2;
  const head = new Bytes()
    .u32(0x00010000, 0x00010000, 0, 0x5f0f3cf5)
    .u16(0x000b, EM)
    .u32(0, 0, 0, 0) // created, modified
    .u16(X0, Y0 & 0xffff, X1, Y1)
    .u16(0, 8, 2, 0, 0) // style, smallest size, direction, short offsets, glyph format
    .done();
  const hhea = new Bytes()
    .u32(0x00010000)
    .u16(ASCENT, -DESCENT & 0xffff, 0, EM, 0, EM - X1, X1, 1, 0, 0, 0, 0, 0, 0, 0, numGlyphs)
    .done();
  const maxp = new Bytes().u32(0x00010000).u16(numGlyphs, 4, 1, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0).done();
  const os2 = new Bytes()
    .u16(4, EM, 400, 5, 0)
    .u16(650, 600, 0, 75, 650, 600, 0, 350, 50, 300, 0)
    .u8(0, 0, 0, 0, 0, 0, 0, 0, 0, 0) // panose
    .u32(0, 0x08010000, 0, 0) // CJK signs and ideographs
    .tag('TEST')
    .u16(0x40, 0x3000, 0xffef, ASCENT, -DESCENT & 0xffff, 0, ASCENT, DESCENT)
    .u32(0x00040000, 0) // simplified Chinese
    .u16(500, 700, 0, 0x3000, 0)
    .done();
  const hmtx = new Bytes().u16(EM / 2, 0, EM, X0).done();
  const loca = new Bytes().u16(0, 0, glyph.length / 2).done();
  const post = new Bytes()
    .u32(0x00030000, 0)
    .u16(-100 & 0xffff, 50)
    .u32(0, 0, 0, 0, 0)
    .done();
  return [
    ['OS/2', os2],
    ['cmap', cmapTable()],
    ['glyf', glyph],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['name', nameTable(family)],
    ['post', post],
  ];
}

const padded = (bytes: Uint8Array) => {
  const out = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
  out.set(bytes);
  return out;
};

function checksum(bytes: Uint8Array): number {
  const view = new DataView(padded(bytes).buffer);
  let sum = 0;
  for (let i = 0; i < view.byteLength; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/** The font's bytes: the tables in tag order, each on a 4-byte boundary. */
export function cjkFont(family: string): Uint8Array {
  const list = tables(family);
  const entrySelector = Math.floor(Math.log2(list.length));
  const searchRange = 16 * 2 ** entrySelector;
  const dir = new Bytes()
    .u32(0x00010000)
    .u16(list.length, searchRange, entrySelector, list.length * 16 - searchRange);
  let offset = 12 + list.length * 16;
  for (const [tag, bytes] of list) {
    dir.tag(tag).u32(checksum(bytes), offset, bytes.length);
    offset += padded(bytes).length;
  }
  const font = new Uint8Array(offset);
  font.set(dir.done());
  let at = 12 + list.length * 16;
  for (const [, bytes] of list) {
    font.set(bytes, at);
    at += padded(bytes).length;
  }
  const headAt = new DataView(font.buffer).getUint32(12 + 3 * 16 + 8);
  new DataView(font.buffer).setUint32(headAt + 8, (0xb1b0afba - checksum(font)) >>> 0);
  return font;
}

/** The family the app's font list names first that a phone has: CJK text is drawn in it. */
const PHONE_FAMILY = 'PingFang SC';

/** Gives the open page the em-wide CJK font and waits until the page is laid out in it. */
export async function withPhoneFont(page: Page): Promise<void> {
  const bytes = [...cjkFont(PHONE_FAMILY)];
  await page.evaluate(
    async ({ family, bytes }) => {
      const face = new FontFace(family, Uint8Array.from(bytes));
      document.fonts.add(await face.load());
      await document.fonts.ready;
    },
    { family: PHONE_FAMILY, bytes },
  );
}
