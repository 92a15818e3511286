import type { DevicePort } from '../ports';

export const DEVICE_KEY = 'vornask.device';

declare const __APP_VERSION__: string;

/** A per-browser id kept outside the session store, so log-out does not change it. */
export function createWebDevice(): DevicePort {
  let id: string | null = null;
  return {
    id() {
      if (id) return id;
      try {
        id = window.localStorage.getItem(DEVICE_KEY);
        if (!id) {
          id = crypto.randomUUID();
          window.localStorage.setItem(DEVICE_KEY, id);
        }
      } catch {
        id = crypto.randomUUID();
      }
      return id;
    },
    appVersion: () => __APP_VERSION__,
    systemType: () => 'web',
  };
}
