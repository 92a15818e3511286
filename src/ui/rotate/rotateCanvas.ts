import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { useSignal } from '@preact/signals';

export const CANVAS_SIZE = 200;

function context2d(canvas: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  if (!canvas || typeof canvas.getContext !== 'function') return null;
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

/** The picture inside the round clip, turned clockwise by `degrees` about the centre. */
function drawPicture(
  canvas: HTMLCanvasElement | null,
  image: HTMLImageElement | null,
  degrees: number,
): void {
  const ctx = context2d(canvas);
  if (!ctx) return;
  const half = CANVAS_SIZE / 2;
  ctx.clearRect(0, 0, CANVAS_SIZE, CANVAS_SIZE);
  if (!image) return;
  ctx.save();
  ctx.beginPath();
  ctx.arc(half, half, half, 0, Math.PI * 2);
  ctx.clip();
  ctx.translate(half, half);
  ctx.rotate((degrees * Math.PI) / 180);
  ctx.drawImage(image, -half, -half, CANVAS_SIZE, CANVAS_SIZE);
  ctx.restore();
}

/** Loads the attempt's picture and draws it at the current turn. */
export function usePictureCanvas(canvas: RefObject<HTMLCanvasElement>, picture: string, turn: number): void {
  const image = useSignal<HTMLImageElement | null>(null);

  useEffect(() => {
    image.value = null;
    if (!picture) return;
    const img = new Image();
    img.onload = () => {
      image.value = img;
    };
    img.src = picture;
    // a picture that loads after its attempt has passed must not be drawn
    return () => {
      img.onload = null;
    };
  }, [picture]);

  useEffect(() => drawPicture(canvas.current, image.value, turn), [image.value, turn]);
}
