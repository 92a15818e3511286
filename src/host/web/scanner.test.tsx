/*
 * Drives the web scanner from opening to answer, with the camera, the file chooser and the canvas
 * replaced by stubs while codes are decoded from generated pixels. Each scan is opened by
 * openScanner, which keeps the answer aside so that a test can also see that none has come yet.
 * Without a camera the tests go through a chosen picture; with one they watch the stream being
 * shown, read and stopped. A scanner left open by a test is closed by the back key in the
 * clean-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pick, pictureFile, stubPictures, watchChoosers, type StubPicture } from '../../../test/pictureStubs';
import { codeModules, toPixels } from '../../../test/qrPictures';
import { BackKeyLayers } from '../windowStack';
import type { ScanResult } from '../ports';
import { createWebScanner } from './scanner';
import { readingSizes } from './scannerLayer';

// The pictures drawn show their code as real pixels, read back by the real decoder.
function codePixels(source: unknown, width: number, height: number): Uint8ClampedArray {
  const picture = source as Partial<StubPicture> | null;
  // A picture with a limit shows its code only when drawn no wider than that limit, which stands
  // for one that decodes only after scaling down.
  const readable =
    picture?.code !== undefined && (picture.readableUpTo === undefined || width <= picture.readableUpTo);
  // Four bytes a pixel, all 255: opaque white, in which no code can be found.
  const white = new Uint8ClampedArray(width * height * 4).fill(255);
  return readable ? toPixels(codeModules(picture.code!), width, height) : white;
}

function withoutCamera() {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
}

/**
 * Either outcome settles as a promise, as the browser's own call does, so the layer is on screen
 * before the camera's answer is known.
 */
function fakeCamera(outcome: 'granted' | 'refused') {
  const stop = vi.fn();
  // happy-dom's stream has no tracks of its own: give it one to stop.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop }] });
  const getUserMedia = vi.fn(() =>
    outcome === 'granted'
      ? Promise.resolve(stream)
      : Promise.reject(new DOMException('denied', 'NotAllowedError')),
  );
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  return { stop, getUserMedia, stream };
}

// The back key over no window: only the host's own layers take it.
const layers = new BackKeyLayers<never>();
const backKey = () => layers.offer(() => false);

