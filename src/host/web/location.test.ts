/*
 * Checks the web location port against a stubbed navigator, so no real sensor or permission prompt
 * is involved. browser() installs the stub and hands back its two mocks for counting calls and
 * reading their arguments. It must run before the port's methods are called, since they look up
 * navigator at each call. The stub is global and is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIX_TIMEOUT_MS, createWebLocation } from './location';

afterEach(() => vi.unstubAllGlobals());

type Fix = { coords: { longitude: number; latitude: number } } | { code: number; message: string };

/** A browser whose geolocation answers `fix`, and whose permission for it is `permission`. */
function browser(fix: Fix | null, permission?: PermissionState | 'throws') {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback | null, _options?: PositionOptions) => {
      if (!fix) return;
      if ('coords' in fix) ok(fix as unknown as GeolocationPosition);
      else fail?.(fix as GeolocationPositionError);
    },
  );
  const query = vi.fn(async () => {
    // Inside an async mock the throw becomes a rejected promise, which enabled() catches at its
    // await.
    if (permission === 'throws') throw new TypeError('unsupported');
    return { state: permission } as PermissionStatus;
  });
  // A null fix with no permission removes geolocation altogether. Leaving out only the permission
  // removes just the permissions object.
  vi.stubGlobal('navigator', {
    geolocation: fix === null && permission === undefined ? undefined : { getCurrentPosition },
    permissions: permission === undefined ? undefined : { query },
  });
  return { getCurrentPosition, query };
}

describe('web location', () => {
  it.each([
    ['10m', { enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIMEOUT_MS }],
    ['100m', { enableHighAccuracy: false, maximumAge: 0, timeout: FIX_TIMEOUT_MS }],
  ] as const)(
    'takes one fresh %s fix, bounded in time, as longitude and latitude',
    async (accuracy, options) => {
      const api = browser({ coords: { longitude: 112.9431, latitude: 28.1234567 } });
      expect(await createWebLocation().getLocation({ accuracy })).toEqual({
        position: { lng: 112.9431, lat: 28.1234567 },
      });
      expect(api.getCurrentPosition).toHaveBeenCalledTimes(1);
      // The third argument is the options object: '10m' gives enableHighAccuracy true and '100m'
      // gives false.
      expect(api.getCurrentPosition.mock.calls[0]![2]).toEqual(options);
    },
  );

  it('answers a failed fix with its code and message', async () => {
    browser({ code: 3, message: 'Timeout expired' });
    expect(await createWebLocation().getLocation({ accuracy: '10m' })).toEqual({
      error: 3,
      message: 'Timeout expired',
    });
  });

  it('is unavailable, and not enabled, without a location service', async () => {
    browser(null);
    const location = createWebLocation();
    expect(await location.getLocation({ accuracy: '10m' })).toEqual({
      unavailable: true,
      reason: expect.any(String),
    });
    expect(await location.enabled()).toBe(false);
  });

  it.each([
    ['denied', false],
    ['granted', true],
    ['prompt', true],
    ['throws', true],
  ] as const)('is enabled when the permission is %s: %s', async (permission, enabled) => {
    // The failing fix plays no part here, as enabled() asks for no position; only the state
    // 'denied' gives false.
    browser({ code: 2, message: '' }, permission);
    expect(await createWebLocation().enabled()).toBe(enabled);
  });

  it('asks for the permission once and follows it as it changes, but asks again after no answer', async () => {
    const api = browser({ code: 2, message: '' }, 'granted');
    const status = { state: 'granted' as PermissionState };
    // The query hands out this same object, so changing its state imitates a live
    // PermissionStatus.
    api.query.mockResolvedValue(status as PermissionStatus);
    const location = createWebLocation();
    expect(await location.enabled()).toBe(true);
    status.state = 'denied';
    expect(await location.enabled()).toBe(false);
    expect(api.query).toHaveBeenCalledTimes(1);

    api.query.mockRejectedValueOnce(new TypeError('unsupported'));
    // A new port is needed because the first one already holds its status and would not query
    // again.
    const fresh = createWebLocation();
    expect(await fresh.enabled()).toBe(true);
    expect(await fresh.enabled()).toBe(false);
    // One query came from the first port, then the rejected one and its retry from the second: 1 +
    // 2 = 3.
    expect(api.query).toHaveBeenCalledTimes(3);
  });
});
