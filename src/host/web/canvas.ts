import type { PictureOptions } from '../ports';

// Pictures on a canvas: decoding a chosen file, drawing it at a size and re-encoding it. Loaded
// with the first picture, not at start-up. Nothing here logs a picture.

/** The picture in a file, or null when it is not a picture the browser can decode. */
export async function decodePicture(file: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

/** A canvas of the given size with the picture drawn over a white ground, or null without a canvas. */
export function drawPicture(
  picture: CanvasImageSource,
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  // A transparent picture re-encoded as JPEG would turn black; codes read best on white too.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(picture, 0, 0, width, height);
  return { canvas, context };
}

/** The size that fits `width` × `height` within the box, keeping the shape and never enlarging. */
export function fitWithin(
  width: number,
  height: number,
  boxWidth?: number,
  boxHeight?: number,
): { width: number; height: number } {
  const scales = [1];
  if (boxWidth !== undefined && boxWidth > 0) scales.push(boxWidth / width);
  if (boxHeight !== undefined && boxHeight > 0) scales.push(boxHeight / height);
  const scale = Math.min(...scales);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function toBlob(canvas: HTMLCanvasElement, options: PictureOptions): Promise<Blob | null> {
  const type = options.encoding === 'png' ? 'image/png' : 'image/jpeg';
  const quality = Math.min(100, Math.max(1, options.quality)) / 100;
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export type Encoded =
  { blob: Blob; base64: string; width: number; height: number } | { error: string } | { noCanvas: true };

/** The picture in `file` scaled to fit the asked size and re-encoded as asked. */
export async function encodePicture(file: Blob, options: PictureOptions): Promise<Encoded> {
  const bitmap = await decodePicture(file);
  if (!bitmap) return { error: '无法读取该图片' };
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.targetWidth, options.targetHeight);
    const drawn = drawPicture(bitmap, size.width, size.height);
    if (!drawn) return { noCanvas: true };
    const blob = await toBlob(drawn.canvas, options);
    // A canvas too large for the browser gives no picture.
    if (!blob || blob.size === 0) return { error: '图片过大，无法处理' };
    return { blob, base64: await toBase64(blob), ...size };
  } finally {
    bitmap.close();
  }
}
