/*
 * Drives the photo slot and the picture list through rendered components, with a fake host that
 * answers the sheet and the camera and a fake server that holds uploads until a test releases
 * them. A tap leads from the sheet to the camera or album, then to an upload, whose stored path
 * becomes the address a form sends. Since replies are released by hand, tests can put them out of
 * order, refuse them or close the window first. The slot keeps one picture, the newest, while the
 * list gathers the stored ones.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  flush,
  installFakeServer,
  renderInWindow,
  TEST_ROOTS,
  type FakeServer,
  type Replies,
} from '../../../test/renderScreen';
import { okText } from '../../../test/replies';
import type { FakeHost } from '../../host/fake';
import type { Picture, PictureResult } from '../../host/ports';
import { APPUploadContract, UploadPersonnelIDCard } from '../../server/contract/personnel';
import { apiOp } from '../../server/contract/types';
import { useServer } from '../../server/useServer';
import type { Ticket } from '../guards';
import { albumOptions, cameraOptions, type CaptureSetting } from './photoCapture';
import {
  PhotoSlot,
  PictureList,
  usePhotoSlot,
  usePictureList,
  type PhotoSlotConfig,
  type PhotoSlotHandle,
  type PictureListHandle,
} from './PhotoSlot';
import { allSettled } from './photoSlots';

/**
 * The operation for the call that runs beside an upload. The fake server finds its replies by this
 * name, so the keys in a test's reply table must match it.
 */
const IdentificationCard = apiOp('IdentificationCard', ['imgData64']);

/** A form's slot: camera or album, a camera picture standing in the slot while it uploads. */
const FORM: CaptureSetting = {
  camera: cameraOptions(80, false, { targetWidth: 1200, targetHeight: 1600 }),
  album: albumOptions(70, true),
  preview: true,
};
/** The front camera alone, with no preview. */
const CAMERA_ALONE: CaptureSetting = {
  camera: cameraOptions(40, true, { targetWidth: 600, targetHeight: 800, facing: 'front' }),
  preview: false,
};
/** A list of pictures: camera or album, each shown once stored. */
const LIST: CaptureSetting = {
  camera: cameraOptions(90, true),
  album: albumOptions(90, true),
  preview: false,
};
/**
 * The number goes into both the path and the base64 text, so an assertion on the file sent or on
 * the preview shown can tell which capture it came from.
 */
const picture = (n: number): Picture => ({ filePath: `file-${n}`, base64: `B64-${n}`, width: 3, height: 4 });
const url = (path: string) => `${TEST_ROOTS.server}${path}`;

/** The user taps the slot, picks `sheet` (0 "拍照", 1 the album, -1 cancel), and the host answers. */
function script(host: FakeHost, sheet: number, answer: PictureResult = { picture: picture(1) }) {
  // Both answers are queued before the tap, because one tap runs through the sheet and the camera
  // without a stop. With a sheet answer of -1 the queued picture is simply not asked for.
  host.dialogs.answerActionSheet(sheet);
  host.camera.next(answer);
}

type SlotSetup = Omit<PhotoSlotConfig<'state'>, 'upload'> & { upload?: PhotoSlotConfig<'state'>['upload'] };

/**
 * A reply of 'hold' leaves the request open until the test calls release, which gives it time to
 * look at the slot in mid-upload.
 */
