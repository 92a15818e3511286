import { fileEnding, hasFileLink, isPdfPath, previewOf, type DocumentTarget } from '../../ui/documentPreview';

// What a message's contents and the operation manual open, by the file link's ending.

const CONTENTS_PREVIEW_ENDINGS = new Set(['bmp', 'jpg', 'png', 'pdf', 'PDF']);

/** Message contents: lower-case picture endings and PDFs are previewed, anything else is played. */
export function contentsTarget(filelink: string | undefined, title: string): DocumentTarget | null {
  if (!hasFileLink(filelink)) return null;
  if (CONTENTS_PREVIEW_ENDINGS.has(fileEnding(filelink))) return previewOf(filelink.slice(1));
  return { video: filelink, title };
}

/** The operation manual: PDFs are previewed, anything else (pictures too) is played. */
export function manualTarget(filelink: string | undefined, title: string): DocumentTarget | null {
  if (!hasFileLink(filelink)) return null;
  if (isPdfPath(filelink)) return { page: 'PreviewPDF', params: { urlpdf: filelink.slice(1) } };
  return { video: filelink, title };
}
