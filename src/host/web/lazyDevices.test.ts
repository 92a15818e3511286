/*
 * Drives lazyDevices with a fake loader in place of the real chunk, so a test can count loads or
 * make them fail. Each test builds its own lazy object, because the loaded services and the
 * pending load live in that object's closure.
 */
import { describe, expect, it } from 'vitest';
import type { Devices } from './devices';
import { lazyDevices } from './lazyDevices';

const devices = {
  camera: { getPicture: async () => ({ cancelled: true }), read: async () => null },
  scanner: { scan: async () => ({ event: 'cancel' }) },
  location: { getLocation: async () => ({ error: 1, message: 'denied' }), enabled: async () => true },
  map: { open: async () => ({ unavailable: true, reason: 'test' }) },
  dialler: { call: async () => true },
  qr: { paint: async () => true },
} as const satisfies Devices;

describe('lazy device services', () => {
  it('load their chunk on the first call and then answer through it', async () => {
    let loads = 0;
    const lazy = lazyDevices(async () => {
      loads += 1;
      return devices;
    });
    expect(await lazy.scanner.scan()).toEqual({ event: 'cancel' });
    expect(await lazy.location.enabled()).toBe(true);
    // The first call started the load and the second found the services ready, so the counter
    // stays at 1.
    expect(loads).toBe(1);
  });

  it('answer unavailable, never a cancel, when the chunk cannot be loaded, and try again later', async () => {
    let fail = true;
    const lazy = lazyDevices(async () => {
      if (fail) throw new Error('offline');
      return devices;
    });
    expect(await lazy.camera.getPicture({ source: 'camera', encoding: 'png', quality: 90 })).toMatchObject({
      unavailable: true,
    });
    // The failed load before this one cleared the pending promise, so this call loads and fails
    // again. The unavailable answer then becomes false, since enabled() compares it with true.
    expect(await lazy.location.enabled()).toBe(false);
    fail = false;
    expect(await lazy.dialler.call('110', { confirm: true })).toBe(true);
  });
});
