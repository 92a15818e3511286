import { encodePng, type Pixels } from './png';

// Identity-card pictures the stand-in draws for its seed and the browser tests, and reads back for
// its recognition. A card carries a strip of black and white cells along its bottom edge: a sync
// pattern, the card's number and side, and a check. Reading samples the cells by their place on the
// card, in any of the four turns, so a picture scaled or photographed sideways still reads; anything
// without a valid strip is no card.

export type CardSide = 'front' | 'back';

/** What a card shows, printed as on the card. */
export interface CardFixture {
  /** 1..127: the number the strip carries */
  id: number;
  Name: string;
  Sex: '男' | '女';
  Nation: string;
  /** as printed: "1995年8月12日" */
  Birth: string;
  Address: string;
  IDNo: string;
  IssuingAuthority: string;
  /** "2016.05.12-2036.05.12" */
  Validity: string;
}

const WIDTH = 240;
const HEIGHT = 152;
const CELLS = 24;
const SYNC = [1, 0, 1, 1, 0, 0, 1, 1];
const STRIP = { left: 0.06, right: 0.94, top: 0.8, bottom: 0.92 };

const bits = (byte: number) => Array.from({ length: 8 }, (_, i) => (byte >> (7 - i)) & 1);
const byteOf = (cells: readonly number[]) => cells.reduce((n, bit) => (n << 1) | bit, 0);
const codeOf = (id: number, side: CardSide) => (id << 1) | (side === 'back' ? 1 : 0);

function stripCells(id: number, side: CardSide): number[] {
  const code = codeOf(id, side);
  return [...SYNC, ...bits(code), ...bits(code ^ 0xa5)];
}

export type Rgb = readonly [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** The strip's colour at (u, v), or null off the strip. */
function stripColour(cells: readonly number[], u: number, v: number): Rgb | null {
  if (u < STRIP.left || u >= STRIP.right || v < STRIP.top || v >= STRIP.bottom) return null;
  const cell = Math.floor(((u - STRIP.left) / (STRIP.right - STRIP.left)) * CELLS);
  return cells[cell] ? BLACK : WHITE;
}

/** The colour at (u, v) of a card, both in 0..1 of its width and height. */
function cardColour(cells: readonly number[], side: CardSide, u: number, v: number): Rgb {
  const strip = stripColour(cells, u, v);
  if (strip) return strip;
  if (side === 'front') {
    if (u > 0.66 && u < 0.92 && v > 0.1 && v < 0.7) return [170, 178, 190];
    // lines of "text" on the left
    if (u > 0.08 && u < 0.58 && v > 0.1 && v < 0.7 && Math.floor(v * 20) % 3 === 0) return [90, 96, 110];
    return [232, 241, 251];
  }
  const dx = u - 0.18;
  const dy = v - 0.3;
  if (dx * dx + dy * dy < 0.012) return [214, 48, 49];
  if (u > 0.36 && u < 0.9 && v > 0.2 && v < 0.7 && Math.floor(v * 20) % 3 === 0) return [90, 96, 110];
  return [251, 243, 220];
}

/** A card side as a small PNG; `turned` lies on its side (taller than wide), as a phone held upright takes it. */
export function cardPng(card: Pick<CardFixture, 'id'>, side: CardSide, turned = false): Uint8Array {
  const cells = stripCells(card.id, side);
  if (!turned)
    return encodePng(WIDTH, HEIGHT, (x, y) => cardColour(cells, side, (x + 0.5) / WIDTH, (y + 0.5) / HEIGHT));
  // Turned a quarter with the clock: the card's left edge is the picture's top, so the quarter back
  // against the clock that the forms give a picture taller than wide shows the card upright.
  return encodePng(HEIGHT, WIDTH, (x, y) =>
    cardColour(cells, side, (y + 0.5) / WIDTH, 1 - (x + 0.5) / HEIGHT),
  );
}

/**
 * A bank card as a small PNG: the bank's colour, a chip and the number's dots, over the same strip
 * an identity card carries; the strip's number names the card among the bank-card fixtures.
 */
export function bankCardPng(card: { id: number }, colour: Rgb = [176, 32, 44]): Uint8Array {
  const cells = stripCells(card.id, 'front');
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const u = (x + 0.5) / WIDTH;
    const v = (y + 0.5) / HEIGHT;
    const strip = stripColour(cells, u, v);
    if (strip) return strip;
    if (u > 0.1 && u < 0.24 && v > 0.22 && v < 0.44) return [222, 186, 90];
    if (v > 0.56 && v < 0.64 && u > 0.1 && u < 0.9 && Math.floor(u * 40) % 2 === 0) return [245, 245, 245];
    return colour;
  });
}

