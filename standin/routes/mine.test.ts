// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GetLotStatus, GetPersonnelStatus, GetstatisticalInformation } from '../../src/server/contract/shell';
import type { Operation } from '../../src/server/contract/types';
import { standinForTests } from '../testStandin';

const standin = standinForTests();

describe('stand-in: the mine tab', () => {
  it.each<{ op: Operation; values: Record<string, string>; rCode: string }>([
    { op: GetPersonnelStatus, values: { UserID: 'U1004' }, rCode: '0' },
    // rejected at intake
    { op: GetPersonnelStatus, values: { UserID: 'U1006' }, rCode: '-1' },
    // a staff account has no worker record
    { op: GetPersonnelStatus, values: { UserID: 'U1003' }, rCode: '-99' },
    { op: GetPersonnelStatus, values: { UserID: 'nobody' }, rCode: '-99' },
    { op: GetLotStatus, values: { UserID: 'U1003', RECID: 'Z010101' }, rCode: '在建' },
    { op: GetLotStatus, values: { UserID: 'U1005', RECID: '' }, rCode: '未开工' },
    {
      op: GetstatisticalInformation,
      values: { UserID: 'U1002', RECID: 'Y0101', IdCard: 'xiangmu' },
      rCode: '0',
    },
    { op: GetstatisticalInformation, values: { UserID: 'U1002', RECID: 'Z1' }, rCode: '-1' },
  ])('$op.path $values answers $rCode', async ({ op, values, rCode }) => {
    expect((await standin.call(op, values)).rCode).toBe(rCode);
  });
});
