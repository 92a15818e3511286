/*
 * Checks the stored path from the window's urlpdf parameter, then has the host lay a web view over
 * a placeholder element, or shows the refusal text when the path fails the check.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import { isSafeStoredPath, pageUrl } from '../../server/paths';
import { FILE_REFUSED_TEXT } from '../../ui/documentPreview';
import { Page } from '../../ui/Page';
import './documents.css';

/** A stored PDF on the server's viewer page. */
export default function PreviewPDF() {
  const host = useHost();
  const urlpdf = useParams().urlpdf ?? '';
  const usable = isSafeStoredPath(urlpdf);
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The placeholder is rendered only for a usable path, so the ref is still null otherwise.
    if (!usable || !view.current) return;
    // What show returns becomes the effect's cleanup, which Preact runs on unmount. The empty
    // dependency list means one show per mount.
    return host.webView.show(view.current, pageUrl('second', 'PeasantWorker/pdfindex', { pdfname: urlpdf }));
  }, []);

  return (
    <Page class="document-page" title="查看文件">
      {usable ? <div class="preview-pdf" ref={view} /> : <p class="document-refused">{FILE_REFUSED_TEXT}</p>}
    </Page>
  );
}
