// The device services a screen may use. Types only, besides the root window's name and a dialog's
// cancel answer: the browser implementation lives in host/web, the scriptable one for tests in host/fake.

/** Window parameters: absent and empty are distinct (a missing key is not ""). */
export type WindowParams = Readonly<Record<string, string>>;

/** 'none', or a slide in from the right lasting `slideMs`. */
export type Animation = 'none' | { slideMs: number };

/**
 * A frame's place inside its window, in CSS px; a missing w or h reaches the window's edge, so the
 * frame follows the window when the screen turns or the browser is resized.
 */
export interface Rect {
  x: number;
  y: number;
  w?: number;
  h?: number;
  /** with no h: the frame ends this far above the window's bottom edge (default 0) */
  bottom?: number;
}

export interface OpenWinOptions {
  /** window name; windows and frames have separate name spaces */
  name: string;
  /** page name from the registry */
  page: string;
  /** parameters the page reads with useParams() */
  params?: WindowParams;
  /** default: 'none' */
  animation?: Animation;
  /** rebuild the window even when page and params are unchanged */
  reload?: boolean;
  /** the page may select and paste text everywhere */
  allowEdit?: boolean;
}

export interface FrameSpec {
  /** frame name, unique inside the window */
  name: string;
  /** page name from the registry */
  page: string;
  params?: WindowParams;
}

export interface OpenFrameOptions extends FrameSpec {
  rect: Rect;
  /** a dimmed backdrop behind the frame, as CSS colour */
  background?: string;
}

export interface OpenFrameGroupOptions {
  name: string;
  frames: readonly FrameSpec[];
  /** the frame shown first */
  index: number;
  rect: Rect;
  /** backdrop of every frame, as CSS colour */
  background?: string;
}

export type StatusBarStyle = 'dark' | 'light';

/** The window the host opens first; the flows never take its name for another window. */
export const ROOT_WINDOW = 'root';

/** Windows and frames, bound to the window or frame of the screen that holds it. */
export interface WindowsPort {
  openWin(options: OpenWinOptions): void;
  /** close the named window, or the caller's own window */
  closeWin(name?: string): void;
  /** close every window above the root window */
  closeToRoot(): void;
  /** close every window that shows `page`, whatever its name (a menu opens pages under their captions) */
  closePage(page: string): void;
  /**
   * rebuilds, where it stands, every open window that shows `page` (whatever its name), with
   * `params` when given, else its own; opens none and brings none forward
   */
  rebuildPage(page: string, params?: WindowParams): void;
  /** back in the caller's window history, else close that window */
  historyBack(): void;
  openFrame(options: OpenFrameOptions): void;
  closeFrame(name: string): void;
  openFrameGroup(options: OpenFrameGroupOptions): void;
  setFrameGroupIndex(name: string, index: number): void;
  statusBar(style: StatusBarStyle, colour: string): void;
  /** height in px that a header pads for the status bar */
  safeAreaTop(): number;
  /**
   * A layer the caller's screen draws over its window (a picker, a dialog of its own), offered the
   * device back key while that window is in front: the layer registered last is offered it first,
   * and answers whether it took it; a key no layer takes closes the window. Returns the removal.
   */
  onBackKey(handler: () => boolean): () => void;
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  /** default: ["确定", "取消"] */
  buttons?: readonly string[];
}

export interface ActionSheetOptions {
  title?: string;
  buttons: readonly string[];
  /** caption of the cancel button; default "取消" */
  cancel?: string;
}

/** The answer of a confirm or an action sheet left without a choice (the back key, its window's close). */
export const CANCELLED = -1;

/** What a dialog belongs to: a window or a frame. */
export type DialogOwner = Pick<WindowHandle, 'closed' | 'onClose'>;

/**
 * Dialogs, toasts and progress shows belong to the window (or frame) whose screen asked for them:
 * its close takes them away, a dialog with its cancel answer, and one asked by a closed window is
 * never shown. The back key dismisses the dialog in front the same way.
 */
