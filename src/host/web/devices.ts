import type { OpenLayer } from '../windowStack';
import type { DialogsPort, Host } from '../ports';
import { createWebCamera } from './camera';
import { createWebDialler } from './dialler';
import { createWebLocation } from './location';
import { createWebMap } from './map';
import { createWebQr } from './qr';
import { createWebScanner } from './scanner';

// The device services as one chunk: start-up loads it when the log-in page is up, not before.

export type Devices = Pick<Host, 'camera' | 'scanner' | 'location' | 'map' | 'dialler' | 'qr'>;

export function createDevices(tileUrl: string | undefined, dialogs: DialogsPort, layers: OpenLayer): Devices {
  return {
    camera: createWebCamera(),
    scanner: createWebScanner(layers),
    location: createWebLocation(),
    map: createWebMap(tileUrl),
    dialler: createWebDialler(dialogs),
    qr: createWebQr(),
  };
}
