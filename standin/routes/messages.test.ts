// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GetAPPOperationManual, GetNews } from '../../src/server/contract/messages';
import { standinForTests } from '../testStandin';

const standin = standinForTests();

/**
 * U1001 has to be a seeded account, since the route refuses a user it cannot find. Tests below
 * pick messages by position, so the seeded order counts: index 1 is a PDF, 2 a picture, 3 the
 * WebM.
 */
const news = async () =>
  (await standin.call(GetNews, { DeviceID: 'd', UserID: 'U1001', RoleCode: 'R01' })).data!;

describe('messages and manual', () => {
  it('serves every message file: previews by the path after the lead, videos by the whole link', async () => {
    const all = await news();
    const files = all.filter((n) => n.type === '1');
    // Three characters are compared, so 'ebm' is the tail of 'webm'. The order of the messages is
    // checked too.
    expect(files.map((n) => n.filelink!.slice(-3))).toEqual(['pdf', 'png', 'ebm']);
    for (const n of files) {
      const path = n.filelink!.endsWith('webm') ? n.filelink! : n.filelink!.slice(1);
      expect((await fetch(standin.url('server', path))).status).toBe(200);
    }
    // This entry's ID, M4, is the ParentID under which the next test asks for the manual.
    expect(all.find((n) => n.Paomcalcont === '1')).toMatchObject({
      ID: 'M4',
      Messagelink: 'pages/OperationManual.html',
    });
  });

  it('answers the manual of a category, and nothing for an unknown one', async () => {
    expect(
      (await standin.call(GetAPPOperationManual, { RoleCode: 'R01', ParentID: 'M4' })).data,
    ).toHaveLength(2);
    // An unknown ParentID falls back to an empty list in the route, so it is an answer without
    // rows and not a refusal.
    expect((await standin.call(GetAPPOperationManual, { RoleCode: 'R01', ParentID: 'x' })).data).toEqual([]);
  });

  it('makes a WebM that starts with the EBML magic and names VP8', async () => {
    const link = (await news())[3]!.filelink!;
    const video = new Uint8Array(await (await fetch(standin.url('server', link))).arrayBuffer());
    expect([...video.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // The codec's name stands as plain ASCII in the container, so a byte search finds it without
    // parsing the WebM.
    expect(Buffer.from(video).includes('V_VP8')).toBe(true);
  });
});

describe('PDF viewer page', () => {
  const viewer = (name: string) =>
    fetch(standin.url('second', `PeasantWorker/pdfindex?pdfname=${encodeURIComponent(name)}`));

  it('draws a stored PDF with its own script, which can read the file from a sandboxed frame', async () => {
    // Without its first character the link is the key under which the route looks the file up in
    // `state.files`.
    const path = (await news())[1]!.filelink!.slice(1);
    const page = await viewer(path);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')?.split('; ')).toEqual([
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'self'",
    ]);
    const markup = await page.text();
    expect(markup).toContain(`data-src="../${path}"`);
    // The policy above allows no inline script or style, so markup that held either would not work
    // in a browser. A script tag with a `src` passes this pattern.
    expect(markup).not.toMatch(/<script>|<style|style=/);
    // A frame without an origin asks for each file across origins.
    const document = await fetch(standin.url('second', path), { headers: { origin: 'null' } });
    expect(document.headers.get('access-control-allow-origin')).toBe('*');
    expect(new TextDecoder().decode((await document.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    const sources = [...markup.matchAll(/(?:src|href)="(pdfviewer\.\w+)"/g)].map((m) => m[1]!);
    expect(sources.sort()).toEqual(['pdfviewer.css', 'pdfviewer.js']);
  });

  it.each([
    ['pdfviewer.js', 'text/javascript', 'pdfjs/pdf.min.mjs'],
    ['pdfviewer.css', 'text/css', '#pages'],
    ['pdfjs/pdf.min.mjs', 'text/javascript', 'getDocument'],
    ['pdfjs/pdf.worker.min.mjs', 'text/javascript', 'WorkerMessageHandler'],
  ])('serves the viewer file %s', async (name, type, holds) => {
    const file = await fetch(standin.url('second', `PeasantWorker/${name}`));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toContain(type);
    expect(file.headers.get('access-control-allow-origin')).toBe('*');
    expect(await file.text()).toContain(holds);
  });

  // The first three names fail `isStoredPath` and get 400. The last has the form of a stored path
  // but no file behind it, hence 404.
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
    // The picture is stored, so the lookup succeeds and it is the type check that gives the 404.
    const picture = (await news())[2]!.filelink!.slice(1);
    expect((await viewer(picture)).status).toBe(404);
  });
});