export interface DialogsPort {
  /** resolves when the user dismisses it */
  alert(text: string): Promise<void>;
  /** resolves to the 0-based index of the chosen button, or -1 when left without a choice */
  confirm(options: ConfirmOptions): Promise<number>;
  toast(text: string, durationMs?: number): void;
  /** resolves to the 0-based index of the chosen button, or -1 for cancel */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  /**
   * Shows the progress layer; each show returns its own hide (safe to call twice). The layer stays
   * while any show is unhidden, so two screens cannot hide each other's.
   */
  progress: {
    show(title?: string): () => void;
  };
}

/** The persistent key/value store: synchronous, survives restarts. */
export interface PrefsPort {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** every key this store holds */
  keys(): string[];
}

/** The protected store for secrets. */
export interface CredentialsPort {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** false when secrets last for this run only */
  persistent(): boolean;
}

export interface CachePort {
  /** bytes the host keeps besides the session stores */
  size(): Promise<number>;
  clear(): Promise<void>;
}

export type SystemType = 'android' | 'ios' | 'web';

export interface DevicePort {
  id(): string;
  appVersion(): string;
  systemType(): SystemType;
}

/** The service cannot be had here (no camera, no location API...); never a cancel or a success. */
export type Unavailable = { unavailable: true; reason: string };

export interface PictureOptions {
  /** the camera, or a picture from the photo album */
  source: 'camera' | 'album';
  /** how the picture is re-encoded */
  encoding: 'png' | 'jpeg';
  /** 1..100; only JPEG uses it in the browser */
  quality: number;
  /** fit within this box, keeping the shape; a picture is never enlarged */
  targetWidth?: number;
  targetHeight?: number;
  /** which camera: 'rear' by default, 'front' for the face screens */
  facing?: 'rear' | 'front';
  /** keep a copy in the phone's album; the browser has none and ignores it */
  saveToAlbum?: boolean;
}

export interface Picture {
  /** opaque handle; camera.read() resolves it to the picture's bytes */
  filePath: string;
  /** the picture's bytes as base64, without a data: prefix */
  base64: string;
  /** the picture's size in px after scaling */
  width: number;
  height: number;
}

export type PictureResult = { picture: Picture } | { cancelled: true } | { error: string } | Unavailable;

export interface CameraPort {
  /** must be called inside the user's tap: the browser opens its file chooser only then */
  getPicture(options: PictureOptions): Promise<PictureResult>;
  /** the bytes behind a handle of getPicture(), or null when the handle is unknown */
  read(filePath: string): Promise<Blob | null>;
}

export type ScanResult =
  /** the code's text exactly as read */
  | { event: 'success'; content: string }
  /** a picture or frame held no readable code */
  | { event: 'fail' }
  /** the user closed the scanner */
  | { event: 'cancel' }
  | { event: 'error'; message: string }
  | Unavailable;

export interface ScannerPort {
  /** full screen until it answers once */
  scan(): Promise<ScanResult>;
}

export interface Position {
  lng: number;
  lat: number;
}

/** '10m' a precise fresh fix, '100m' a coarse one */
export type Accuracy = '10m' | '100m';

export type LocationResult =
  | { position: Position }
  /** the fix failed; `error` as the location service numbers it (1 denied, 2 unavailable, 3 timeout) */
  | { error: number; message: string }
  | Unavailable;

export interface LocationPort {
  /** one fix, then stops */
  getLocation(options: { accuracy: Accuracy }): Promise<LocationResult>;
  /** false when the phone has no location service or the user refused it */
  enabled(): Promise<boolean>;
}

export interface MarkerSpec {
  id: string;
  lng: number;
  lat: number;
  title?: string;
  /** address of one of the app's own pictures drawn as the marker; the host's pin when absent */
  icon?: string;
}

export interface LineSpec {
  /** a line of the same id is replaced */
  id: string;
  points: readonly Position[];
  /** CSS colour */
  colour: string;
  /** in px */
  width: number;
}

