import type {
  DownloadedFile,
  Host,
  LocationResult,
  PictureResult,
  ScanResult,
  Unavailable,
  WindowHandle,
  WindowsPort,
} from '../ports';
import { seededRandom } from '../random';
import { WindowManager, type WinState } from '../windowStack';

// A host for tests: every call is recorded, answers come from scripts, the window stack is real.

export interface Call {
  service: string;
  method: string;
  args: unknown[];
}

type Answer<T> = T | (() => T);

class Script<T> {
  private queue: Array<Answer<T>> = [];
  constructor(private fallback: () => T) {}
  next(answer: Answer<T>): void {
    this.queue.push(answer);
  }
  take(): T {
    const answer = this.queue.shift();
    if (answer === undefined) return this.fallback();
    return typeof answer === 'function' ? (answer as () => T)() : answer;
  }
}

export interface FakeHost extends Host {
  calls: Call[];
  callsTo(service: string, method?: string): Call[];
  manager: WindowManager;
  /** the window stack, bottom first */
  stack(): Array<{ name: string; page: string; params: Readonly<Record<string, string>> }>;
  alerts: string[];
  toasts: string[];
  /** progress indicator currently shown */
  progressShown(): boolean;
  answerConfirm(index: number): void;
  answerActionSheet(index: number): void;
  nextPicture(result: PictureResult): void;
  nextScan(result: ScanResult): void;
  nextLocation(result: LocationResult): void;
  /** the next download's result, after the progress reports given (default: 100 when it completes) */
  nextDownload(result: DownloadedFile | { failed: string } | Unavailable, progress?: readonly number[]): void;
  nextVerify(result: boolean | Unavailable): void;
  nextInstall(result: true | Unavailable): void;
  /** the host as the screen in window `win` sees it */
  bind(win: WinState, handle: WindowHandle): Host;
}

export interface FakeHostOptions {
  prefs?: Record<string, string>;
  credentials?: Record<string, string>;
  deviceId?: string;
  appVersion?: string;
  systemType?: 'android' | 'ios' | 'web';
  randomSeed?: number;
  cacheBytes?: number;
}

