import {
  Face_FaceAttendance,
  Face_FaceDelete,
  Face_Registration,
  GetFaceDatabase,
} from '../../src/server/contract/attendance';
import { ok, refuse, route, type OpRoute } from '../http';
import type { State } from '../state';
import { accountById, NO_ACCOUNT } from '../model/accounts';
import { pictureKind } from '../pictures';

// The face library of each account: the recognition service enrols, matches and deletes faces, the
// main server lists them. A photo matches when the account holds a face at all.

/** Faces an account may hold at most. */
export const FACE_LIMIT = 5;

/** Base64 text of a PNG or JPEG picture, or nothing. */
function picture(base64: string | undefined): string | null {
  const text = (base64 ?? '').replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  return pictureKind(new Uint8Array(Buffer.from(text, 'base64'))) ? text : null;
}

const facesOf = (state: State, accountId: string) => state.attendance.faces.get(accountId) ?? [];

export const faceRoutes: Array<OpRoute<State>> = [
  route(GetFaceDatabase, ({ state, values }) => {
    if (!accountById(state, values.Useid)) return refuse(NO_ACCOUNT);
    return ok(facesOf(state, values.Useid ?? ''));
  }),
  route(Face_Registration, ({ state, values }) => {
    const account = accountById(state, values.userid);
    if (!account) return refuse(NO_ACCOUNT);
    const StrBase64 = picture(values.imgData64);
    if (!StrBase64) return refuse('未检测到人脸，请重新拍照');
    const faces = facesOf(state, account.ID);
    if (faces.length >= FACE_LIMIT) return refuse(`最多录入${FACE_LIMIT}张人脸，请先删除`);
    const face_token = `F${String(state.attendance.nextFace++).padStart(6, '0')}`;
    state.attendance.faces.set(account.ID, [
      ...faces,
      { StrBase64, user_id: account.ID, group_id: account.RECID || 'NONE', face_token },
    ]);
    return ok();
  }),
  route(Face_FaceAttendance, ({ state, values }) => {
    const account = accountById(state, values.userid);
    if (!account) return refuse(NO_ACCOUNT);
    if (!picture(values.imgData64)) return refuse('未检测到人脸，请重新拍照');
    if (facesOf(state, account.ID).length === 0) return refuse('人脸库中没有您的人脸，请先录入人脸');
    return ok();
  }),
  route(Face_FaceDelete, ({ state, values }) => {
    const faces = facesOf(state, values.user_id ?? '');
    const kept = faces.filter((f) => !(f.face_token === values.face_token && f.group_id === values.group_id));
    if (kept.length === faces.length) return refuse('未找到该人脸');
    state.attendance.faces.set(values.user_id ?? '', kept);
    return ok();
  }),
];
