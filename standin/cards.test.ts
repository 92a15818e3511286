// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { cardPng, facePng, readCard, recognitionResult, type CardSide } from './cards';
import { decodePng, encodePng, type Pixels } from './png';
import { CARDS } from './cardFixtures';

/** A PNG written the way a browser may write one: RGBA, each row under its own filter. */
function rgbaPng(
  width: number,
  height: number,
  rgba: Uint8Array,
  filterOf: (y: number) => number,
): Uint8Array {
  // Filters work on bytes, not pixels: a row is four bytes per pixel.
  const stride = width * 4;
  const rows: number[] = [];
  // Here x is a byte's place in the row. Neighbours left of the picture or above it count as 0, as
  // the PNG format has it.
  const at = (x: number, y: number) => (x < 0 || y < 0 ? 0 : rgba[y * stride + x]!);
  for (let y = 0; y < height; y++) {
    const filter = filterOf(y);
    rows.push(filter);
    for (let i = 0; i < stride; i++) {
      // The same channel of the pixel to the left, the one above, and the one above left; hence
      // the step of 4.
      const [a, b, c] = [at(i - 4, y), at(i, y - 1), at(i - 4, y - 1)];
      const p = a + b - c;
      // Paeth takes the neighbour nearest to p, and on a tie prefers a, then b. With a=10, b=20,
      // c=15, p is 15 and c is taken.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // Indexed by the PNG filter number: none, sub, up, average, Paeth. The neighbours come from
      // the unfiltered picture, which is what a decoder has rebuilt by then.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter]!;
      // Differences wrap at 256: a byte 5 predicted as 10 is stored as 251, and the decoder's
      // addition wraps back to 5.
      rows.push((at(i, y) - predicted) & 0xff);
    }
  }
  // The 12 extra bytes are the length, the type and the CRC, four each; the CRC stays zero.
  const chunk = (type: string, data: Uint8Array) => {
    const out = Buffer.alloc(data.length + 12);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    Buffer.from(data).copy(out, 8);
    return out; // the reader does not check CRCs
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel and colour type 6, RGBA; then the standard compression and filter
  // methods, and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** The picture drawn again at another size, nearest pixel first, as a browser scales a photo. */
function scaled(pixels: Pixels, width: number, height: number): Pixels {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Rounds down, so the source place stays inside the picture: at three times the size,
      // columns 0, 1 and 2 all take source column 0.
      const sx = Math.floor((x * pixels.width) / width);
      const sy = Math.floor((y * pixels.height) / height);
      rgba.set(
        pixels.rgba.subarray((sy * pixels.width + sx) * 4, (sy * pixels.width + sx) * 4 + 4),
        (y * width + x) * 4,
      );
    }
  return { width, height, rgba };
}

/** The picture turned a quarter against the clock, as the forms show one taller than wide. */
function turnedBack(pixels: Pixels): Pixels {
  const { width, height } = pixels;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < width; y++)
    for (let x = 0; x < height; x++) {
      // Row y of the result is source column width-1-y read downwards, so the source's top right
      // corner lands at the top left.
      const from = (x * width + (width - 1 - y)) * 4;
      rgba.set(pixels.rgba.subarray(from, from + 4), (y * height + x) * 4);
    }
  return { width: height, height: width, rgba };
}

describe('PNG pictures', () => {
  it('read back what they were drawn with', () => {
    const png = encodePng(5, 3, (x, y) => [x * 40, y * 90, 7]);
    const pixels = decodePng(png)!;
    expect([pixels.width, pixels.height]).toEqual([5, 3]);
    // Pixel 7 of a picture 5 wide is x=2, y=1, which gives 2*40, 1*90 and 7; the alpha of 255 is
    // the decoder's, as the drawing gives none.
    expect([...pixels.rgba.subarray(4 * 7, 4 * 8)]).toEqual([80, 90, 7, 255]);
  });

  it('read RGBA rows under every filter', () => {
    // Five rows with y % 5 as the filter use each of the five filters once, and the uneven bytes
    // make a wrong neighbour show.
    const rgba = Uint8Array.from({ length: 6 * 5 * 4 }, (_, i) => (i * 37 + (i >> 3) * 11) & 0xff);
    const decoded = decodePng(rgbaPng(6, 5, rgba, (y) => y % 5));
    expect(decoded && [...decoded.rgba]).toEqual([...rgba]);
  });

  it.each([
    ['no bytes', new Uint8Array()],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['a cut-off PNG', encodePng(4, 4, () => [0, 0, 0]).subarray(0, 40)],
  ])('read %s as no picture', (_label, bytes) => {
    expect(decodePng(bytes)).toBeNull();
  });
});

describe('identity-card pictures', () => {
  const sides: CardSide[] = ['front', 'back'];
  // Every card on both sides, lying flat and turned.
  const cases = Object.values(CARDS).flatMap((card) =>
    sides.flatMap((side) => [false, true].map((turned) => ({ card, side, turned }))),
  );

  it.each(cases)('$card.Name $side (turned: $turned) reads back as itself', ({ card, side, turned }) => {
    const pixels = decodePng(cardPng(card, side, turned))!;
    expect(pixels.height > pixels.width).toBe(turned);
    expect(readCard(pixels)).toEqual({ id: card.id, side });
    // Cells are sampled by their place in fractions of the picture, so three times the size must
    // give the same card.
    expect(readCard(scaled(pixels, pixels.width * 3, pixels.height * 3))).toEqual({ id: card.id, side });
  });

  it.each(sides)(
    'a %s photographed upright stands upright once turned back a quarter against the clock',
    (side) => {
      const tall = decodePng(cardPng(CARDS.newcomer, side, true))!;
      // With upright set only the first of the four turns is tried, so the same picture that reads
      // in the test above gives null here.
      expect(readCard(tall, { upright: true })).toBeNull();
      const shown = turnedBack(tall);
      expect([shown.width, shown.height]).toEqual([tall.height, tall.width]);
      expect(readCard(shown, { upright: true })).toEqual({ id: CARDS.newcomer.id, side });
    },
  );

  it('a face is no card', () => {
    expect(readCard(decodePng(facePng(1))!)).toBeNull();
  });

  it.each(Object.values(CARDS))(
    "$Name's front reads as a long text with the three fields, the back as a short one",
    (card) => {
      const front = JSON.stringify(recognitionResult(card, 'front'));
      const back = JSON.stringify(recognitionResult(card, 'back'));
      expect(front.length).toBeGreaterThan(800);
      expect(back.length).toBeLessThan(800);
      // Parsed from the text, so the fields are checked as a receiver of the JSON would find them.
      const read = JSON.parse(front) as Record<string, { words: string }>;
      expect([read['姓名']!.words, read['公民身份号码']!.words, read['住址']!.words]).toEqual([
        card.Name,
        card.IDNo,
        card.Address,
      ]);
      expect((JSON.parse(back) as Record<string, { words: string }>)['签发机关']!.words).toBe(
        card.IssuingAuthority,
      );
    },
  );
});
