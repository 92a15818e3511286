import type * as PdfLibrary from 'pdfjs-dist';

// The script of the stand-in's PDF viewer page, run in the browser. The app shows that page in a
// sandboxed frame, where the browser's own PDF viewer is refused (and a phone's browser has none),
// so the pages are drawn here on canvases. The page's policy allows only scripts from this origin
// and no evaluation of strings.

const LIBRARY = new URL('pdfjs/pdf.min.mjs', import.meta.url).href;
const WORKER = new URL('pdfjs/pdf.worker.min.mjs', import.meta.url).href;

async function draw(pages: HTMLElement, address: string): Promise<void> {
  const pdfjs = (await import(LIBRARY)) as typeof PdfLibrary;
  // A sandboxed frame has no origin of its own, so no worker can start from it: pdf.js then
  // loads the worker's code onto this page and runs it here.
  pdfjs.GlobalWorkerOptions.workerSrc = WORKER;

  const response = await fetch(address);
  if (!response.ok) throw new Error(`the document answered ${response.status}`);
  const data = new Uint8Array(await response.arrayBuffer());
  const pdf = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
  // Drawn at the frame's width in device pixels, so the text is sharp on a phone's screen.
  const ratio = window.devicePixelRatio || 1;
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const scale = (pages.clientWidth / page.getViewport({ scale: 1 }).width) * ratio;
    const viewport = page.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-label', `第${number}页`);
    pages.append(canvas);
    await page.render({ canvas, viewport }).promise;
  }
}

const pages = document.getElementById('pages');
const status = document.getElementById('status');
const address = pages?.dataset.src;
if (pages && status && address) {
  draw(pages, address).then(
    () => status.remove(),
    (error: unknown) => {
      console.error('the document could not be drawn', error);
      pages.replaceChildren();
      status.textContent = '文件无法显示';
    },
  );
}