function mountSlot(config: Partial<SlotSetup> = {}, replies: Replies = { UploadPersonnelIDCard: 'hold' }) {
  const server = installFakeServer(replies);
  let slot!: PhotoSlotHandle;
  let recognised: string[] = [];
  function Form() {
    const bound = useServer();
    slot = usePhotoSlot({
      capture: FORM,
      upload: { op: UploadPersonnelIDCard, values: { state: 'HeadPortrait' } },
      ...config,
      ...(config.beside === undefined
        ? {}
        : {
            // The beside function a test passes in is only a switch and is never called: when it
            // is present, this one takes its place, because the request needs the server bound
            // inside the rendered component.
            beside: async (p: Picture, capture: Ticket) => {
              const outcome = await bound.post(IdentificationCard, { imgData64: p.base64 });
              // The ticket stops being current once a newer capture begins, so an older
              // recognition that answers late is not recorded.
              if (capture.current() && outcome.reply)
                recognised = [...recognised, String(outcome.reply.rMsg)];
            },
          }),
    });
    return <PhotoSlot slot={slot} id="HeadPortrait" caption="点击上传头像" placeholder="tx.png" />;
  }
  const h = renderInWindow(<Form />);
  const img = () => h.container.querySelector('#HeadPortrait img')!.getAttribute('src');
  const tap = async () => {
    fireEvent.click(h.getByText('点击上传头像'));
    await flush();
  };
  // slot and recognised are handed out as functions because both variables are assigned again
  // later, slot on each render; a plain value would stay at what it was on mounting.
  return { ...h, server, slot: () => slot, img, tap, recognised: () => recognised };
}

/**
 * The kinds met below are empty, preview, uploading and stored. Preview and uploading both mean
 * that an upload is in flight, with and without a camera picture to show for it.
 */
const kind = (slot: PhotoSlotHandle) => slot.model.state.value.kind;

describe('the capture step', () => {
  it.each<[string, CaptureSetting, number, string[] | null, object | null]>([
    [
      'camera',
      FORM,
      0,
      ['拍照', '从手机相册选择'],
      {
        source: 'camera',
        encoding: 'png',
        quality: 80,
        targetWidth: 1200,
        targetHeight: 1600,
        saveToAlbum: false,
      },
    ],
    [
      'album',
      FORM,
      1,
      ['拍照', '从手机相册选择'],
      { source: 'album', encoding: 'jpeg', quality: 70, saveToAlbum: true },
    ],
    [
      'a camera alone',
      CAMERA_ALONE,
      0,
      ['拍照'],
      {
        source: 'camera',
        encoding: 'png',
        quality: 40,
        targetWidth: 600,
        targetHeight: 800,
        facing: 'front',
        saveToAlbum: true,
      },
    ],
    ['"取消"', FORM, -1, ['拍照', '从手机相册选择'], null],
    // A sheet with the camera alone has no second button: whatever answers there takes no picture.
    ['a camera alone, an index past its one button', CAMERA_ALONE, 1, ['拍照'], null],
  ])('%s', async (_name, capture, sheet, buttons, options) => {
    const h = mountSlot({ capture });
    script(h.host, sheet);
    await h.tap();
    // Cancel is passed apart from the buttons, so a sheet index counts the buttons alone: 0 is the
    // camera and 1 the album, where the setting has one.
    expect(h.host.callsTo('dialogs', 'actionSheet').map((c) => c.args[0])).toEqual([
      { buttons, cancel: '取消' },
    ]);
    expect(h.host.callsTo('camera', 'getPicture').map((c) => c.args[0])).toEqual(options ? [options] : []);
    // Rows that do take a picture go on to upload it, so the absence of requests can be checked
    // only where no picture was expected.
    if (!options) expect(h.server.requests).toEqual([]);
  });

  // A cancel and a picture with an empty path end quietly, while a missing camera and an
  // unreadable picture each alert a text of their own. In all four cases the slot must not move
  // from empty.
  it.each<[string, PictureResult, string[]]>([
    ['a cancelled camera', { cancelled: true }, []],
    ['a picture without a file', { picture: { ...picture(1), filePath: '' } }, []],
    ['no camera', { unavailable: true, reason: 'no camera' }, ['无法使用相机']],
    ['an unreadable picture', { error: 'decode failed' }, ['无法读取图片']],
  ])('%s sends nothing and leaves the slot as it was', async (_name, answer, alerts) => {
    const h = mountSlot();
    script(h.host, 0, answer);
    await h.tap();
    expect(h.server.requests).toEqual([]);
    expect(h.host.alerts).toEqual(alerts);
    expect(kind(h.slot())).toBe('empty');
    expect(h.img()).toBe('tx.png');
  });
});