export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  const calls: Call[] = [];
  const record = (service: string, method: string, args: unknown[]) => calls.push({ service, method, args });
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const secrets = new Map(Object.entries(options.credentials ?? {}));
  const alerts: string[] = [];
  const toasts: string[] = [];
  let progress = 0;
  let cacheBytes = options.cacheBytes ?? 0;
  const confirms = new Script<number>(() => 0);
  const sheets = new Script<number>(() => -1);
  const pictures = new Script<PictureResult>(() => ({ cancelled: true }));
  const scans = new Script<ScanResult>(() => ({ event: 'cancel' }));
  const locations = new Script<LocationResult>(() => ({ error: 2, message: 'no script' }));
  type DownloadScript = {
    result: DownloadedFile | { failed: string } | Unavailable;
    progress: readonly number[];
  };
  const downloads = new Script<DownloadScript>(() => ({ result: { failed: 'no script' }, progress: [] }));
  const verifies = new Script<boolean | Unavailable>(() => true);
  const installs = new Script<true | Unavailable>(() => true);
  const random = seededRandom(options.randomSeed ?? 1);
  const manager = new WindowManager();

  const services: Omit<Host, 'windows'> = {
    dialogs: {
      alert: async (text) => {
        record('dialogs', 'alert', [text]);
        alerts.push(text);
      },
      confirm: async (o) => {
        record('dialogs', 'confirm', [o]);
        return confirms.take();
      },
      toast: (text) => {
        record('dialogs', 'toast', [text]);
        toasts.push(text);
      },
      actionSheet: async (o) => {
        record('dialogs', 'actionSheet', [o]);
        return sheets.take();
      },
      progress: {
        show: (title) => {
          record('dialogs', 'progress.show', [title]);
          progress += 1;
          let shown = true;
          return () => {
            if (!shown) return;
            shown = false;
            record('dialogs', 'progress.hide', []);
            progress -= 1;
          };
        },
      },
    },
    prefs: {
      get: (key) => prefs.get(key),
      set: (key, value) => {
        record('prefs', 'set', [key, value]);
        prefs.set(key, value);
      },
      remove: (key) => {
        record('prefs', 'remove', [key]);
        prefs.delete(key);
      },
      keys: () => [...prefs.keys()],
    },
    credentials: {
      get: async (key) => secrets.get(key),
      set: async (key, value) => {
        record('credentials', 'set', [key]);
        secrets.set(key, value);
      },
      remove: async (key) => {
        record('credentials', 'remove', [key]);
        secrets.delete(key);
      },
      persistent: () => true,
    },
    cache: {
      size: async () => cacheBytes,
      clear: async () => {
        record('cache', 'clear', []);
        cacheBytes = 0;
      },
    },
    device: {
      id: () => options.deviceId ?? 'device-1',
      appVersion: () => options.appVersion ?? '1.0.0',
      systemType: () => options.systemType ?? 'web',
    },
    camera: {
      getPicture: async (o) => {
        record('camera', 'getPicture', [o]);
        return pictures.take();
      },
      read: async (filePath) => new Blob([filePath], { type: 'image/jpeg' }),
    },
    scanner: {
      scan: async () => {
        record('scanner', 'scan', []);
        return scans.take();
      },
    },
    location: {
      getLocation: async (o) => {
        record('location', 'getLocation', [o]);
        return locations.take();
      },
      enabled: async () => true,
    },
    map: {
      open: async (_element, o) => {
        record('map', 'open', [o]);
        const view =
          (method: string) =>
          (...args: unknown[]) =>
            record('map', method, args);
        return {
          setCenter: view('setCenter'),
          setZoom: view('setZoom'),
          showUser: view('showUser'),
          addMarkers: view('addMarkers'),
          removeMarkers: view('removeMarkers'),
          setLine: view('setLine'),
          destroy: view('destroy'),
        };
      },
    },
    media: { play: (url, o) => record('media', 'play', [url, o]) },
    webView: {
      show: (_element, url) => {
        record('webView', 'show', [url]);
        return () => record('webView', 'remove', [url]);
      },
    },
    downloads: {
      fetch: async (url, onProgress) => {
        record('downloads', 'fetch', [url]);
        const { result, progress } = downloads.take();
        for (const percent of progress) onProgress(percent);
        return result;
      },
      verify: async (file) => {
        record('downloads', 'verify', [file]);
        return verifies.take();
      },
      install: async (file) => {
        record('downloads', 'install', [file]);
        return installs.take();
      },
      remove: async (file) => {
        record('downloads', 'remove', [file]);
      },
    },
    dialler: {
      call: async (number, o) => {
        record('dialler', 'call', [number, o]);
        return true;
      },
    },
    qr: {
      paint: async (_element, text, size) => {
        record('qr', 'paint', [text, size]);
        return true;
      },
    },
    random,
    app: { reload: () => record('app', 'reload', []), testMode: () => false },
  };

  const recordingWindows = (port: WindowsPort): WindowsPort => {
    const wrapped = {} as Record<string, unknown>;
    for (const [method, fn] of Object.entries(port) as Array<[string, (...a: unknown[]) => unknown]>) {
      wrapped[method] = (...args: unknown[]) => {
        if (method !== 'safeAreaTop') record('windows', method, args);
        return fn(...args);
      };
    }
    return wrapped as unknown as WindowsPort;
  };

  const fake: FakeHost = {
    ...services,
    windows: recordingWindows({
      openWin: (o) => manager.openWin(o),
      closeWin: (name) => name && manager.closeWin(name),
      closeToRoot: () => manager.closeToRoot(),
      historyBack: () => {},
      openFrame: () => {},
      closeFrame: () => {},
      openFrameGroup: () => {},
      setFrameGroupIndex: () => {},
      statusBar: () => {},
      safeAreaTop: () => 0,
      onBackKey: () => () => {},
    }),
    calls,
    callsTo: (service, method) =>
      calls.filter((c) => c.service === service && (!method || c.method === method)),
    manager,
    stack: () => manager.stack.value.map((w) => ({ name: w.name, page: w.page, params: w.params })),
    alerts,
    toasts,
    progressShown: () => progress > 0,
    answerConfirm: (i) => confirms.next(i),
    answerActionSheet: (i) => sheets.next(i),
    nextPicture: (p) => pictures.next(p),
    nextScan: (r) => scans.next(r),
    nextLocation: (p) => locations.next(p),
    nextDownload: (result, progress) =>
      downloads.next({ result, progress: progress ?? ('handle' in result ? [100] : []) }),
    nextVerify: (r) => verifies.next(r),
    nextInstall: (r) => installs.next(r),
    bind: (win, handle) => ({ ...services, windows: recordingWindows(manager.portFor(win, handle)) }),
  };
  return fake;
}
