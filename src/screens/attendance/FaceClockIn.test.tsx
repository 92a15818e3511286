/*
 * Runs the face library screen against a scripted server, camera and dialogs, and checks what is
 * drawn, sent and said. Replies are given per operation at mounting: a single reply, a list taken
 * in order, 'hold' for one that waits for release, or 'fail' for none. Answers of the action sheet
 * and the camera are queued before the click that needs them, and flush lets the chain of promises
 * run on before the checks.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';

/**
 * The number runs through picture and token alike, so a face can be told apart both on the page
 * and in a request: face(2) is drawn from QUJD2 and deleted by F2.
 */
const face = (n: number) => ({
  StrBase64: `QUJD${n}`,
  user_id: 'U1004',
  group_id: 'Z010101',
  face_token: `F${n}`,
});
const picture = { picture: { filePath: 'p', base64: 'iVBORw0KGgo=', width: 10, height: 10 } };

/**
 * Reads the slots in page order. A placeholder has no delete button, so its mark is false.
 */
const slots = (container: Element) =>
  [...container.querySelectorAll('.att-face')].map((slot) => ({
    src: slot.querySelector('img')!.getAttribute('src'),
    mark: slot.querySelector('.att-face-delete') !== null,
  }));

async function mount(replies: Replies) {
  return renderScreen('FaceClockIn', {}, { prefs: { ID: 'U1004' }, replies });
}

/**
 * Answer 0 takes the sheet's first button, 拍照. Both answers must be queued before the click,
 * because the click starts the whole sequence.
 */
async function enrol(h: Awaited<ReturnType<typeof mount>>) {
  h.host.dialogs.answerActionSheet(0);
  h.host.camera.next(picture);
  fireEvent.click(screen.getByText('点击识别人脸'));
  await flush(20);
}