describe('a photo slot', () => {
  it('uploads the file with its fields, shows the camera picture meanwhile, then the stored one', async () => {
    const h = mountSlot();
    script(h.host, 0);
    await h.tap();
    const [request] = h.server.to('UploadPersonnelIDCard');
    expect(request!.keys).toEqual(['state']);
    expect(request!.values).toEqual({ state: 'HeadPortrait' });
    // The fake file's text is the path of the picture it was made from, so this shows that
    // picture(1) was sent as a file and not as base64.
    expect(await request!.file!.text()).toBe('file-1');
    expect(kind(h.slot())).toBe('preview');
    // The preview is built from the capture's base64 as a data URL, so it needs nothing from the
    // server; its png type agrees with the encoding the camera was asked for.
    expect(h.img()).toBe('data:image/png;base64,B64-1');
    // Not stored yet: a form sends nothing for it.
    expect(h.slot().model.address()).toBe('');

    await h.server.release(okText('upload/head.png'));
    expect(kind(h.slot())).toBe('stored');
    expect(h.img()).toBe(url('upload/head.png'));
    expect(h.slot().model.address()).toBe(url('upload/head.png'));
    expect(h.host.alerts).toEqual([]);
  });

  it('an album picture shows no preview: the slot keeps what it held while it uploads', async () => {
    const h = mountSlot();
    h.slot().model.prefill(url('upload/old.png'));
    // Sheet index 1 picks the album. With no preview to show, the kind becomes uploading and the
    // old picture stays on screen.
    script(h.host, 1);
    await h.tap();
    expect(kind(h.slot())).toBe('uploading');
    expect(h.img()).toBe(url('upload/old.png'));
    // The old picture is still shown, yet the address is empty: what the slot displays does not
    // say what a form may send while an upload is open.
    expect(h.slot().model.address()).toBe('');
  });

  // An accepting code is not enough to store a picture. An empty path, or one starting with two
  // slashes, which a browser reads as another host, is treated as a failure with the general text.
  // When no reply comes at all, the error object itself is alerted as JSON.
  it.each<[string, Parameters<FakeServer['release']>[0], string]>([
    ['a refusal alerts its message', { rCode: '-1', rMsg: '图片过大' }, '图片过大'],
    ['a refusal without a message', { rCode: '-1', rMsg: '' }, '操作失败'],
    ['"0" without a path', okText(''), '操作失败'],
    ['"0" with an unsafe path', okText('//elsewhere.example/x.png'), '操作失败'],
    ['no reply alerts the error object', 'fail', '{"status":0,"message":"network error"}'],
  ])('%s, and the slot goes back to what it held before', async (_name, answer, alert) => {
    const h = mountSlot();
    h.slot().model.prefill(url('upload/old.png'));
    script(h.host, 0);
    await h.tap();
    await h.server.release(answer);
    expect(h.host.alerts).toEqual([alert]);
    expect(kind(h.slot())).toBe('stored');
    expect(h.img()).toBe(url('upload/old.png'));
    expect(h.slot().model.address()).toBe(url('upload/old.png'));
  });

  it('a failed first upload leaves the slot empty, not passing for a photo', async () => {
    const h = mountSlot();
    script(h.host, 0);
    await h.tap();
    // Nothing was stored before this capture, so the state to go back to is empty and the
    // placeholder returns; the camera preview must not stay behind as if it had been saved.
    await h.server.release({ rCode: '1', rMsg: 'x' });
    expect(kind(h.slot())).toBe('empty');
    expect(h.img()).toBe('tx.png');
    expect(h.slot().model.isStored()).toBe(false);
  });

  it('a newer capture supersedes an older one: the older answer, late or refused, changes and says nothing', async () => {
    const h = mountSlot();
    h.slot().model.prefill(url('upload/old.png'));
    script(h.host, 0, { picture: picture(1) });
    await h.tap();
    script(h.host, 0, { picture: picture(2) });
    await h.tap();
    expect(h.img()).toBe('data:image/png;base64,B64-2');

    // Both uploads are still held in the order they were sent, so held()[1] belongs to picture 2:
    // the newer capture is answered before the older one.
    await h.server.release(
      okText('upload/second.png'),
      (r) => r.file !== undefined && r === h.server.held()[1],
    );
    expect(h.img()).toBe(url('upload/second.png'));
    await h.server.release(okText('upload/first.png'));
    expect(h.img()).toBe(url('upload/second.png'));

    // A newer one that fails goes back to what stood before it, not to a superseded preview.
    script(h.host, 0, { picture: picture(3) });
    await h.tap();
    script(h.host, 0, { picture: picture(4) });
    await h.tap();
    // Without a filter the oldest held request is answered, here the one for picture 3. It was
    // superseded by picture 4, so its refusal raises no alert and the preview stays.
    await h.server.release({ rCode: '-1', rMsg: '旧的' });
    expect(h.host.alerts).toEqual([]);
    expect(h.img()).toBe('data:image/png;base64,B64-4');
    // Picture 4 was taken while the preview of picture 3 was on screen. Its failure goes back past
    // that preview to second.png, the last picture that was really stored.
    await h.server.release('fail');
    expect(h.host.alerts).toHaveLength(1);
    expect(h.img()).toBe(url('upload/second.png'));
  });

  it('a form can wait for the upload in flight, also for a capture begun while it waits', async () => {
    const h = mountSlot();
    let settled = false;
    script(h.host, 0, { picture: picture(1) });
    await h.tap();
    // The wait starts while only picture 1 is uploading. It must stay open for picture 2 as well,
    // or a form would go on with an empty address.
    void allSettled(h.slot().model).then(() => (settled = true));
    script(h.host, 0, { picture: picture(2) });
    await h.tap();
    // This answers the superseded first upload. A wait tied to the uploads known when it began
    // would end here, which the next check rules out.
    await h.server.release(okText('upload/first.png'));
    expect(settled).toBe(false);
    await h.server.release(okText('upload/second.png'));
    await flush();
    expect(settled).toBe(true);
    expect(h.slot().model.address()).toBe(url('upload/second.png'));
  });

  it('a settled slot is ready at once', async () => {
    const h = mountSlot();
    let settled = false;
    void h
      .slot()
      .model.settled()
      .then(() => (settled = true));
    await flush();
    expect(settled).toBe(true);
  });

  it('the progress stays until the upload and the call beside it have both answered', async () => {
    const h = mountSlot(
      { progress: true, beside: async () => {} },
      { UploadPersonnelIDCard: 'hold', IdentificationCard: 'hold' },
    );
    script(h.host, 0);
    await h.tap();
    expect(h.host.progressShown()).toBe(true);
    // The recognition request is already there while the upload is still held, so the two run side
    // by side and neither waits for the other's answer.
    expect(h.server.to('IdentificationCard')[0]!.values).toEqual({ imgData64: 'B64-1' });
    await h.server.release(okText('upload/front.png'), 'UploadPersonnelIDCard');
    expect(h.img()).toBe(url('upload/front.png'));
    // The stored picture is shown as soon as its upload answers, but one of the two calls is still
    // open and so the progress stays up.
    expect(h.host.progressShown()).toBe(true);
    await h.server.release(okText('张三'), 'IdentificationCard');
    expect(h.host.progressShown()).toBe(false);
    expect(h.recognised()).toEqual(['张三']);
  });

  it("a newer capture takes the progress over and drops the older one's recognition", async () => {
    const h = mountSlot(
      { progress: true, beside: async () => {} },
      { UploadPersonnelIDCard: 'hold', IdentificationCard: 'hold' },
    );
    script(h.host, 0, { picture: picture(1) });
    await h.tap();
    script(h.host, 0, { picture: picture(2) });
    await h.tap();
    // Two captures with two calls each leave four requests held, so the recognition is picked by
    // the base64 it carries instead of by its place in the queue.
    const newest = (r: { values: Record<string, string> }) => r.values.imgData64 === 'B64-2';
    await h.server.release(okText('新'), newest);
    // Only uploads carry a file. With the recognition requests filtered out, index 0 is the first
    // capture's upload and index 1 the second's.
    await h.server.release(okText('upload/2.png'), (r) => r === h.server.held().filter((x) => x.file)[1]);
    expect(h.host.progressShown()).toBe(false);
    // The older capture's answers come last and change nothing.
    await h.server.release(okText('旧'), 'IdentificationCard');
    await h.server.release(okText('upload/1.png'));
    expect(h.recognised()).toEqual(['新']);
    expect(h.img()).toBe(url('upload/2.png'));
  });

  it('a failed upload hides the progress too', async () => {
    const h = mountSlot({ progress: true });
    script(h.host, 0);
    await h.tap();
    await h.server.release('fail');
    expect(h.host.progressShown()).toBe(false);
  });

  it('the window closing mid-upload hides the progress, and the late answer says nothing', async () => {
    const h = mountSlot({ progress: true });
    script(h.host, 0);
    await h.tap();
    // The upload is still open here, so the close itself has to take the progress down; no later
    // answer can be relied on to do it.
    h.close();
    expect(h.host.progressShown()).toBe(false);
    await h.server.release('fail');
    expect(h.host.alerts).toEqual([]);
  });

  it('a screen hook runs on a stored upload before the slot shows it (the album path first in an alert)', async () => {
    const order: string[] = [];
    const h = mountSlot({
      capture: FORM,
      stored: async (stored, source) => {
        // Each entry records the source, the path as the server gave it, without the root, and
        // whether the slot counts as stored yet. The false at the end proves that the hook runs
        // before the slot changes.
        order.push(`${source}:${stored.path}:${h.slot().model.isStored()}`);
      },
    });
    script(h.host, 1);
    await h.tap();
    await h.server.release(okText('upload/album.png'));
    expect(order).toEqual(['album:upload/album.png:false']);
    expect(h.slot().model.address()).toBe(url('upload/album.png'));
  });

  it("a newer capture begun while the older one's stored step waits replaces it", async () => {
    // Each call of the stored hook leaves its resolve function here, so waits[0] ends the first
    // capture's step and waits[1] the second's, at a moment the test chooses.
    const waits: Array<() => void> = [];
    const h = mountSlot({
      capture: FORM,
      stored: () => new Promise<void>((resolve) => waits.push(resolve)),
    });
    script(h.host, 0, { picture: picture(1) });
    await h.tap();
    await h.server.release(okText('upload/first.png'));
    expect(waits).toHaveLength(1);
    // The first upload has been answered but its stored step has not ended, so that capture is
    // still unfinished and a newer one can replace it.
    script(h.host, 0, { picture: picture(2) });
    await h.tap();
    expect(h.img()).toBe('data:image/png;base64,B64-2');

    // The older step ends after the newer capture began: the slot keeps the newer picture.
    waits[0]!();
    await flush();
    expect(kind(h.slot())).toBe('preview');
    expect(h.img()).toBe('data:image/png;base64,B64-2');
    expect(h.slot().model.address()).toBe('');

    await h.server.release(okText('upload/second.png'));
    // The upload's answer alone does not store the picture: the address appears only after this
    // step ends too.
    waits[1]!();
    await flush();
    expect(h.slot().model.address()).toBe(url('upload/second.png'));
    expect(h.img()).toBe(url('upload/second.png'));
  });

  // Only the address under a configured root is kept. One on another site leaves the slot as empty
  // as no address at all, so it is neither shown nor sent.
  it.each([
    ['under a configured root', url('upload/saved.png'), 'stored'],
    ['on another site', 'https://elsewhere.example/upload/saved.png', 'empty'],
    ['empty', '', 'empty'],
  ])('a prefilled address %s is %s', (_name, address, state) => {
    const h = mountSlot();
    h.slot().model.prefill(address);
    expect(kind(h.slot())).toBe(state);
  });
});

