/*
 * Shows the enrolled faces of the session's user and lets the user add one by camera or delete
 * one. Opening the screen loads the library into a signal, and setting that signal redraws the
 * slots. Enrolling and deleting share one guard and one path: send under the progress display,
 * then reload and announce the success. The slots change only through an accepted load, so a
 * deleted face stays visible until the reload brings the new list.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import {
  Face_FaceDelete,
  Face_Registration,
  GetFaceDatabase as GetFaceDatabaseOp,
} from '../../server/contract/attendance';
import type { RecordOf } from '../../server/contract/types';
import type { Outcome } from '../../server/post';
import { message, okCode, records } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { confirmed } from '../../ui/confirm';
import { inFlight, latestOnly } from '../../ui/guards';
import { Page } from '../../ui/Page';
import { cameraOptions, takePicture, type CaptureSetting } from '../../ui/photos/photoCapture';
import './attendance.css';

type FaceEntry = RecordOf<typeof GetFaceDatabaseOp>;

const SLOTS = 4;
const FACE_PICTURE = 'image/face.svg';
/** Faces are taken with the front camera alone, small and never kept in the album. */
const CAPTURE: CaptureSetting = {
  camera: cameraOptions(20, false, { targetWidth: 1500, targetHeight: 2000, facing: 'front' }),
  preview: false,
};

/** The faces face attendance matches against: up to four shown, each with its delete mark. */
export default function FaceClockIn() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  // Until the library has come, four placeholder slots without delete marks.
  const faces = useSignal<readonly FaceEntry[] | null>(null);
  // Kept across renders, since a fresh counter on each render would forget which load came last.
  const latest = useMemo(latestOnly, []);
  // One guard for both enrolling and deleting: while either runs, a tap on the other is dropped
  // too.
  const once = useMemo(inFlight, []);

  async function GetFaceDatabase() {
    // The ticket is taken before the request goes out, so tickets follow the order of sending, not
    // of replies.
    const ticket = latest.next();
    const outcome = await server.post(GetFaceDatabaseOp, { Useid: session.read().ID });
    // A refused or lost load leaves the slots as they were.
    if (!ticket.current() || !outcome.reply || !okCode(outcome.reply)) return;
    faces.value = records(GetFaceDatabaseOp, outcome.reply).slice(0, SLOTS);
  }

  // An effect may return only a cleanup function; `void` keeps the promise from being taken for
  // one.
  useEffect(() => void GetFaceDatabase(), []);

  /** A change at the service; on success the library is reloaded and `done` said. */
  async function change(send: () => Promise<Outcome>, done: string) {
    const { reply } = await server.withProgress(send);
    if (!reply) return;
    if (!okCode(reply)) return void host.dialogs.alert(message(reply));
    // The reload is started first but awaited last, so the alert does not wait for it, while the
    // caller's guard stays closed until it ends.
    const reload = GetFaceDatabase();
    void host.dialogs.alert(done);
    await reload;
  }

  function HeadPortrait() {
    void once(async () => {
      const taken = await takePicture(host, CAPTURE);
      if (!taken) return;
      await change(
        () => server.write(Face_Registration, { imgData64: taken.picture.base64, userid: session.read().ID }),
        '上传成功！',
      );
    });
  }

  function ClickDeleteimg(slot: number) {
    // The face is picked at the tap, so a load that arrives while the confirmation is open cannot
    // move another face into this slot and get it deleted.
    const face = faces.value?.[slot];
    if (!face) return;
    void once(async () => {
      if (!(await confirmed(host.dialogs, '您确定删除该人脸吗？'))) return;
      const { user_id, group_id, face_token } = face;
      await change(() => server.write(Face_FaceDelete, { user_id, group_id, face_token }), '删除成功！');
    });
  }

  const shown = faces.value;
  return (
    <Page class="att-page" title="人脸录入">
      <div class="att-faces">
        {shown === null
          ? Array.from({ length: SLOTS }, (_, i) => (
              <div class="att-face" key={i}>
                <img src={FACE_PICTURE} alt="" />
              </div>
            ))
          : shown.map((face, i) => (
              <div class="att-face" key={`${i}:${face.face_token}`}>
                <img src={`data:image/jpeg;base64,${face.StrBase64}`} alt={`人脸${i + 1}`} />
                <button
                  type="button"
                  class="att-face-delete"
                  aria-label="删除"
                  onClick={() => ClickDeleteimg(i)}
                >
                  ×
                </button>
              </div>
            ))}
      </div>
      <button type="button" class="att-enrol" onClick={HeadPortrait}>
        <img src={FACE_PICTURE} alt="" />
        <span>点击识别人脸</span>
      </button>
    </Page>
  );
}
