import type { Host } from '../host/ports';
import { storedUrl } from '../server/paths';
import { openPage } from './navigation';

export type Preview =
  { page: 'PreviewPDF'; params: { urlpdf: string } } | { page: 'PreviewImg'; params: { urlimg: string } };

/** A preview window, or a video played from the server root followed by the whole file link. */
export type DocumentTarget = Preview | { video: string; title: string };

export const FILE_REFUSED_TEXT = '文件地址无效';

/** A stored file's kind is told by the last three characters of its path. */
export const fileEnding = (path: string) => path.slice(-3);

/** Only "PDF" and "pdf" are PDF endings; a mixed-case one is not. */
export function isPdfPath(path: string): boolean {
  const e = fileEnding(path);
  return e === 'PDF' || e === 'pdf';
}

/** The attachment lists' choice: PDFs in the PDF preview, every other file as a picture. */
export function previewOf(path: string): Preview {
  return isPdfPath(path)
    ? { page: 'PreviewPDF', params: { urlpdf: path } }
    : { page: 'PreviewImg', params: { urlimg: path } };
}

/** A file link is one leading character and a path; it must at least hold the ending that is read. */
export function hasFileLink(filelink: string | undefined): filelink is string {
  return filelink !== undefined && filelink.length >= 4;
}

/** Opens the preview window sliding in over `slideMs`, or plays the video. */
export function openDocument(host: Host, target: DocumentTarget | null, slideMs: number): void {
  if (!target) return;
  if ('video' in target) {
    const url = storedUrl(target.video);
    if (!url) return void host.dialogs.alert(FILE_REFUSED_TEXT);
    host.media.play(url, { title: target.title });
    return;
  }
  openPage(host.windows, target.page, { params: target.params, animation: { slideMs } });
}
