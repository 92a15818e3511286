import type { Accuracy, LocationPort, LocationResult } from '../ports';

// One-shot fixes from the browser's geolocation. A fix that cannot be had in time answers the
// timeout error rather than waiting for ever.

export const FIX_TIMEOUT_MS = 15_000;

/** '10m' asks for the precise sensor; both classes want a fresh fix, never a remembered one. */
export function fixOptions(accuracy: Accuracy): PositionOptions {
  return { enableHighAccuracy: accuracy === '10m', maximumAge: 0, timeout: FIX_TIMEOUT_MS };
}

export function createWebLocation(): LocationPort {
  const geolocation = (): Geolocation | undefined =>
    typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  // One status for the page's life: it follows the permission as it changes, and the browser keeps
  // every status it hands out, so asking again at each screen would only pile them up.
  let permission: Promise<PermissionStatus | undefined> | null = null;
  return {
    getLocation({ accuracy }) {
      const api = geolocation();
      if (!api) return Promise.resolve({ unavailable: true, reason: 'this browser has no location service' });
      return new Promise<LocationResult>((resolve) => {
        api.getCurrentPosition(
          (fix) => resolve({ position: { lng: fix.coords.longitude, lat: fix.coords.latitude } }),
          (failure) => resolve({ error: failure.code, message: failure.message }),
          fixOptions(accuracy),
        );
      });
    },
    async enabled() {
      if (!geolocation()) return false;
      try {
        permission ??= Promise.resolve(navigator.permissions?.query({ name: 'geolocation' }));
        const status = await permission;
        return status?.state !== 'denied';
      } catch {
        // No answer about the permission: the fix itself will tell; the next screen asks again.
        permission = null;
        return true;
      }
    },
  };
}