describe('the face library', () => {
  it('shows four placeholders until the library comes, then only the faces it holds, four at most', async () => {
    const h = await mount({ GetFaceDatabase: 'hold' });
    expect(slots(h.container)).toEqual(Array(4).fill({ src: 'image/face.svg', mark: false }));
    expect(h.server.to('GetFaceDatabase')[0]!.values).toEqual({ Useid: 'U1004' });
    // Five faces arrive, and the fifth is cut off by the limit of four slots.
    await h.server.release(ok([1, 2, 3, 4, 5].map(face)));
    expect(slots(h.container)).toEqual(
      [1, 2, 3, 4].map((n) => ({ src: `data:image/jpeg;base64,QUJD${n}`, mark: true })),
    );
  });

  it('shows no slot for an empty library, and keeps the slots when a load is refused or lost', async () => {
    const empty = await mount({ GetFaceDatabase: ok([]) });
    expect(slots(empty.container)).toEqual([]);
    expect(screen.getByText('点击识别人脸')).toBeTruthy();
    // The refused reply carries a face all the same, so the four placeholders show that the code
    // is checked before the data is used.
    for (const reply of [{ rCode: '1', data: [face(1)] }, 'fail' as const]) {
      const kept = await mount({ GetFaceDatabase: reply });
      expect(slots(kept.container)).toHaveLength(4);
      expect(kept.host.alerts).toEqual([]);
    }
  });

  it('deletes the face of its own slot after the confirmation, and the rest close up on reload', async () => {
    const h = await mount({
      GetFaceDatabase: [ok([face(1), face(2), face(3)]), ok([face(1), face(3)])],
      Face_FaceDelete: ok(),
    });
    // Index 1 is the second slot, which holds face(2), hence F2 in the request below. No
    // confirmation answer is queued, and the deletion is expected to go ahead.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    await flush(20);
    expect(h.host.callsTo('dialogs', 'confirm')[0]!.args[0]).toEqual({
      title: '提示',
      msg: '您确定删除该人脸吗？',
      buttons: ['确定', '取消'],
    });
    const [deleted] = h.server.to('Face_FaceDelete');
    expect(deleted!.url).toBe('http://recognition.test/Face/Face_FaceDelete');
    expect([deleted!.keys, deleted!.values]).toEqual([
      ['user_id', 'group_id', 'face_token'],
      { user_id: 'U1004', group_id: 'Z010101', face_token: 'F2' },
    ]);
    expect(h.host.alerts).toEqual(['删除成功！']);
    expect(slots(h.container).map((s) => s.src)).toEqual([
      'data:image/jpeg;base64,QUJD1',
      'data:image/jpeg;base64,QUJD3',
    ]);
    expect(h.host.progressShown()).toBe(false);
  });

  it('a cancelled confirmation deletes nothing', async () => {
    const h = await mount({ GetFaceDatabase: ok([face(1)]) });
    // Answer 1 is the second button, 取消.
    h.host.dialogs.answerConfirm(1);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await flush(20);
    expect(h.server.to('Face_FaceDelete')).toEqual([]);
    expect(h.host.callsTo('dialogs', 'progress.show')).toEqual([]);
  });

  it('enrols a photo from the camera, says "上传成功！" even when the reload fails', async () => {
    // The first library reply serves the opening load, the second the reload after enrolling. The
    // success text must not wait for that reload, or its failure would swallow the text.
    const h = await mount({ GetFaceDatabase: [ok([]), 'fail'], Face_Registration: ok() });
    await enrol(h);
    expect(h.host.callsTo('dialogs', 'actionSheet')[0]!.args[0]).toEqual({
      buttons: ['拍照'],
      cancel: '取消',
    });
    expect(h.host.callsTo('camera', 'getPicture').map((c) => c.args[0])).toEqual([
      {
        source: 'camera',
        encoding: 'png',
        quality: 20,
        targetWidth: 1500,
        targetHeight: 2000,
        facing: 'front',
        saveToAlbum: false,
      },
    ]);
    const [sent] = h.server.to('Face_Registration');
    expect(sent!.url).toBe('http://recognition.test/Face/Face_Registration');
    expect(sent!.values).toEqual({ imgData64: 'iVBORw0KGgo=', userid: 'U1004' });
    expect(h.server.to('GetFaceDatabase')).toHaveLength(2);
    expect(h.host.alerts).toEqual(['上传成功！']);
    expect(h.host.progressShown()).toBe(false);
  });

  // A refusal is alerted with the server's text unchanged, markup included; a lost reply ends the
  // change without a word.
  it.each([
    ['a refusal', { rCode: '-1', rMsg: '<b>未检测到人脸</b>' }, ['<b>未检测到人脸</b>']],
    ['no reply', 'fail' as const, []],
  ])('after %s of the service says %j and does not reload', async (_label, reply, alerts) => {
    const h = await mount({ GetFaceDatabase: ok([]), Face_Registration: reply });
    await enrol(h);
    expect(h.host.alerts).toEqual(alerts);
    expect(h.server.to('GetFaceDatabase')).toHaveLength(1);
    expect(h.host.progressShown()).toBe(false);
  });

  it('sends nothing when the camera is backed out of', async () => {
    const h = await mount({ GetFaceDatabase: ok([]) });
    h.host.dialogs.answerActionSheet(0);
    // A picture without data counts as backing out, so the sequence stops before the progress
    // display opens.
    h.host.camera.next({ picture: { filePath: '', base64: '', width: 0, height: 0 } });
    fireEvent.click(screen.getByText('点击识别人脸'));
    await flush(20);
    expect(h.server.to('Face_Registration')).toEqual([]);
    expect(h.host.callsTo('dialogs', 'progress.show')).toEqual([]);
  });

  it('applies only the latest load, and runs one change at a time', async () => {
    // The opening load is held back, and so is the registration, which keeps the first sequence
    // running while the second click comes.
    const h = await mount({ GetFaceDatabase: ['hold', ok([face(7)])], Face_Registration: 'hold' });
    await enrol(h);
    fireEvent.click(screen.getByText('点击识别人脸'));
    await flush(20);
    expect(h.host.callsTo('camera', 'getPicture')).toHaveLength(1);
    // Two requests are held here, so each release names its operation. Accepting the registration
    // starts a second load, answered at once with face(7); the opening load's two faces come after
    // it and must be dropped as outdated.
    await h.server.release(ok(), 'Face_Registration');
    await flush(20);
    await h.server.release(ok([face(1), face(2)]), 'GetFaceDatabase');
    expect(slots(h.container).map((s) => s.src)).toEqual(['data:image/jpeg;base64,QUJD7']);
  });
});