describe('a picture list', () => {
  function mountList(folder: string | undefined, replies: Replies = { APPUploadContract: 'hold' }) {
    const server = installFakeServer(replies);
    let list!: PictureListHandle;
    function Form() {
      list = usePictureList({
        capture: LIST,
        upload: { op: APPUploadContract, values: { folder } },
      });
      return <PictureList list={list} caption="点击上传合同" />;
    }
    const h = renderInWindow(<Form />);
    const add = async (n: number) => {
      script(h.host, 0, { picture: picture(n) });
      fireEvent.click(h.getByText('点击上传合同'));
      await flush();
    };
    const shown = () =>
      [...h.container.querySelectorAll('.picture-list-item')].map((i) => i.getAttribute('src'));
    return { ...h, server, list: () => list, add, shown };
  }

  // An undefined folder must drop the field from the request altogether, not send it with an empty
  // value, which is why the check is on the keys.
  it.each([
    ['contract pages send no field', undefined, []],
    ['evidence sends its folder', 'UploadEvidence', ['folder']],
  ])('%s', async (_name, folder, keys) => {
    const h = mountList(folder);
    await h.add(1);
    expect(h.server.to('APPUploadContract')[0]!.keys).toEqual(keys);
  });

  it('appends each stored path with a comma in the order the uploads answer, newest picture first', async () => {
    const h = mountList(undefined);
    await h.add(1);
    await h.add(2);
    await h.add(3);
    // The three requests are named before any is released, so each answer stays tied to its
    // picture whatever the held list contains later.
    const [first, second, third] = h.server.held();
    await h.server.release(okText('c/2.png'), (r) => r === second);
    await h.server.release(okText('c/1.png'), (r) => r === first);
    await h.server.release({ rCode: '-1', rMsg: '上传失败' }, (r) => r === third);
    // The answers come for 2, then 1, and the third is refused, which gives 'c/2.png,' and then
    // 'c/1.png,'. Each path brings its own comma, so the string ends with one.
    expect(h.list().model.imgstr.value).toBe('c/2.png,c/1.png,');
    // The screen runs the other way from the string: the picture stored last, c/1.png, stands
    // first.
    expect(h.shown()).toEqual([url('c/1.png'), url('c/2.png')]);
    expect(h.host.alerts).toEqual(['上传失败']);
  });

  // The comma separates the paths in the string, so 'c/a,b.png' would read back as two pictures
  // and has to be refused, although the server accepted the upload.
  it.each([
    ['a path holding a comma', okText('c/a,b.png'), '操作失败'],
    ['"0" without a path', okText(''), '操作失败'],
    ['no reply', 'fail' as const, '{"status":0,"message":"network error"}'],
  ])('%s adds nothing', async (_name, answer, alert) => {
    const h = mountList(undefined);
    await h.add(1);
    await h.server.release(answer);
    expect(h.list().model.imgstr.value).toBe('');
    expect(h.shown()).toEqual([]);
    expect(h.host.alerts).toEqual([alert]);
  });

  it('a cancelled sheet sends nothing; settled waits for every upload in flight', async () => {
    const h = mountList(undefined);
    h.host.dialogs.answerActionSheet(-1);
    fireEvent.click(h.getByText('点击上传合同'));
    await flush();
    expect(h.server.requests).toEqual([]);

    await h.add(1);
    await h.add(2);
    let settled = false;
    void h
      .list()
      .model.settled()
      .then(() => (settled = true));
    // In a list a second picture does not supersede the first. One of the two uploads is still
    // open after this answer, so settled must not resolve yet.
    await h.server.release(okText('c/1.png'));
    await flush();
    expect(settled).toBe(false);
    await h.server.release(okText('c/2.png'));
    await flush();
    expect(settled).toBe(true);
    expect(h.list().model.imgstr.value).toBe('c/1.png,c/2.png,');
  });
});

