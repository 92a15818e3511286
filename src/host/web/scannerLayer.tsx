import { signal, type Signal } from '@preact/signals';
import jsQR from 'jsqr';
import { render } from 'preact';
import type { ScanResult } from '../ports';
import { decodePicture, drawPicture } from './canvas';
import { chooseFile } from './picture';

// The scanner's layer, loaded with the QR decoder on the first scan: the live rear camera where a
// camera can be had, and always "选择图片" for a picture of a code, and "取消". It answers once, and
// the layer and the camera go with the answer.

interface Scan {
  answer(result: ScanResult): void;
  choosePicture(): void;
  /** the live camera, once it runs */
  stream: Signal<MediaStream | null>;
  cameraFailed: Signal<boolean>;
  video: HTMLVideoElement | null;
}

const current = signal<Scan | null>(null);
let layer: HTMLElement | null = null;

/** Live frames are read this often, scaled to this width: enough for a code held up to the camera. */
const FRAME_MS = 250;
const FRAME_WIDTH = 640;

/** Sizes to read a picture at, largest side first: its own (within a bound), then smaller. */
export function readingSizes(width: number, height: number): Array<{ width: number; height: number }> {
  const longest = Math.max(width, height);
  const sides = [Math.min(longest, 2048), 1024, 512].filter((side, i, all) => i === 0 || side < all[0]!);
  return sides.map((side) => ({
    width: Math.max(1, Math.round((width * side) / longest)),
    height: Math.max(1, Math.round((height * side) / longest)),
  }));
}

/** The code's text in the picture, or null when none can be read (or the picture cannot be drawn). */
function readImage(source: CanvasImageSource, width: number, height: number): string | null {
  try {
    const drawn = drawPicture(source, width, height);
    if (!drawn) return null;
    const image = drawn.context.getImageData(0, 0, width, height);
    return jsQR(image.data, width, height)?.data ?? null;
  } catch {
    return null;
  }
}

async function readPicture(file: File): Promise<ScanResult> {
  const bitmap = await decodePicture(file);
  if (!bitmap) return { event: 'fail' };
  try {
    for (const size of readingSizes(bitmap.width, bitmap.height)) {
      const content = readImage(bitmap, size.width, size.height);
      if (content !== null) return { event: 'success', content };
    }
    return { event: 'fail' };
  } finally {
    bitmap.close();
  }
}

function ScannerLayer() {
  const scan = current.value;
  if (!scan) return null;
  const stream = scan.stream.value;
  return (
    <div class="host-scanner" role="dialog" aria-modal="true" aria-label="扫描二维码">
      {stream ? (
        <video
          class="host-scanner-video"
          autoPlay
          muted
          playsInline
          ref={(video) => {
            scan.video = video;
            if (video && video.srcObject !== stream) {
              video.srcObject = stream;
              void video.play?.()?.catch(() => {});
            }
          }}
        />
      ) : (
        scan.cameraFailed.value && <div class="host-scanner-note">无法打开摄像头，请选择图片</div>
      )}
      <div class="host-scanner-finder" />
      <div class="host-scanner-buttons">
        <button type="button" onClick={() => scan.choosePicture()}>
          选择图片
        </button>
        <button type="button" onClick={() => scan.answer({ event: 'cancel' })}>
          取消
        </button>
      </div>
    </div>
  );
}

function mountLayer(): void {
  if (layer?.isConnected) return;
  layer = document.createElement('div');
  layer.className = 'host-scanner-layer';
  document.body.appendChild(layer);
  render(<ScannerLayer />, layer);
}

function startCamera(scan: Scan): void {
  const media = navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') {
    scan.cameraFailed.value = true;
    return;
  }
  media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
    (stream) => {
      if (current.value !== scan) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      scan.stream.value = stream;
      const tick = () => {
        if (current.value !== scan) return;
        const video = scan.video;
        if (video && video.readyState >= 2 && video.videoWidth > 0) {
          const width = Math.min(FRAME_WIDTH, video.videoWidth);
          const height = Math.round((video.videoHeight * width) / video.videoWidth);
          const content = readImage(video, width, height);
          if (content !== null) {
            scan.answer({ event: 'success', content });
            return;
          }
        }
        setTimeout(tick, FRAME_MS);
      };
      setTimeout(tick, FRAME_MS);
    },
    () => {
      if (current.value === scan) scan.cameraFailed.value = true;
    },
  );
}

/** Shows the layer; `result` settles with the one answer, `cancel` answers a cancel. */
export function openScanner(): { result: Promise<ScanResult>; cancel(): void } {
  current.value?.answer({ event: 'cancel' });
  mountLayer();
  let scan!: Scan;
  const result = new Promise<ScanResult>((resolve) => {
    scan = {
      stream: signal(null),
      cameraFailed: signal(false),
      video: null,
      answer(answer) {
        if (current.value !== scan) return;
        for (const track of scan.stream.value?.getTracks() ?? []) track.stop();
        current.value = null;
        resolve(answer);
      },
      choosePicture() {
        void chooseFile().then(async (file) => {
          if (file) scan.answer(await readPicture(file));
        });
      },
    };
  });
  current.value = scan;
  startCamera(scan);
  return { result, cancel: () => scan.answer({ event: 'cancel' }) };
}
