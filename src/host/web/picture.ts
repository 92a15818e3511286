// The file chooser for pictures, opened inside the user's tap. Shared by the camera and the
// scanner's "选择图片"; what is done with the picture lives in canvas.ts, loaded when it is wanted.

export type Capture = 'environment' | 'user';

/** Why pictures cannot be handled here, or null when they can. */
export function missingPictureSupport(): string | null {
  if (typeof document === 'undefined' || !document.body) return 'no document';
  if (typeof createImageBitmap !== 'function') return 'this browser cannot decode pictures';
  if (!document.createElement('canvas').getContext('2d')) return 'this browser has no canvas';
  return null;
}

// Browsers without the input's cancel event hand focus back when the chooser closes; a file, if one
// was picked, arrives soon after. Waiting this long before taking that as a cancel keeps a slow
// camera from losing its picture.
const FOCUS_CANCEL_MS = 2000;

/**
 * Opens the file chooser at once (the browser allows it only inside a tap); resolves to the chosen
 * file, or null when the chooser was closed without one.
 */
export function chooseFile(capture?: Capture): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (capture) input.setAttribute('capture', capture);
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    let done = false;
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onBlur = () => {
      left = true;
    };
    const onFocus = () => {
      if (!left) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, FOCUS_CANCEL_MS);
    };
    function finish(file: File | null) {
      if (done) return;
      done = true;
      clearTimeout(timer);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
