import { vi } from 'vitest';

// The browser's picture machinery, stubbed: happy-dom has no canvas and decodes no pictures. A
// "picture" is a file whose text names its size ("4000x3000"), optionally a code it shows
// ("4000x3000 code= 3201 "), or anything else for a file that is not a picture.

export interface StubPicture {
  width: number;
  height: number;
  /** the text of the code the picture shows */
  code?: string;
  /** the largest size at which the code can still be read; by default any */
  readableUpTo?: number;
  close(): void;
}

export function pictureFile(description: string, name = 'photo.jpg'): File {
  return new File([description], name, { type: 'image/jpeg' });
}

export interface CanvasStub {
  /** the pictures that were drawn, with the canvas size */
  drawn: Array<{ source: unknown; width: number; height: number }>;
  /** toBlob's type and quality per call */
  encoded: Array<{ type: string | undefined; quality: number | undefined }>;
  closed: StubPicture[];
}

/**
 * Stubs createImageBitmap and the 2D canvas. `pixels(source, width, height)` gives getImageData's
 * pixels for what was drawn last; toBlob answers `blobText` in the asked type.
 */
export function stubPictures(
  options: {
    pixels?: (source: unknown, width: number, height: number) => Uint8ClampedArray;
    blobText?: string;
    canvas?: boolean;
  } = {},
): CanvasStub {
  const stub: CanvasStub = { drawn: [], encoded: [], closed: [] };
  vi.stubGlobal('createImageBitmap', async (file: Blob): Promise<StubPicture> => {
    const text = await file.text();
    const match = /^(\d+)x(\d+)(?: upTo=(\d+))?(?: code=(.*))?$/s.exec(text);
    if (!match) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    const picture: StubPicture = {
      width: Number(match[1]),
      height: Number(match[2]),
      ...(match[3] ? { readableUpTo: Number(match[3]) } : {}),
      ...(match[4] !== undefined ? { code: match[4] } : {}),
      close: () => stub.closed.push(picture),
    };
    return picture;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (options.canvas === false) return null;
    const { width, height } = this;
    let last: unknown = null;
    return {
      fillStyle: '',
      fillRect: () => {},
      drawImage: (source: unknown) => {
        last = source;
        stub.drawn.push({ source, width, height });
      },
      getImageData: (_x: number, _y: number, width: number, height: number) => ({
        data: options.pixels?.(last, width, height) ?? new Uint8ClampedArray(width * height * 4).fill(255),
        width,
        height,
      }),
    } as unknown as CanvasRenderingContext2D;
  } as typeof HTMLCanvasElement.prototype.getContext);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback, type, quality) {
    stub.encoded.push({ type, quality });
    callback(new Blob([options.blobText ?? 'abc'], { type: type ?? 'image/png' }));
  });
  return stub;
}

/** The file inputs clicked so far, newest last; the click itself does nothing. */
export function watchChoosers(): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
  return opened;
}

/** The user picks `file` in the chooser. */
export function pick(input: HTMLInputElement, file: File): void {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}
