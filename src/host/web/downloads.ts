import type { DownloadsPort, Unavailable } from '../ports';

// A browser takes a new version by reloading; it cannot download, verify or install a phone package.

const unavailable: Unavailable = { unavailable: true, reason: 'packages cannot be installed in the browser' };

export function createWebDownloads(): DownloadsPort {
  return {
    fetch: async () => unavailable,
    verify: async () => unavailable,
    install: async () => unavailable,
    remove: async () => {},
  };
}
