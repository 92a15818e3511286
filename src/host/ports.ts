// The device services a screen may use. Types only: the browser implementation lives in host/web,
// the scriptable one for tests in host/fake.

/** Window parameters: absent and empty are distinct (a missing key is not ""). */
export type WindowParams = Readonly<Record<string, string>>;

/** 'none', or a slide in from the right lasting `slideMs`. */
export type Animation = 'none' | { slideMs: number };

/** A frame's place inside its window, in CSS px; a missing w or h reaches the window's edge. */
export interface Rect {
  x: number;
  y: number;
  w?: number;
  h?: number;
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

/** Windows and frames, bound to the window or frame of the screen that holds it. */
export interface WindowsPort {
  openWin(options: OpenWinOptions): void;
  /** close the named window, or the caller's own window */
  closeWin(name?: string): void;
  /** close every window above the root window */
  closeToRoot(): void;
  /** back in the caller's window history, else close that window */
  historyBack(): void;
  openFrame(options: OpenFrameOptions): void;
  closeFrame(name: string): void;
  openFrameGroup(options: OpenFrameGroupOptions): void;
  setFrameGroupIndex(name: string, index: number): void;
  statusBar(style: StatusBarStyle, colour: string): void;
  /** height in px that a header pads for the status bar */
  safeAreaTop(): number;
  /** the device back key for the caller's window while it is in front; returns the unsubscribe */
  onBackKey(handler: () => void): () => void;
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

export interface DialogsPort {
  /** resolves when the user dismisses it */
  alert(text: string): Promise<void>;
  /** resolves to the 0-based index of the chosen button */
  confirm(options: ConfirmOptions): Promise<number>;
  toast(text: string, durationMs?: number): void;
  /** resolves to the 0-based index of the chosen button, or -1 for cancel */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  progress: {
    show(title?: string): void;
    hide(): void;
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

export interface PictureOptions {
  source: 'camera' | 'album';
  /** 0..100 */
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
}

export interface Picture {
  /** opaque handle; camera.read() resolves it to the picture's bytes */
  filePath: string;
  /** data without the data: prefix */
  base64: string;
}

export interface CameraPort {
  /** null when the user cancelled */
  getPicture(options: PictureOptions): Promise<Picture | null>;
  read(filePath: string): Promise<Blob | null>;
}

export interface ScanResult {
  /** 'success' with content, or 'cancel' */
  event: 'success' | 'cancel';
  content: string;
}

export interface ScannerPort {
  scan(): Promise<ScanResult>;
}

export interface Position {
  lng: number;
  lat: number;
}

export interface LocationPort {
  /** null when no fix could be had */
  getLocation(options: { accuracy: '10m' | '100m' }): Promise<Position | null>;
  enabled(): Promise<boolean>;
}

export interface MarkerSpec {
  id: string;
  lng: number;
  lat: number;
  title?: string;
}

export interface MapView {
  setCenter(position: Position, animate: boolean): void;
  setZoom(level: number): void;
  showUser(position: Position | null): void;
  addMarkers(markers: readonly MarkerSpec[]): void;
  removeMarkers(): void;
  /** a polyline under `id`, replacing any line of that id */
  setLine(id: string, points: readonly Position[], colour: string): void;
  destroy(): void;
}

export interface MapPort {
  open(element: HTMLElement, centre: Position, zoom: number): Promise<MapView>;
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

export type Unavailable = { unavailable: true; reason: string };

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
  call(number: string, options: { confirm: boolean }): void;
}

export interface QrPort {
  paint(element: HTMLElement, text: string, size: number): Promise<void>;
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
}
