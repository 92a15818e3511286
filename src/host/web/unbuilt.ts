import type { CameraPort, DiallerPort, LocationPort, MapPort, QrPort, ScannerPort } from '../ports';

// Services whose browser side comes with the screens that use them. Until then each answers
// plainly "nothing" or "unavailable", never a pretended success.

export const unbuiltCamera: CameraPort = { getPicture: async () => null, read: async () => null };
export const unbuiltScanner: ScannerPort = { scan: async () => ({ event: 'cancel', content: '' }) };
export const unbuiltLocation: LocationPort = { getLocation: async () => null, enabled: async () => false };
export const unbuiltMap: MapPort = { open: () => Promise.reject(new Error('map not available')) };
export const unbuiltDialler: DiallerPort = { call: () => {} };
export const unbuiltQr: QrPort = { paint: async () => {} };
