import type { CameraPort, DialogsPort, Picture, PictureOptions } from '../../host/ports';

// Taking a picture: the action sheet, then the camera or the album with the options of the screen
// that asks. The picture's data never goes to a log.

/** Every screen that takes pictures, by page name. */
export type PhotoInstance =
  | 'PersonnelRegistration'
  | 'ApplicationSubmission'
  | 'UpdatePersonnelReview'
  | 'PersonnelPreservation'
  | 'ComplaintsPersonnel'
  | 'PersonnelSubmission'
  | 'FaceAttendance'
  | 'FaceClockIn';

export type Source = PictureOptions['source'];

export interface CaptureSetting {
  camera: PictureOptions;
  /** absent: the sheet offers "拍照" alone */
  album?: PictureOptions;
  /** a camera picture stands in its slot while it uploads */
  preview: boolean;
}

const camera = (
  quality: number,
  saveToAlbum: boolean,
  extra: Partial<PictureOptions> = {},
): PictureOptions => ({
  source: 'camera',
  encoding: 'png',
  quality,
  saveToAlbum,
  ...extra,
});
const album = (quality: number, saveToAlbum: boolean): PictureOptions => ({
  source: 'album',
  encoding: 'jpeg',
  quality,
  saveToAlbum,
});
const identityForm: CaptureSetting = { camera: camera(90, true), album: album(90, true), preview: true };
const pictureList: CaptureSetting = { camera: camera(90, true), album: album(90, true), preview: false };
const face: CaptureSetting = {
  camera: camera(20, false, { targetWidth: 1500, targetHeight: 2000, facing: 'front' }),
  preview: false,
};

export const CAPTURE: Readonly<Record<PhotoInstance, CaptureSetting>> = {
  PersonnelRegistration: {
    camera: camera(90, false, { targetWidth: 2000, targetHeight: 3000 }),
    album: album(90, true),
    preview: true,
  },
  ApplicationSubmission: identityForm,
  UpdatePersonnelReview: identityForm,
  PersonnelPreservation: pictureList,
  ComplaintsPersonnel: pictureList,
  PersonnelSubmission: { camera: camera(30, false), album: album(30, false), preview: false },
  FaceAttendance: face,
  FaceClockIn: face,
};

export const SHEET_CAMERA = '拍照';
export const SHEET_ALBUM = '从手机相册选择';
export const CAMERA_UNAVAILABLE_TEXT = '无法使用相机';
export const PICTURE_UNREADABLE_TEXT = '无法读取图片';

/** The sheet's buttons: "拍照" is source 1, "从手机相册选择" source 2; any other index is none. */
export function sourceOf(index: number, setting: CaptureSetting): Source | null {
  if (index === 1) return 'camera';
  if (index === 2 && setting.album) return 'album';
  return null;
}

export interface Taken {
  picture: Picture;
  source: Source;
}

/**
 * The camera or the album with the instance's options. A cancel or an answer without a file does
 * nothing; a camera that cannot be had, or a picture that cannot be read, is said in an alert.
 */
export async function getPicture(
  host: { camera: CameraPort; dialogs: DialogsPort },
  source: Source,
  setting: CaptureSetting,
): Promise<Taken | null> {
  const options = source === 'album' ? setting.album : setting.camera;
  if (!options) return null;
  const result = await host.camera.getPicture(options);
  if ('picture' in result) return result.picture.filePath === '' ? null : { picture: result.picture, source };
  if ('unavailable' in result) void host.dialogs.alert(CAMERA_UNAVAILABLE_TEXT);
  else if ('error' in result) void host.dialogs.alert(PICTURE_UNREADABLE_TEXT);
  return null;
}

/** A slot's tap: the action sheet ("取消" ends it), then the picture from the chosen source. */
export async function takePicture(
  host: { camera: CameraPort; dialogs: DialogsPort },
  instance: PhotoInstance,
): Promise<Taken | null> {
  const setting = CAPTURE[instance];
  const buttons = setting.album ? [SHEET_CAMERA, SHEET_ALBUM] : [SHEET_CAMERA];
  // The host numbers the buttons from 0; the screens' sources count from 1.
  const index = await host.dialogs.actionSheet({ buttons, cancel: '取消' });
  const source = sourceOf(index + 1, setting);
  return source ? getPicture(host, source, setting) : null;
}

/** The local picture as an address an <img> can show, before any upload. */
export function previewAddress(picture: Picture, encoding: PictureOptions['encoding']): string {
  return `data:image/${encoding};base64,${picture.base64}`;
}
