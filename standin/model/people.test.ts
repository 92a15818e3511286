// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  JudgePersonnelAttendance,
  JudgePersonnelAttendanceWorkerID,
} from '../../src/server/contract/attendance';
import { AppNmgGetSpState } from '../../src/server/contract/complaints';
import { GetRealNameQuery } from '../../src/server/contract/personnel';
import type { KeysOf, Operation } from '../../src/server/contract/types';
import { CARDS } from '../cardFixtures';
import { standinForTests } from '../testStandin';

const standin = standinForTests();

describe('identity numbers', () => {
  // Every lookup by identity number finds the person whichever case the check character X is in.
  it.each<{ op: Operation; values: (IDNo: string) => Record<string, string> }>([
    { op: JudgePersonnelAttendance, values: (WorkerNo) => ({ WorkerNo }) },
    { op: JudgePersonnelAttendanceWorkerID, values: (WorkerNo) => ({ WorkerNo, RECID: 'Z010101' }) },
    { op: AppNmgGetSpState, values: (idcard) => ({ idcard }) },
    { op: GetRealNameQuery, values: (WorkerNO) => ({ WorkerNO }) },
  ])('$op.path finds one person under either case', async ({ op, values }) => {
    // The number must end in X, since digits have no case and would prove nothing. The person is
    // approved and belongs to Z010101, the section that one of the lookups sends as RECID.
    const person = standin.state.personnel.people.find(
      (p) => p.ApprovalState === '2' && p.BDid === 'Z010101' && p.IDNo.endsWith('X'),
    )!;
    // The cast is needed because the table holds operations with different keys under one general
    // type.
    const ask = (IDNo: string) => standin.call(op, values(IDNo) as { [P in KeysOf<typeof op>]?: string });
    const upper = await ask(person.IDNo);
    // Two replies that found nobody would also be equal, so the reply must first differ from the
    // one for the newcomer's number. Only then does the comparison below show that the lower-case
    // x reaches the same person.
    expect(upper).not.toEqual(await ask(CARDS.newcomer.IDNo));
    expect(await ask(person.IDNo.toLowerCase())).toEqual(upper);
  });
});
