import type { Host, SystemType, WindowHandle } from '../ports';
import { seededRandom } from '../random';
import { WindowManager, type WinState } from '../windowStack';
import { createFakeCamera, type FakeCamera } from './camera';
import { createFakeDialler, type FakeDialler } from './dialler';
import { createFakeDialogs, type FakeDialogs } from './dialogs';
import { createFakeDownloads, type FakeDownloads } from './downloads';
import { createFakeLocation, type FakeLocation } from './location';
import { createFakeMap, type FakeMap } from './map';
import { createFakeMedia } from './media';
import { createFakeQr, type FakeQr } from './qr';
import { createFakeScanner, type FakeScanner } from './scanner';
import type { Call } from './script';
import { createFakeCache, createFakeCredentials, createFakeDevice, createFakePrefs } from './stores';
import { recordingWindows, unboundWindows } from './windows';

// A host for tests: every call is recorded, answers come from scripts, the window stack is real.
// Each service is scripted through its own object, and only there (fake.dialogs.answerConfirm(0),
// fake.camera.next(...), fake.location.setEnabled(...)).

export type { Call } from './script';
export type { FakeMapView } from './map';

export interface FakeHost extends Host {
  dialogs: FakeDialogs;
  camera: FakeCamera;
  scanner: FakeScanner;
  location: FakeLocation;
  map: FakeMap;
  downloads: FakeDownloads;
  dialler: FakeDialler;
  qr: FakeQr;
  calls: Call[];
  callsTo(service: string, method?: string): Call[];
  manager: WindowManager;
  /** the window stack, bottom first */
  stack(): Array<{ name: string; page: string; params: Readonly<Record<string, string>> }>;
  alerts: string[];
  toasts: string[];
  /** progress indicator currently shown */
  progressShown(): boolean;
  /** the host as the screen in window `win` sees it */
  bind(win: WinState, handle: WindowHandle): Host;
  /**
   * the device back key, as the browser's back button gives it: the layer opened last first (a
   * dialog or a scanner held open, the player, a screen's own layer), else the front window
   */
  backKey(): void;
}

/**
 * What is left out takes the default: no prefs or secrets, an empty cache, device 'device-1',
 * version '1.0.0', system 'web' and seed 1.
 */
export interface FakeHostOptions {
  prefs?: Record<string, string>;
  credentials?: Record<string, string>;
  deviceId?: string;
  appVersion?: string;
  systemType?: SystemType;
  randomSeed?: number;
  cacheBytes?: number;
}

export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  const calls: Call[] = [];
  const record = (service: string, method: string, args: unknown[]) => calls.push({ service, method, args });
  const manager = new WindowManager();

  const services = {
    dialogs: createFakeDialogs(record, manager.openLayer),
    prefs: createFakePrefs(record, options.prefs),
    credentials: createFakeCredentials(record, options.credentials),
    cache: createFakeCache(record, options.cacheBytes),
    device: createFakeDevice({
      id: options.deviceId,
      appVersion: options.appVersion,
      systemType: options.systemType,
    }),
    camera: createFakeCamera(record),
    scanner: createFakeScanner(record, manager.openLayer),
    location: createFakeLocation(record),
    map: createFakeMap(record),
    media: createFakeMedia(record, manager.openLayer),
    webView: {
      show: (_element: HTMLElement, url: string) => {
        record('webView', 'show', [url]);
        return () => record('webView', 'remove', [url]);
      },
    },
    downloads: createFakeDownloads(record),
    dialler: createFakeDialler(record),
    qr: createFakeQr(record),
    random: seededRandom(options.randomSeed ?? 1),
    app: { reload: () => record('app', 'reload', []), testMode: () => false },
  } satisfies Omit<Host, 'windows'>;

  const { dialogs } = services;
  return {
    ...services,
    windows: recordingWindows(record, unboundWindows(manager)),
    calls,
    callsTo: (service, method) =>
      calls.filter((c) => c.service === service && (!method || c.method === method)),
    manager,
    stack: () => manager.stack.value.map((w) => ({ name: w.name, page: w.page, params: w.params })),
    alerts: dialogs.alerts,
    toasts: dialogs.toasts,
    progressShown: () => dialogs.progressCount() > 0,
    bind: (win, handle) => ({
      ...services,
      dialogs: dialogs.ownedBy(handle),
      windows: recordingWindows(record, manager.portFor(win, handle)),
    }),
    backKey: () => manager.backKey(),
  };
}
