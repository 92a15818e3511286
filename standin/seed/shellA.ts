import { readFileSync } from 'node:fs';

// Settings, mine-tab figures, statuses and the version record of the demo accounts.

export interface Statistics {
  xmsl: string;
  bdsl: string;
  lwdsl: string;
  lysl: string;
  yspry: string;
  wspry: string;
  sygz: string;
  ljgz: string;
  sykq: string;
  bykq: string;
}

export interface VersionRecord {
  VersionNumber: string;
  describe: string;
  CreationTime: string;
  VersionManagementID: string;
}

export interface SmsCode {
  code: string;
  /** ms since the epoch */
  expiresAt: number;
}

export interface ShellAState {
  /** mine-tab figures by account ID */
  statistics: Map<string, Statistics>;
  /** a worker's status code by account ID */
  personnelStatus: Map<string, string>;
  /** a bid section's state text by account ID */
  lotStatus: Map<string, string>;
  version: VersionRecord;
  /** the last code issued to each phone */
  smsCodes: Map<string, SmsCode>;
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

const figures = (f: Partial<Statistics>): Statistics => ({
  xmsl: '0',
  bdsl: '0',
  lwdsl: '0',
  lysl: '0',
  yspry: '0',
  wspry: '0',
  sygz: '0',
  ljgz: '0',
  sykq: '0',
  bykq: '0',
  ...f,
});

export function seedShellA(): ShellAState {
  return {
    statistics: new Map([
      ['U1001', figures({ xmsl: '18', bdsl: '64', lwdsl: '212', lysl: '15830' })],
      [
        'U1002',
        figures({
          bdsl: '4',
          lwdsl: '17',
          wspry: '6',
          yspry: '420',
          lysl: '468',
          sygz: '2316500',
          ljgz: '18420000',
        }),
      ],
      [
        'U1003',
        figures({ lwdsl: '5', yspry: '96', wspry: '3', lysl: '104', sygz: '512800', ljgz: '3904000' }),
      ],
      ['U1004', figures({ sykq: '24', sygz: '7200', bykq: '11', ljgz: '64800' })],
      ['U1005', figures({ lwdsl: '1', yspry: '8', wspry: '2', lysl: '10', sygz: '36000', ljgz: '120000' })],
    ]),
    personnelStatus: new Map([['U1004', '0']]),
    lotStatus: new Map([
      ['U1003', '在建'],
      ['U1005', '未开工'],
    ]),
    version: {
      VersionNumber: appVersion(),
      describe: '演示版本',
      CreationTime: '2026-12-01 09:00:00',
      VersionManagementID: VERSION_ID,
    },
    smsCodes: new Map(),
  };
}