export interface MapView {
  setCenter(position: Position, animate: boolean): void;
  setZoom(level: number): void;
  /** the user's own position, or none */
  showUser(position: Position | null): void;
  addMarkers(markers: readonly MarkerSpec[]): void;
  removeMarkers(): void;
  setLine(line: LineSpec): void;
  /** removes the view from its element; later calls do nothing */
  destroy(): void;
}

export interface MapPort {
  /** a map view filling `element`; the caller destroys it when its window closes */
  open(element: HTMLElement, options: { centre: Position; zoom: number }): Promise<MapView | Unavailable>;
}

export interface PlayOptions {
  /** shown in the player's head bar */
  title?: string;
}

export interface MediaPort {
  /** plays a video address full screen, starting at once */
  play(url: string, options?: PlayOptions): void;
}

/** Server pages shown inside a screen. */
export interface WebViewPort {
  /** shows the page at `url` filling `element`, kept apart from the app; returns the remover */
  show(element: HTMLElement, url: string): () => void;
}

export interface DownloadedFile {
  /** opaque handle of the downloaded file */
  handle: string;
  size: number;
}

export interface DownloadsPort {
  /** downloads to the device; onProgress gets 0..100 while the download runs */
  fetch(
    url: string,
    onProgress: (percent: number) => void,
  ): Promise<DownloadedFile | { failed: string } | Unavailable>;
  /** is the package whole and signed like the running app */
  verify(file: DownloadedFile): Promise<boolean | Unavailable>;
  install(file: DownloadedFile): Promise<true | Unavailable>;
  remove(file: DownloadedFile): Promise<void>;
}

export interface DiallerPort {
  /**
   * Calls `number` after asking once more ("确定"/"取消") when `confirm` is set; a text that is not a
   * phone number (digits, an optional leading "+", blanks and "-") does nothing. Resolves to whether
   * the call was placed.
   */
  call(number: string, options: { confirm: boolean }): Promise<boolean | Unavailable>;
}

export interface QrPort {
  /**
   * Paints `text` into `element`, replacing what it held, as a picture `size` px wide that decodes
   * back to the same text; a text no code can hold (empty, too long) also answers unavailable.
   */
  paint(element: HTMLElement, text: string, size: number): Promise<true | Unavailable>;
}

/** Source of randomness, injectable so that tests can fix it. */
export interface RandomPort {
  /** uniform in [0, 1) */
  next(): number;
}

/** Reloading the app, the way a browser app takes a new version. */
export interface AppPort {
  reload(): void;
  /** true only in test runs (config.json carries test settings): screens may expose state for the specs */
  testMode(): boolean;
}

export interface Host {
  windows: WindowsPort;
  dialogs: DialogsPort;
  prefs: PrefsPort;
  credentials: CredentialsPort;
  cache: CachePort;
  device: DevicePort;
  camera: CameraPort;
  scanner: ScannerPort;
  location: LocationPort;
  map: MapPort;
  media: MediaPort;
  webView: WebViewPort;
  downloads: DownloadsPort;
  dialler: DiallerPort;
  qr: QrPort;
  random: RandomPort;
  app: AppPort;
}

/** What a screen knows of the window or frame that holds it. */
export interface WindowHandle {
  /** window or frame name */
  name: string;
  kind: 'window' | 'frame';
  /** name of the window that holds this frame, or the window's own name */
  windowName: string;
  /** true once the window (or frame) is gone */
  closed(): boolean;
  /** runs once when the window or frame closes; returns the unsubscribe */
  onClose(handler: () => void): () => void;
  /** blocks input to the screen until the returned release is called */
  hold(): () => void;
  /** a write the user started is under way: the back key leaves the window until the returned end */
  writing(): () => void;
  /**
   * `pending` while the window is open: a value that comes after its close never arrives, and
   * nothing keeps what awaits it (a reply, a fix or an answer the window is no longer there to
   * show); `late` gets such a value instead, for what must still happen without the window
   */
  whileOpen<T>(pending: Promise<T>, late?: (value: T) => void): Promise<T>;
}
