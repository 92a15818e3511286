/*
 * Checks how a path's ending picks the preview window, and how `openDocument` then either opens
 * that window or plays a video through the fake host, whose recorded calls are inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost } from '../host/fake';
import { setRoots } from '../server/roots';
import { openDocument, previewOf } from './documentPreview';

const pdf = (path: string) => ({ page: 'PreviewPDF', params: { urlpdf: path } });
const img = (path: string) => ({ page: 'PreviewImg', params: { urlimg: path } });
const video = (filelink: string) => ({ video: filelink, title: 'T' });

describe('choosing the preview by ending', () => {
  // Only the last three characters count, and only "pdf" or "PDF" match, so "Pdf" and the "ocx" of
  // a .docx both go to the picture preview.
  it.each([
    ['upload/a.pdf', pdf('upload/a.pdf')],
    ['upload/a.PDF', pdf('upload/a.PDF')],
    ['upload/a.Pdf', img('upload/a.Pdf')],
    ['upload/a.jpg', img('upload/a.jpg')],
    ['upload/a.docx', img('upload/a.docx')],
  ])('an attachment %j opens %j', (path, expected) => {
    expect(previewOf(path)).toEqual(expected);
  });
});

describe('opening a document', () => {
  // Video addresses are built on the server root, so the roots must be set before a document is
  // opened.
  beforeEach(() =>
    setRoots({ server: 'http://s.test/', second: 'http://t.test/', recognition: 'http://r.test/' }),
  );

  it('plays a video from the server root followed by the whole link, with its title', () => {
    const host = createFakeHost();
    openDocument(host, video('~upload/a.webm'), 100);
    expect(host.callsTo('media', 'play')[0]!.args).toEqual(['http://s.test/~upload/a.webm', { title: 'T' }]);
  });

  // When `storedUrl` yields no address, the alert is shown and the player is never called.
  it.each(['//evil.test/a.webm', 'javascript:alert(1)', '~/../a.webm'])('refuses to play %j', (filelink) => {
    const host = createFakeHost();
    openDocument(host, { video: filelink, title: 'T' }, 100);
    expect(host.callsTo('media', 'play')).toEqual([]);
    expect(host.alerts).toEqual(['文件地址无效']);
  });

  it('opens a preview window sliding in over the given time', () => {
    const host = createFakeHost();
    // The cast is needed because the helper's `page` is inferred as a plain string, not as one of
    // the two page names.
    openDocument(host, pdf('upload/a.pdf') as ReturnType<typeof previewOf>, 100);
    expect(host.stack()).toEqual([
      { name: 'PreviewPDF', page: 'PreviewPDF', params: { urlpdf: 'upload/a.pdf' } },
    ]);
    expect(host.callsTo('windows', 'openWin')[0]!.args[0]).toMatchObject({ animation: { slideMs: 100 } });
  });
});
