import type * as PdfLibrary from 'pdfjs-dist';

// The script of the stand-in's PDF viewer page, run in the browser. The app shows that page in a
// sandboxed frame, where the browser's own PDF viewer is refused (and a phone's browser has none),
// so the pages are drawn here on canvases. The page's policy allows only scripts from this origin
// and no evaluation of strings.

const LIBRARY = new URL('pdfjs/pdf.min.mjs', import.meta.url).href;
const WORKER = new URL('pdfjs/pdf.worker.min.mjs', import.meta.url).href;

/**
 * How far beyond the screen a page is drawn ahead: a screen's height above and below. A page
 * further off gives its canvas back, so a long manual holds a few drawn pages, not one a page.
 */
const AHEAD = '100% 0px';

type PdfPage = PdfLibrary.PDFPageProxy;
type RenderTask = ReturnType<PdfPage['render']>;

interface Sheet {
  page: PdfPage;
  canvas: HTMLCanvasElement;
  /** the drawing under way or done; null while the page is not drawn */
  task: RenderTask | null;
}

/**
 * Draws the sheet's page at the canvas's width in device pixels, so the text is sharp on a phone;
 * true once drawn, false when the page went out of reach first.
 */
function draw(sheet: Sheet): Promise<boolean> {
  if (sheet.task) return Promise.resolve(false);
  const { page, canvas } = sheet;
  const ratio = window.devicePixelRatio || 1;
  const scale = (canvas.clientWidth / page.getViewport({ scale: 1 }).width) * ratio;
  const viewport = page.getViewport({ scale });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const task = page.render({ canvas, viewport });
  sheet.task = task;
  return task.promise.then(
    () => sheet.task === task,
    (error: unknown) => {
      // A page scrolled away while it was drawn is no failure.
      if (sheet.task !== task) return false;
      throw error;
    },
  );
}

/** Gives the sheet's drawing back; its canvas keeps the page's place, empty. */
function release(sheet: Sheet): void {
  const { task } = sheet;
  if (!task) return;
  sheet.task = null;
  task.cancel();
  sheet.canvas.width = 0;
  sheet.canvas.height = 0;
  sheet.page.cleanup();
}

async function show(pages: HTMLElement, address: string, fail: (error: unknown) => void): Promise<void> {
  const pdfjs = (await import(LIBRARY)) as typeof PdfLibrary;
  // A sandboxed frame has no origin of its own, so no worker can start from it: pdf.js then
  // loads the worker's code onto this page and runs it here.
  pdfjs.GlobalWorkerOptions.workerSrc = WORKER;

  const response = await fetch(address);
  if (!response.ok) throw new Error(`the document answered ${response.status}`);
  const data = new Uint8Array(await response.arrayBuffer());
  const pdf = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
  // Every page gets its place at once, in its own shape, so the document scrolls as a whole.
  const sheets = new Map<Element, Sheet>();
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const { width, height } = page.getViewport({ scale: 1 });
    const canvas = document.createElement('canvas');
    canvas.width = 0;
    canvas.height = 0;
    canvas.style.aspectRatio = `${width} / ${height}`;
    canvas.setAttribute('aria-label', `第${number}页`);
    pages.append(canvas);
    sheets.set(canvas, { page, canvas, task: null });
  }
  const first = new Promise<void>((resolve) => {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const sheet = sheets.get(entry.target)!;
          if (!entry.isIntersecting) release(sheet);
          else draw(sheet).then((drawn) => drawn && resolve(), fail);
        }
      },
      { rootMargin: AHEAD },
    );
    for (const canvas of sheets.keys()) observer.observe(canvas);
  });
  await first;
}

const pages = document.getElementById('pages');
const status = document.getElementById('status');
const address = pages?.dataset.src;
if (pages && status && address) {
  const fail = (error: unknown) => {
    console.error('the document could not be drawn', error);
    pages.replaceChildren();
    status.hidden = false;
    status.textContent = '文件无法显示';
  };
  show(pages, address, fail).then(() => {
    status.hidden = true;
  }, fail);
}
