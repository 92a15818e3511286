/*
 * Exercises the web camera from chooser to result with the browser's picture functions stubbed,
 * plus the size arithmetic in fitWithin. Tests that need an answer from the chooser call
 * getPicture first, then act on the input that watchChoosers recorded, because the promise settles
 * only after a file is picked or the chooser is dismissed. Handles from a result go back into
 * read() on the same port, since each createWebCamera call keeps its own bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pick, pictureFile, stubPictures, watchChoosers } from '../../../test/pictureStubs';
import type { PictureOptions } from '../ports';
import { KEPT_PICTURES, createWebCamera } from './camera';
import { fitWithin } from './canvas';

afterEach(() => {
  vi.unstubAllGlobals();
  // The focus test installs fake timers; without this they would stay in force for the tests after
  // it.
  vi.useRealTimers();
});

const camera: PictureOptions = { source: 'camera', encoding: 'png', quality: 90 };

describe('fitting a picture within a target size', () => {
  // Each row gives the source width and height, then the box width and height. For 4000 × 3000 in
  // 2000 × 3000 the scales are 1, 0.5 and 1; the smallest, 0.5, gives 2000 × 1500. The constant 1
  // among the scales is what stops 1000 × 500 from growing.
  it.each([
    ['a wide picture into a tall box', [4000, 3000, 2000, 3000], [2000, 1500]],
    ['a tall picture into its own shape', [3000, 4000, 1500, 2000], [1500, 2000]],
    ['a small picture, never enlarged', [1000, 500, 2000, 3000], [1000, 500]],
    ['no target', [1500, 2000, undefined, undefined], [1500, 2000]],
    ['a width alone', [3000, 3000, 1500, undefined], [1500, 1500]],
  ] as const)('%s', (_label, [w, h, tw, th], [width, height]) => {
    expect(fitWithin(w, h, tw, th)).toEqual({ width, height });
  });
});

describe('web camera', () => {
  it.each([
    ['the rear camera', { ...camera }, 'environment'],
    ['the front camera', { ...camera, facing: 'front' as const }, 'user'],
    ['the album', { ...camera, source: 'album' as const }, null],
  ])('opens a picture chooser for %s inside the tap', (_label, options, capture) => {
    stubPictures();
    const opened = watchChoosers();
    // Not awaited, since no file is picked in this test and only the opened chooser matters.
    void createWebCamera().getPicture(options);
    // Synchronously: a chooser opened after an await is refused by the browser.
    expect(opened).toHaveLength(1);
    expect(opened[0]!.accept).toBe('image/*');
    // For the album the attribute must be absent, which getAttribute reports as null.
    expect(opened[0]!.getAttribute('capture')).toBe(capture);
  });

  it.each([
    [
      'a camera PNG scaled to fit',
      { ...camera, targetWidth: 2000, targetHeight: 3000 },
      { width: 2000, height: 1500, type: 'image/png' },
    ],
    [
      'an album JPEG at its quality, never enlarged',
      {
        source: 'album' as const,
        encoding: 'jpeg' as const,
        quality: 30,
        targetWidth: 8000,
        targetHeight: 8000,
      },
      { width: 4000, height: 3000, type: 'image/jpeg', quality: 0.3 },
    ],
  ])('answers %s as bare base64 and a handle to its bytes', async (_label, options, expected) => {
    // The stubbed canvas encodes to the text 'abc', whose three bytes are 'YWJj' in base64; the
    // result must hold just that, without the data: prefix that FileReader puts in front.
    const canvas = stubPictures({ blobText: 'abc' });
    const opened = watchChoosers();
    // The spies go in before the port is used, so that console output at any step of handling a
    // picture is caught.
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => {}),
    );
    const port = createWebCamera();
    const answer = port.getPicture(options);
    pick(opened[0]!, pictureFile('4000x3000'));
    const result = await answer;

    expect(result).toEqual({
      picture: {
        filePath: expect.any(String),
        base64: 'YWJj',
        width: expected.width,
        height: expected.height,
      },
    });
    expect(canvas.drawn.at(-1)).toMatchObject({ width: expected.width, height: expected.height });
    expect(canvas.encoded.at(-1)?.type).toBe(expected.type);
    // The JPEG row asks for quality 30, which the canvas takes as 30 / 100 = 0.3. The PNG row
    // names no quality, so nothing is checked for it.
    if ('quality' in expected) expect(canvas.encoded.at(-1)?.quality).toBe(expected.quality);
    const bytes = await port.read((result as { picture: { filePath: string } }).picture.filePath);
    expect(await bytes?.text()).toBe('abc');
    expect(bytes?.type).toBe(expected.type);
    // encodePicture closes the bitmap in its finally block, so one picture must give exactly one
    // close.
    expect(canvas.closed).toHaveLength(1);
    expect(opened[0]!.isConnected).toBe(false);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it('answers cancelled when the chooser is closed without a picture', async () => {
    stubPictures();
    const opened = watchChoosers();
    const answer = createWebCamera().getPicture(camera);
    opened[0]!.dispatchEvent(new Event('cancel'));
    expect(await answer).toEqual({ cancelled: true });
    expect(opened[0]!.isConnected).toBe(false);
  });

  it('takes focus coming back from the chooser without a file as a cancel, after a grace time', async () => {
    vi.useFakeTimers();
    stubPictures();
    const opened = watchChoosers();
    let result: unknown;
    void createWebCamera()
      .getPicture(camera)
      .then((r) => (result = r));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // One second after focus returns the answer must still be pending, because the browser may
    // report a chosen file later than the focus. At 2.5 seconds in total it must have become a
    // cancel.
    await vi.advanceTimersByTimeAsync(1000);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(result).toEqual({ cancelled: true });
    expect(opened[0]!.isConnected).toBe(false);
  });

  it('answers an error for a file that is not a picture', async () => {
    stubPictures();
    const opened = watchChoosers();
    const answer = createWebCamera().getPicture(camera);
    // A file that cannot be decoded makes decodePicture return null, which encodePicture turns
    // into an error answer instead of a rejection.
    pick(opened[0]!, pictureFile('not a picture', 'notes.txt'));
    expect(await answer).toEqual({ error: expect.any(String) });
  });

  it('answers unavailable without a canvas, and opens no chooser', async () => {
    stubPictures({ canvas: false });
    const opened = watchChoosers();
    // This can be awaited straight away: missing support resolves the promise before a chooser is
    // created.
    expect(await createWebCamera().getPicture(camera)).toEqual({
      unavailable: true,
      reason: expect.any(String),
    });
    expect(opened).toHaveLength(0);
  });

  it(`keeps the bytes of the newest ${KEPT_PICTURES} pictures only`, async () => {
    stubPictures();
    const opened = watchChoosers();
    const port = createWebCamera();
    const handles: string[] = [];
    // The bound is inclusive, so the loop takes 11 pictures against a limit of 10: the first
    // handle must be dropped while the second is still readable.
    for (let i = 0; i <= KEPT_PICTURES; i++) {
      const answer = port.getPicture(camera);
      pick(opened.at(-1)!, pictureFile('20x10'));
      handles.push(((await answer) as { picture: { filePath: string } }).picture.filePath);
    }
    expect(new Set(handles).size).toBe(handles.length);
    expect(await port.read(handles[0]!)).toBeNull();
    expect(await port.read(handles[1]!)).not.toBeNull();
    expect(await port.read(handles.at(-1)!)).not.toBeNull();
    expect(await port.read('picture-unknown')).toBeNull();
  });
});
