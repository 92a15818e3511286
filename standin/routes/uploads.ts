import { APPUploadContract, UploadPersonnelIDCard } from '../../src/server/contract/personnel';
import { ok, refuse, route, type OpRoute } from '../http';
import { pictureKind } from '../pictures';
import { storeFile, type State, type StoreFolder } from '../state';

// Photo uploads: identity photos, contract pages and complaint evidence. The stand-in names the
// stored file itself; the client's file name and folder never reach the path.

export const UPLOAD_LIMIT = 8 * 1024 * 1024;

async function storePicture(state: State, file: File | undefined, folder: StoreFolder) {
  if (!file) return refuse('没有收到图片文件');
  if (file.size > UPLOAD_LIMIT) return refuse('图片不能超过8MB');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = pictureKind(bytes);
  if (!kind) return refuse('只能上传PNG或JPEG格式的图片');
  return ok([], storeFile(state, kind.ext, kind.type, bytes, folder));
}

export const uploadRoutes: Array<OpRoute<State>> = [
  route(UploadPersonnelIDCard, ({ state, file }) => storePicture(state, file, 'personnel')),
  route(APPUploadContract, ({ state, values, file }) =>
    storePicture(state, file, values.folder === 'UploadEvidence' ? 'evidence' : 'contract'),
  ),
];
