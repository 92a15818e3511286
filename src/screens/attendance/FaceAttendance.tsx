import { useMemo } from 'preact/hooks';
import { useHost } from '../../host/context';
import { Face_FaceAttendance, JudgePersonnelAttendance } from '../../server/contract/attendance';
import { message, okCode } from '../../server/reply';
import { useServer } from '../../server/useServer';
import { useSession } from '../../session/useSession';
import { firstFencePoint } from './fence';
import { inFlight } from '../../ui/guards';
import { cameraOptions, takePicture, type CaptureSetting } from '../../ui/photos/photoCapture';
import { ClockInPage, useClockInScreen } from './clockInPage';

/** Faces are taken with the front camera alone, small and never kept in the album. */
const CAPTURE: CaptureSetting = {
  camera: cameraOptions(20, false, { targetWidth: 1500, targetHeight: 2000, facing: 'front' }),
  preview: false,
};

/**
 * Face clock-in: the server's gate, a face photo matched against the user's enrolled faces, then a
 * fix sent as the clock-in. The fence counts only for being there at all, at any distance.
 */
export default function FaceAttendance() {
  const host = useHost();
  const server = useServer();
  const session = useSession();
  const screen = useClockInScreen();
  const once = useMemo(inFlight, []);

  async function CheckInFace() {
    await screen.clockInHere(firstFencePoint, 'message');
  }

  async function getFaceAttendancePicture() {
    const taken = await takePicture(host, CAPTURE);
    if (!taken) return;
    const matched = await server.withProgress(() =>
      server.post(Face_FaceAttendance, { imgData64: taken.picture.base64, userid: session.read().ID }),
    );
    if (!matched.reply) return;
    if (!okCode(matched.reply)) return void host.dialogs.alert(message(matched.reply));
    await CheckInFace();
  }

  async function FaceAttendanceHeadPortrait() {
    const gate = await server.post(JudgePersonnelAttendance, { WorkerNo: session.read().UserName });
    if (!gate.reply) return;
    if (!okCode(gate.reply, '1')) return void host.dialogs.alert('人员未审核或者已经离场！');
    await getFaceAttendancePicture();
  }

  function ClockIn() {
    void once(FaceAttendanceHeadPortrait);
  }

  return <ClockInPage title="人脸考勤" screen={screen} ClockIn={ClockIn} />;
}
