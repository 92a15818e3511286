/*
 * Checks the web cache against a localStorage seeded with one cache entry among session, device
 * and foreign keys: size() must count that entry alone, and clear() must remove it alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebCache } from './cache';

afterEach(() => window.localStorage.clear());

describe('the web cache', () => {
  it('counts and clears host keys, never the session, the device id or foreign keys', async () => {
    const store = window.localStorage;
    store.setItem('vornask.prefs.ID', 'U1');
    store.setItem('vornask.prefs.Phone', '13800000005');
    store.setItem('vornask.device', 'dev-1');
    store.setItem('other.app', 'x'.repeat(100));
    store.setItem('vornask.cache.menu', 'abcd');
    const cache = createWebCache();
    // 18 key characters plus 4 value characters, at two bytes each, make 44.
    expect(await cache.size()).toBe(('vornask.cache.menu'.length + 4) * 2);
    await cache.clear();
    expect(await cache.size()).toBe(0);
    expect(Object.keys(store).sort()).toEqual([
      'other.app',
      'vornask.device',
      'vornask.prefs.ID',
      'vornask.prefs.Phone',
    ]);
  });
});
