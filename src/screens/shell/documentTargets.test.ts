/*
 * Feeds file links to the two target choosers and compares the whole target. Previews carry the
 * path without its first character, while videos keep the link as it came.
 */
import { describe, expect, it } from 'vitest';
import { contentsTarget, manualTarget } from './documentTargets';

const pdf = (path: string) => ({ page: 'PreviewPDF', params: { urlpdf: path } });
const img = (path: string) => ({ page: 'PreviewImg', params: { urlimg: path } });
const video = (filelink: string) => ({ video: filelink, title: 'T' });

// Endings are matched by exact case: pdf and PDF are previewed but Pdf is played, and JPG is
// played although jpg is a picture.
describe('choosing the preview by ending', () => {
  it.each([
    ['~upload/a.pdf', pdf('upload/a.pdf')],
    ['~upload/a.PDF', pdf('upload/a.PDF')],
    ['~upload/a.jpg', img('upload/a.jpg')],
    ['~upload/a.png', img('upload/a.png')],
    ['~upload/a.bmp', img('upload/a.bmp')],
    ['~upload/a.JPG', video('~upload/a.JPG')],
    ['~upload/a.jpeg', video('~upload/a.jpeg')],
    ['~upload/a.Pdf', video('~upload/a.Pdf')],
    ['~upload/a.webm', video('~upload/a.webm')],
    ['~pdf', pdf('pdf')],
    ['pdf', null],
    ['', null],
    [undefined, null],
  ])('message contents %j open %j', (filelink, expected) => {
    expect(contentsTarget(filelink, 'T')).toEqual(expected);
  });

  // Unlike message contents, the manual plays a png, since it previews PDFs and nothing else.
  it.each([
    ['~upload/m.pdf', pdf('upload/m.pdf')],
    ['~upload/m.PDF', pdf('upload/m.PDF')],
    ['~upload/m.png', video('~upload/m.png')],
    ['~upload/m.webm', video('~upload/m.webm')],
    ['x', null],
  ])('a manual entry %j opens %j', (filelink, expected) => {
    expect(manualTarget(filelink, 'T')).toEqual(expected);
  });
});
