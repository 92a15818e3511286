/*
 * Keeps preferences, secrets and a cache size in closures that last as long as the fake host, and
 * answers the device's questions from fixed options. Changes go to the call record before they
 * take effect; of the reads, only a credential's is recorded.
 */
import type { CachePort, CredentialsPort, DevicePort, PrefsPort, SystemType } from '../ports';
import type { Recorder } from './script';

// The stores and the device: in memory, set up by the test's options.

export function createFakePrefs(record: Recorder, initial: Readonly<Record<string, string>> = {}): PrefsPort {
  // The entries are copied into a Map, so writes never reach the object the test passed in.
  const prefs = new Map(Object.entries(initial));
  return {
    get: (key) => prefs.get(key),
    set: (key, value) => {
      record('prefs', 'set', [key, value]);
      prefs.set(key, value);
    },
    remove: (key) => {
      record('prefs', 'remove', [key]);
      prefs.delete(key);
    },
    keys: () => [...prefs.keys()],
  };
}

/** The secret's value is never recorded, only its key. */
export function createFakeCredentials(
  record: Recorder,
  initial: Readonly<Record<string, string>> = {},
): CredentialsPort {
  const secrets = new Map(Object.entries(initial));
  return {
    get: async (key) => {
      record('credentials', 'get', [key]);
      return secrets.get(key);
    },
    set: async (key, value) => {
      record('credentials', 'set', [key]);
      secrets.set(key, value);
    },
    remove: async (key) => {
      record('credentials', 'remove', [key]);
      secrets.delete(key);
    },
    persistent: () => true,
  };
}

export function createFakeCache(record: Recorder, bytes = 0): CachePort {
  // Starting at 2048, say, size() gives 2048 until clear() sets it to 0; nothing makes it grow.
  let size = bytes;
  return {
    size: async () => size,
    clear: async () => {
      record('cache', 'clear', []);
      size = 0;
    },
  };
}

export function createFakeDevice(options: {
  id?: string;
  appVersion?: string;
  systemType?: SystemType;
}): DevicePort {
  return {
    // The default stands in when the test leaves the option undefined.
    id: () => options.id ?? 'device-1',
    appVersion: () => options.appVersion ?? '1.0.0',
    systemType: () => options.systemType ?? 'web',
  };
}
