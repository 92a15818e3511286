import { readFileSync } from 'node:fs';
import type { GetVersionManagement } from '../../src/server/contract/shell';
import type { RecordOf } from '../../src/server/contract/types';

// The version record that both update checks read.

export type VersionRecord = RecordOf<typeof GetVersionManagement>;

export interface SettingsState {
  version: VersionRecord;
}

/** The version the app is built with, so that the start-up check stays quiet unless told otherwise. */
function appVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version?: unknown;
  };
  return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
}

/** The seeded version record's id, which names the start-up package file. */
export const VERSION_ID = 'VM0001';

export function seedSettings(): SettingsState {
  return {
    version: {
      VersionNumber: appVersion(),
      describe: '演示版本',
      CreationTime: '2026-12-01 09:00:00',
      VersionManagementID: VERSION_ID,
    },
  };
}