async function openScanner() {
  let result: ScanResult | undefined;
  // The answer is stored when it comes: `answered()` stays undefined while the scan is open, and
  // `answer` can be awaited once it should end.
  const answer = createWebScanner((take) => layers.open(take))
    .scan()
    .then((r) => (result = r));
  await screen.findByRole('dialog', { name: '扫描二维码' });
  return { answer, answered: () => result };
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

// Some tests end with the scanner still open. The back key cancels it here, so its layer does not
// take the key or match a dialog query in the next test.
afterEach(() => {
  backKey();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// The longer side is held to 2048, then 1024 and 512 follow where they are smaller: 4000 × 3000
// becomes 2048 × 1536, 1024 × 768 and 512 × 384. A picture of 300 × 200 is already below the last
// step and is read once.
describe('reading sizes of a picture of a code', () => {
  it.each([
    ['a small picture, at its size alone', [300, 200], [[300, 200]]],
    [
      'a middling picture, then smaller',
      [800, 600],
      [
        [800, 600],
        [512, 384],
      ],
    ],
    [
      'a large picture, bounded, then smaller',
      [4000, 3000],
      [
        [2048, 1536],
        [1024, 768],
        [512, 384],
      ],
    ],
  ] as const)('%s', (_label, [w, h], sizes) => {
    expect(readingSizes(w, h)).toEqual(sizes.map(([width, height]) => ({ width, height })));
  });
});

describe('web scanner', () => {
  it('without a camera offers a picture and a cancel; the cancel answers and removes the layer', async () => {
    stubPictures();
    withoutCamera();
    const scan = await openScanner();
    expect(screen.getByText('无法打开摄像头，请选择图片')).toBeTruthy();
    expect(screen.getByRole('button', { name: '选择图片' })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await scan.answer;
    expect(scan.answered()).toEqual({ event: 'cancel' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The spaces around 3201 must survive, since the content is answered untrimmed. The 1600 × 1600
  // picture gives white pixels at any width above 1024, so it succeeds only if a failed reading is
  // followed by a smaller one.
  it.each([
    ['a code, exactly as read', '1200x900 code= 3201 ', { event: 'success', content: ' 3201 ' }],
    ['a code in Chinese', '400x400 code=工号320102', { event: 'success', content: '工号320102' }],
    [
      'a code only readable scaled down',
      '1600x1600 upTo=1024 code=BD-17',
      { event: 'success', content: 'BD-17' },
    ],
    ['no code', '640x480', { event: 'fail' }],
    ['a file that is not a picture', 'plain text', { event: 'fail' }],
  ])('answers a chosen picture with %s', async (_label, picture, expected) => {
    const canvas = stubPictures({ pixels: codePixels });
    withoutCamera();
    // Watching has to begin before the button is pressed, because the chooser opens within the
    // click itself.
    const opened = watchChoosers();
    const scan = await openScanner();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '选择图片' })));
    expect(opened).toHaveLength(1);
    pick(opened[0]!, pictureFile(picture));
    await scan.answer;
    expect(scan.answered()).toEqual(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A decoded bitmap holds memory until it is closed, so one is expected closed even when no
    // code was found. The plain text file never becomes a bitmap and leaves nothing to close.
    expect(canvas.closed.length).toBe(picture === 'plain text' ? 0 : 1);
  });

  it('stays open when the picture chooser is closed without a picture', async () => {
    stubPictures();
    withoutCamera();
    const opened = watchChoosers();
    const scan = await openScanner();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '选择图片' })));
    opened[0]!.dispatchEvent(new Event('cancel'));
    // Lets pending promises settle first; otherwise a wrongly given answer could arrive after the
    // check and go unseen.
    await act(async () => {});
    expect(scan.answered()).toBeUndefined();
    expect(screen.getByRole('dialog', { name: '扫描二维码' })).toBeTruthy();
  });

  it('shows the live rear camera and stops it with the answer', async () => {
    stubPictures();
    const camera = fakeCamera('granted');
    const scan = await openScanner();
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    // The video appears only after the camera promise has resolved and the layer has drawn again,
    // hence the wait.
    await waitFor(() => expect(document.querySelector('video.host-scanner-video')).not.toBeNull());
    expect(screen.getByRole('button', { name: '选择图片' })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await scan.answer;
    // Removing the video element alone would leave the camera running; its track has to be
    // stopped.
    expect(camera.stop).toHaveBeenCalled();
    expect(document.querySelector('video')).toBeNull();
  });

  it('reads a code held up to the live camera', async () => {
    // Only the timeouts are faked. The interval with which findByRole polls stays real, so
    // openScanner can still find the dialog.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stubPictures({
      pixels: (source, width, height) =>
        source instanceof HTMLVideoElement
          ? toPixels(codeModules('SN-0042'), width, height)
          : new Uint8ClampedArray(),
    });
    const camera = fakeCamera('granted');
    // A playing camera of 1280 × 720, which happy-dom's video element does not know of.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    // These are defined on the prototype by hand, so no mock restore would take them off; the
    // finally block deletes them even when the test fails.
    const size = { videoWidth: 1280, videoHeight: 720 };
    for (const [name, value] of Object.entries(size))
      Object.defineProperty(HTMLVideoElement.prototype, name, { get: () => value, configurable: true });
    try {
      const scan = await openScanner();
      // Moves the faked timeouts on, which would otherwise never fire, so that a frame is read and
      // the scan can answer.
      await vi.advanceTimersByTimeAsync(600);
      await scan.answer;
      expect(scan.answered()).toEqual({ event: 'success', content: 'SN-0042' });
      expect(camera.stop).toHaveBeenCalled();
    } finally {
      for (const name of Object.keys(size))
        delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>)[name];
    }
  });

  it('falls back to a picture when the camera is refused', async () => {
    stubPictures();
    fakeCamera('refused');
    await openScanner();
    expect(await screen.findByText('无法打开摄像头，请选择图片')).toBeTruthy();
    expect(screen.getByRole('button', { name: '选择图片' })).toBeTruthy();
  });

  it('is cancelled by the back key, which is left alone when no scanner is open', async () => {
    stubPictures();
    withoutCamera();
    const scan = await openScanner();
    let dismissed = false;
    // The result is carried out through a variable, as act does not hand back what its callback
    // computed.
    act(() => {
      dismissed = backKey();
    });
    expect(dismissed).toBe(true);
    await scan.answer;
    expect(scan.answered()).toEqual({ event: 'cancel' });
    // The cancelled scanner has given up its place, so a second press is left for others to take.
    expect(backKey()).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('answers unavailable without a canvas', async () => {
    stubPictures({ canvas: false });
    // The layer opener passed here does nothing, since the scan is expected to answer before any
    // dialog is shown.
    expect(await createWebScanner(() => () => {}).scan()).toEqual({
      unavailable: true,
      reason: expect.any(String),
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
