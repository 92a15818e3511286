import type { WindowsPort } from '../ports';
import type { WindowManager } from '../windowStack';
import type { Recorder } from './script';

/** The port with every call but safeAreaTop recorded. */
export function recordingWindows(record: Recorder, port: WindowsPort): WindowsPort {
  const wrapped = {} as Record<string, unknown>;
  for (const [method, fn] of Object.entries(port) as Array<[string, (...a: unknown[]) => unknown]>) {
    wrapped[method] = (...args: unknown[]) => {
      if (method !== 'safeAreaTop') record('windows', method, args);
      return fn(...args);
    };
  }
  return wrapped as unknown as WindowsPort;
}

/** The host's own windows port, bound to no window: it opens and closes windows by name only. */
export function unboundWindows(manager: WindowManager): WindowsPort {
  return {
    openWin: (options) => manager.openWin(options),
    closeWin: (name) => name && manager.closeWin(name),
    closeToRoot: () => manager.closeToRoot(),
    closePage: (page) => manager.closePage(page),
    rebuildPage: (page, params) => manager.rebuildPage(page, params),
    historyBack: () => {},
    openFrame: () => {},
    closeFrame: () => {},
    openFrameGroup: () => {},
    setFrameGroupIndex: () => {},
    statusBar: () => {},
    safeAreaTop: () => 0,
    onBackKey: () => () => {},
  };
}
