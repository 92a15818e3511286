// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GetAPPOperationManual, GetNews } from '../../src/server/contract/messages';
import { standinForTests } from '../testStandin';

const standin = standinForTests();

const news = async () =>
  (await standin.call(GetNews, { DeviceID: 'd', UserID: 'U1001', RoleCode: 'R01' })).data!;

describe('messages and manual', () => {
  it('serves every message file: previews by the path after the lead, videos by the whole link', async () => {
    const all = await news();
    const files = all.filter((n) => n.type === '1');
    // The last three letters stand for the kind, so a link ending in `webm` shows up as 'ebm'; the
    // order is that of the list.
    expect(files.map((n) => n.filelink!.slice(-3))).toEqual(['pdf', 'png', 'ebm']);
    for (const n of files) {
      // A preview link carries one lead character that is not part of the path, so `slice(1)`
      // drops it; a video link is requested as it stands.
      const path = n.filelink!.endsWith('webm') ? n.filelink! : n.filelink!.slice(1);
      expect((await fetch(standin.url('server', path))).status).toBe(200);
    }
    expect(all.find((n) => n.Paomcalcont === '1')).toMatchObject({
      ID: 'M4',
      Messagelink: 'pages/OperationManual.html',
    });
  });

  it('answers the manual of a category, and nothing for an unknown one', async () => {
    expect(
      (await standin.call(GetAPPOperationManual, { RoleCode: 'R01', ParentID: 'M4' })).data,
    ).toHaveLength(2);
    expect((await standin.call(GetAPPOperationManual, { RoleCode: 'R01', ParentID: 'x' })).data).toEqual([]);
  });

  it('makes a WebM that starts with the EBML magic and names VP8', async () => {
    // Rows are picked by their place in the whole list, not among the files: 1 is the PDF, 2 the
    // picture, 3 the video.
    const link = (await news())[3]!.filelink!;
    const video = new Uint8Array(await (await fetch(standin.url('server', link))).arrayBuffer());
    expect([...video.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(Buffer.from(video).includes('V_VP8')).toBe(true);
  });
});

describe('PDF viewer page', () => {
  const viewer = (name: string) =>
    fetch(standin.url('second', `PeasantWorker/pdfindex?pdfname=${encodeURIComponent(name)}`));

  it('shows a stored PDF', async () => {
    const path = (await news())[1]!.filelink!.slice(1);
    const page = await viewer(path);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`<embed src="../${path}" type="application/pdf">`);
  });

  // A name that fails the path check gives 400; one of the right form with no file behind it gives
  // 404.
  it.each([
    ['../package.json', 400],
    ['http://elsewhere.test/a.pdf', 400],
    ['"><script>alert(1)</script>', 400],
    ['upload/files/999999.pdf', 404],
  ])('refuses %j', async (name, status) => {
    const page = await viewer(name);
    expect(page.status).toBe(status);
    expect(await page.text()).not.toContain('<script>');
  });

  it('refuses a stored file that is not a PDF', async () => {
    // The picture's path is a stored one and passes the path check, so the 404 comes from its
    // type.
    const picture = (await news())[2]!.filelink!.slice(1);
    expect((await viewer(picture)).status).toBe(404);
  });
});