/** A head photo: a face on a plain ground, no card. `n` varies its colours. */
export function facePng(n = 0): Uint8Array {
  const w = 120;
  const h = 160;
  const ground: Rgb = n % 2 ? [60, 120, 200] : [220, 60, 60];
  return encodePng(w, h, (x, y) => {
    const dx = (x - w / 2) / 38;
    const dy = (y - h * 0.45) / 50;
    const eye = Math.abs(y - h * 0.4) < 4 && (Math.abs(x - w * 0.38) < 4 || Math.abs(x - w * 0.62) < 4);
    if (eye) return [40, 30, 30];
    return dx * dx + dy * dy < 1 ? [240, 200, 170] : ground;
  });
}

/** The four ways a card can lie in a picture: where its point (u, v) falls, in 0..1 of the picture. */
const TURNS: ReadonlyArray<(u: number, v: number) => readonly [number, number]> = [
  (u, v) => [u, v],
  (u, v) => [v, 1 - u],
  (u, v) => [1 - u, 1 - v],
  (u, v) => [1 - v, u],
];

function darkAt(pixels: Pixels, px: number, py: number): boolean {
  const x = Math.min(pixels.width - 1, Math.max(0, Math.floor(px * pixels.width)));
  const y = Math.min(pixels.height - 1, Math.max(0, Math.floor(py * pixels.height)));
  const i = (y * pixels.width + x) * 4;
  const light = 0.299 * pixels.rgba[i]! + 0.587 * pixels.rgba[i + 1]! + 0.114 * pixels.rgba[i + 2]!;
  return light < 128;
}

/** The card a picture shows, or null when it shows none; `upright`: only a card standing upright. */
export function readCard(pixels: Pixels, { upright = false } = {}): { id: number; side: CardSide } | null {
  const v = (STRIP.top + STRIP.bottom) / 2;
  for (const turn of upright ? TURNS.slice(0, 1) : TURNS) {
    const cells = Array.from({ length: CELLS }, (_, i) => {
      const u = STRIP.left + ((i + 0.5) / CELLS) * (STRIP.right - STRIP.left);
      const [px, py] = turn(u, v);
      return darkAt(pixels, px, py) ? 1 : 0;
    });
    if (SYNC.some((bit, i) => cells[i] !== bit)) continue;
    const code = byteOf(cells.slice(8, 16));
    if ((code ^ 0xa5) !== byteOf(cells.slice(16, 24)) || code >> 1 === 0) continue;
    return { id: code >> 1, side: code & 1 ? 'back' : 'front' };
  }
  return null;
}

const box = (top: number, left: number, width: number, height: number) => ({ top, left, width, height });
const probability = (n: number) => ({ average: 0.99 - n / 1000, min: 0.95 - n / 1000, variance: 0.0001 });

/**
 * What the recognition service reads from a card side: one object keyed by the printed field
 * names, each with its words. A front carries six fields and a long text, a back three.
 */
export function recognitionResult(card: CardFixture, side: CardSide): Record<string, unknown> {
  const fields: Array<[string, string]> =
    side === 'front'
      ? [
          ['住址', card.Address],
          ['公民身份号码', card.IDNo],
          ['出生', card.Birth],
          ['姓名', card.Name],
          ['性别', card.Sex],
          ['民族', card.Nation],
        ]
      : [
          ['签发机关', card.IssuingAuthority],
          ['有效期限', card.Validity.split('-')[0] ?? ''],
          ['失效日期', card.Validity.split('-')[1] ?? ''],
        ];
  return Object.fromEntries(
    fields.map(([name, words], n) => [
      name,
      {
        location: box(40 + n * 36, 120, 20 * Math.max(1, words.length), 28),
        words,
        ...(side === 'front' ? { probability: probability(n) } : {}),
      },
    ]),
  );
}
