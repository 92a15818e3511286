/*
 * Supplies the windows port of the fake host in two parts: a wrapper that logs calls and passes
 * them on, and a port for code that belongs to no window. The host's own port is the second inside
 * the first; a bound screen gets the wrapper around its window's real port.
 */
import type { WindowsPort } from '../ports';
import type { WindowManager } from '../windowStack';
import type { Recorder } from './script';

/** The port with every call but safeAreaTop recorded. */
export function recordingWindows(record: Recorder, port: WindowsPort): WindowsPort {
  const recorded =
    <A extends unknown[], R>(method: keyof WindowsPort, call: (...args: A) => R) =>
    (...args: A): R => {
      // Recorded before the call runs, so a call that throws still leaves its entry, and
      // closeWin() without a name is logged with empty args.
      record('windows', method, args);
      return call(...args);
    };
  // The methods are taken off `port` and called on their own, so a port given here must not rely
  // on `this`.
  return {
    openWin: recorded('openWin', port.openWin),
    closeWin: recorded('closeWin', port.closeWin),
    closeToRoot: recorded('closeToRoot', port.closeToRoot),
    closePage: recorded('closePage', port.closePage),
    rebuildPage: recorded('rebuildPage', port.rebuildPage),
    historyBack: recorded('historyBack', port.historyBack),
    openFrame: recorded('openFrame', port.openFrame),
    closeFrame: recorded('closeFrame', port.closeFrame),
    openFrameGroup: recorded('openFrameGroup', port.openFrameGroup),
    setFrameGroupIndex: recorded('setFrameGroupIndex', port.setFrameGroupIndex),
    statusBar: recorded('statusBar', port.statusBar),
    safeAreaTop: port.safeAreaTop,
    onBackKey: recorded('onBackKey', port.onBackKey),
  };
}

/** The host's own windows port, bound to no window: it opens and closes windows by name only. */
export function unboundWindows(manager: WindowManager): WindowsPort {
  return {
    openWin: (options) => manager.openWin(options),
    // With no name there is no own window to fall back on, so nothing closes.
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
