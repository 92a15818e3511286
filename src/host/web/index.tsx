import { hydrate, render } from 'preact';
import type { Config } from '../../config';
import type { OpenLayer } from '../windowStack';
import type { Host, WindowHandle } from '../ports';
import { mathRandom, seededRandom } from '../random';
import { WindowManager, type WinState } from '../windowStack';
import { createWebCache } from './cache';
import { createWebCredentials } from './credentials';
import { createWebDevice } from './device';
import { createWebDialogs, type WebDialogs } from './dialogs';
import { createWebDownloads } from './downloads';
import { createWebMedia } from './media';
import { createWebPrefs } from './prefs';
import { lazyDevices } from './lazyDevices';
import { reloadApp } from './reload';
import { createWebView } from './webView';
import { openStartPages, type StartPages } from './startWindows';
import { HostRoot, type PageLoader } from './view';
import './host.css';

export type Services = Omit<Host, 'windows' | 'dialogs'> & { dialogs: WebDialogs };

/**
 * Runs `run` once the next frame is on screen: after the page just taken over has answered what
 * was waiting (a tap made before the scripts ran), not before.
 */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

function setThemeColour(colour: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
}

/**
 * The browser's back button acts as the device back key: each press takes the history entry pushed
 * here, and a new one is pushed in its place, so the browser never leaves the app.
 */
export function wireBackKey(manager: Pick<WindowManager, 'backKey'>): void {
  history.pushState({ vornask: true }, '');
  window.addEventListener('popstate', () => {
    manager.backKey();
    history.pushState({ vornask: true }, '');
  });
}

/**
 * `front` names the window in front: the host's own dialogs (the dialler's question) belong to it.
 * `layers` places the host's layers over the windows in the back key's order.
 */
export function createWebServices(
  config: Config,
  front: () => WindowHandle | undefined,
  layers: OpenLayer,
): Services {
  const dialogs = createWebDialogs(front, layers);
  const { preload, ...devices } = lazyDevices(() =>
    import('./devices').then((m) => m.createDevices(config.tileUrl, dialogs, layers)),
  );
  // Wanted only by screens after the log-in: fetched once the start pages are live and on screen,
  // never while they start nor while they answer their first tap.
  afterNextFrame(() => void preload());
  return {
    dialogs,
    prefs: createWebPrefs(),
    credentials: createWebCredentials(),
    cache: createWebCache(),
    device: createWebDevice(),
    ...devices,
    media: createWebMedia(layers),
    webView: createWebView(),
    downloads: createWebDownloads(),
    random: config.randomSeed !== undefined ? seededRandom(config.randomSeed) : mathRandom,
    app: { reload: () => void reloadApp(), testMode: () => config.randomSeed !== undefined },
  };
}

/**
 * Starts the web host in `element` and opens the start pages. When the element holds their markup
 * already (drawn at build time), that markup is taken over as it is: what was typed into it stays.
 */
export function startWebHost(
  element: HTMLElement,
  config: Config,
  loadPage: PageLoader,
  start: StartPages,
): WindowManager {
  const manager = new WindowManager({ statusBar: setThemeColour });
  const services = createWebServices(config, () => manager.front()?.handle, manager.openLayer);
  const hosts = new WeakMap<WindowHandle, Host>();
  const hostFor = (win: WinState, handle: WindowHandle): Host => {
    let host = hosts.get(handle);
    if (!host) {
      // A screen's dialogs, toasts and progress shows go with its window or frame.
      host = {
        ...services,
        dialogs: services.dialogs.ownedBy(handle),
        windows: manager.portFor(win, handle),
      };
      hosts.set(handle, host);
    }
    return host;
  };
  openStartPages(manager, start);
  const draw = element.firstElementChild ? hydrate : render;
  draw(<HostRoot deps={{ manager, loadPage, hostFor }} />, element);
  // A history entry costs the page a while to push: not before it has answered what was waiting.
  afterNextFrame(() => wireBackKey(manager));
  return manager;
}
