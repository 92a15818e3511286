import type { CameraPort, DialogsPort, Picture, PictureOptions } from '../../host/ports';

// Taking a picture: the action sheet, then the camera or the album with the options of the screen
// that asks. The picture's data never goes to a log.

export type Source = PictureOptions['source'];

/** A screen's own way of taking its pictures. */
export interface CaptureSetting {
  camera: PictureOptions;
  /** absent: the sheet offers "拍照" alone */
  album?: PictureOptions;
  /** a camera picture stands in its slot while it uploads */
  preview: boolean;
}

/** A camera picture: PNG at `quality`, with the screen's target size or camera where it has one. */
export const cameraOptions = (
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

/** An album picture: JPEG at `quality`. */
export const albumOptions = (quality: number, saveToAlbum: boolean): PictureOptions => ({
  source: 'album',
  encoding: 'jpeg',
  quality,
  saveToAlbum,
});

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
 * The camera or the album with the screen's options. A cancel or an answer without a file does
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
  setting: CaptureSetting,
): Promise<Taken | null> {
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
