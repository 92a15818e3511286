import type {
  CameraPort,
  DiallerPort,
  LocationPort,
  MapPort,
  QrPort,
  ScannerPort,
  Unavailable,
} from '../ports';

// Services whose browser side is still to come. Each answers "unavailable", never a pretended
// success or a cancel.

const unavailable = (reason: string): Unavailable => ({ unavailable: true, reason });

export const unbuiltCamera: CameraPort = {
  getPicture: async () => unavailable('camera'),
  read: async () => null,
};
export const unbuiltScanner: ScannerPort = { scan: async () => unavailable('scanner') };
export const unbuiltLocation: LocationPort = {
  getLocation: async () => unavailable('location'),
  enabled: async () => false,
};
export const unbuiltMap: MapPort = { open: async () => unavailable('map') };
export const unbuiltDialler: DiallerPort = { call: async () => unavailable('dialler') };
export const unbuiltQr: QrPort = { paint: async () => unavailable('qr') };
