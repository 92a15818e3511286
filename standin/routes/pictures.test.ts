// @vitest-environment node
import { encode as encodeJpeg } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { BankCardRecognition, IdCardRecognition } from '../../src/server/contract/personnel';
import { BANK_CARDS, CARDS } from '../cardFixtures';
import { decodePng } from '../png';
import { standinForTests } from '../testStandin';
import { PICTURES_PAGE } from './pictures';

const standin = standinForTests();

/** The page's pictures as a visitor finds them: each address and its caption. */
async function listed(): Promise<Array<{ src: string; alt: string }>> {
  const page = await fetch(standin.url('server', PICTURES_PAGE));
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toContain('text/html');
  const markup = await page.text();
  // The pattern wants `src` directly before `alt`, as the page writes them. With another order
  // nothing would match and the list would come back empty.
  return [...markup.matchAll(/<img src="([^"]+)" alt="([^"]+)">/g)].map((m) => ({ src: m[1]!, alt: m[2]! }));
}

/** A picture as the album hands it over: re-encoded as JPEG at the lowest quality a form asks. */
async function fromAlbum(src: string): Promise<string> {
  // The address is relative to the page: 'pictures/a.png' on 'standin/pictures' replaces the last
  // segment and gives 'standin/pictures/a.png', the path each picture is served under.
  const response = await fetch(new URL(src, standin.url('server', PICTURES_PAGE)));
  expect(response.headers.get('content-type')).toBe('image/png');
  const pixels = decodePng(new Uint8Array(await response.arrayBuffer()))!;
  const jpeg = encodeJpeg({ width: pixels.width, height: pixels.height, data: pixels.rgba }, 30).data;
  return Buffer.from(jpeg).toString('base64');
}

/**
 * The reply's `data` is JSON text and not an object, so it has to be parsed first.
 */
const parsed = (data: unknown) => JSON.parse(String(data)) as Record<string, { words: string }>;

describe("stand-in: the recognition's pictures page", () => {
  it('shows every identity card both sides, each both ways, faces and the bank cards', async () => {
    const alts = (await listed()).map((p) => p.alt);
    // Four comes from two sides, each lying flat and upright.
    for (const card of Object.values(CARDS))
      expect(alts.filter((a) => a.startsWith(`${card.Name} 身份证`))).toHaveLength(4);
    for (const card of Object.values(BANK_CARDS))
      expect(alts.some((a) => a.startsWith(card.bank_name))).toBe(true);
    expect(alts.filter((a) => a.startsWith('头像'))).toHaveLength(2);
  });

  it('gives pictures that recognition reads once picked from the album: the card each shows, a face none', async () => {
    // Every picture goes to both services, so a bank card must also be refused as an identity card
    // and the other way round. A face matches neither table and must fail both.
    for (const { src, alt } of await listed()) {
      const imgData64 = await fromAlbum(src);
      const card = await standin.call(IdCardRecognition, { imgData64 });
      const bank = await standin.call(BankCardRecognition, { imgData64 });
      // The blank after the name keeps a short name from matching a longer one that begins with
      // it.
      const holder = Object.values(CARDS).find((c) => alt.startsWith(`${c.Name} `));
      const bankCard = Object.values(BANK_CARDS).find((c) => alt.startsWith(c.bank_name));
      if (holder) {
        expect(card.rCode, alt).toBe('0');
        const read = parsed(card.data);
        // The front is known by the holder's name; the back does not show it, so the issuing
        // authority is checked there.
        if (alt.includes('正面')) expect(read['姓名']?.words, alt).toBe(holder.Name);
        else expect(read['签发机关']?.words, alt).toBe(holder.IssuingAuthority);
      } else expect(card.rCode, alt).not.toBe('0');
      if (bankCard) {
        expect(bank.rCode, alt).toBe('0');
        expect(JSON.parse(String(bank.data)).result.bank_card_number, alt).toBe(bankCard.bank_card_number);
      } else expect(bank.rCode, alt).not.toBe('0');
    }
  });
});
