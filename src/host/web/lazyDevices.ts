import type { Unavailable } from '../ports';
import type { Devices } from './devices';

// Stand-ins for the device services until their chunk has loaded. Once it is in, calls go straight
// through, so a tap that opens the file chooser opens it at once; before that the wait is one
// local chunk, well inside the time a browser lets a tap open a chooser.

const notLoaded: Unavailable = { unavailable: true, reason: 'the device services could not be loaded' };

export interface LazyDevices extends Devices {
  /** starts loading the chunk (idempotent) */
  preload(): Promise<Devices | null>;
}

export function lazyDevices(load: () => Promise<Devices>): LazyDevices {
  let ready: Devices | null = null;
  let loading: Promise<Devices | null> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (devices) => (ready = devices),
      () => {
        loading = null;
        return null;
      },
    ));
  // Runs `call` on the loaded services, or answers unavailable when they cannot be had.
  function via<T>(call: (d: Devices) => Promise<T>): Promise<T | Unavailable> {
    if (ready) return call(ready);
    return preload().then((d): Promise<T | Unavailable> | Unavailable => (d ? call(d) : notLoaded));
  }
  return {
    preload,
    camera: {
      getPicture: (options) => via((d) => d.camera.getPicture(options)),
      read: (filePath) => (ready ? ready.camera.read(filePath) : Promise.resolve(null)),
    },
    scanner: { scan: () => via((d) => d.scanner.scan()) },
    location: {
      getLocation: (options) => via((d) => d.location.getLocation(options)),
      enabled: () => via((d) => d.location.enabled()).then((on) => on === true),
    },
    map: { open: (element, options) => via((d) => d.map.open(element, options)) },
    dialler: { call: (number, options) => via((d) => d.dialler.call(number, options)) },
    qr: { paint: (element, text, size) => via((d) => d.qr.paint(element, text, size)) },
  };
}