describe("a slot's layout by the stored picture's shape", () => {
  const turned = { turned: true, width: '50%' };
  function mountLaidOut() {
    installFakeServer({ UploadPersonnelIDCard: 'hold' });
    let slot!: PhotoSlotHandle;
    const asked: Array<[number, number, string]> = [];
    function Form() {
      slot = usePhotoSlot({
        capture: FORM,
        upload: { op: UploadPersonnelIDCard, values: { state: 'FrontOfIDCard' } },
      });
      return (
        <PhotoSlot
          slot={slot}
          id="FrontOfIDCard"
          caption="点击上传身份证正面"
          placeholder="sfzzm.png"
          layout={(shape, at) => {
            // Each question to the layout is recorded with the shape and the address it was asked
            // for, so a test can also prove that it was not asked.
            asked.push([shape.width, shape.height, at]);
            return shape.height > shape.width ? turned : null;
          }}
        />
      );
    }
    const h = renderInWindow(<Form />);
    const img = () => h.container.querySelector('#FrontOfIDCard img') as HTMLImageElement;
    const load = (width: number, height: number) => {
      // The test DOM does not load the image, so its natural size is set by hand before the load
      // event is fired. The properties are configurable because a test may load the same element
      // again in another shape.
      Object.defineProperty(img(), 'naturalWidth', { value: width, configurable: true });
      Object.defineProperty(img(), 'naturalHeight', { value: height, configurable: true });
      fireEvent.load(img());
    };
    return { ...h, slot: () => slot, img, load, asked };
  }

  it('turns a stored picture taller than wide inside a frame of its turned shape', async () => {
    const h = mountLaidOut();
    h.slot().model.prefill(url('upload/front.png'));
    await flush();
    h.load(300, 400);
    await flush();
    expect(h.asked).toEqual([[300, 400, url('upload/front.png')]]);
    expect(h.container.querySelector('#FrontOfIDCard')?.getAttribute('data-turned')).toBe('true');
    const frame = h.img().parentElement!;
    expect(frame.style.width).toBe('50%');
    // 400 wide and 300 high once turned; before the turn the picture has the frame's sides swapped.
    expect(frame.style.aspectRatio).toBe('400 / 300');
    // The frame is 4 by 3. Before the turn the picture is as wide as the frame is high, 300 / 400
    // = 75% of its width, and as high as the frame is wide, 400 / 300 = 133.33% of its height.
    expect(h.img().style.width).toBe('75%');
    expect(h.img().style.height).toMatch(/^133\.33/);
  });

  it('leaves a wider picture, the placeholder and a preview as they are', async () => {
    const h = mountLaidOut();
    // The slot shows the placeholder here. This shape would be turned if it were a stored picture,
    // yet the layout is not even asked.
    h.load(300, 400);
    expect(h.asked).toEqual([]);
    h.slot().model.prefill(url('upload/wide.png'));
    await flush();
    h.load(400, 300);
    await flush();
    expect(h.img().parentElement!.classList.contains('laid-out')).toBe(false);
    h.host.dialogs.answerActionSheet(0);
    h.host.camera.next({ picture: picture(5) });
    fireEvent.click(h.getByText('点击上传身份证正面'));
    await flush();
    // The preview has the tall shape that turns a stored picture, so the missing class shows that
    // the slot's state decides this and not the shape alone.
    h.load(300, 400);
    await flush();
    expect(h.img().getAttribute('src')).toBe('data:image/png;base64,B64-5');
    expect(h.img().parentElement!.classList.contains('laid-out')).toBe(false);
  });
});
