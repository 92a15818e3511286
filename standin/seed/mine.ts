import type { GetstatisticalInformation } from '../../src/server/contract/shell';
import type { RecordOf } from '../../src/server/contract/types';

// The mine tab's figures of the demo accounts and the states of their bid sections.

export type Statistics = RecordOf<typeof GetstatisticalInformation>;

export interface MineState {
  /** mine-tab figures by account ID */
  statistics: Map<string, Statistics>;
  /** a bid section's state text by account ID */
  lotStatus: Map<string, string>;
}

/** Figures with every one not given at 0. */
export const figures = (f: Partial<Statistics>): Statistics => ({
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

export function seedMine(): MineState {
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
    lotStatus: new Map([
      ['U1003', '在建'],
      ['U1005', '未开工'],
    ]),
  };
}
