/*
 * Builds one hierarchy and one set of people, then checks that identity numbers, labour teams,
 * worker accounts and registration records agree with each other. The cases share that seed and
 * only read it.
 */
import { describe, expect, it } from 'vitest';
import { testid } from '../rules';
import { seedHierarchy } from './hierarchy';
import { seedPersonnel } from './personnel';
import { seedShell } from './shell';

describe('the seeded people', () => {
  const h = seedHierarchy();
  const stored: Uint8Array[] = [];
  // `push` returns the new length, so each picture gets its own path, counted from 1: the first is
  // upload/personnel/1.png.
  const { people, registrations } = seedPersonnel(h, (png) => `upload/personnel/${stored.push(png)}.png`);

  it('carry valid, distinct identity numbers and record ids', () => {
    expect(people.every((p) => testid(p.IDNo))).toBe(true);
    expect(new Set(people.map((p) => p.IDNo)).size).toBe(people.length);
    expect(new Set(people.map((p) => p.WorkerID)).size).toBe(people.length);
  });

  it('stand on labour teams of their own bid section', () => {
    for (const p of people) expect(h.teams.find((t) => t.Contr_id === p.Contr_id)?.bidSection).toBe(p.BDid);
  });

  it('are the people of the worker accounts, under the accounts own user names', () => {
    // The password and message list don't affect the ID and user name compared here. This keeps
    // U1004 and U1006; an account without a person yields undefined and fails.
    const workers = seedShell('x', []).accounts.filter((a) => a.RECID === 'NMG');
    for (const a of workers) expect(people.find((p) => p.accountId === a.ID)?.IDNo).toBe(a.UserName);
  });

  it('each have their newest registration record, on their own bid section until a transfer', () => {
    for (const p of people) {
      const newest = registrations.find((r) => r.ID === p.registrationId);
      expect(newest?.WorkerID).toBe(p.WorkerID);
      expect(newest?.BDid).toBe(p.BDid);
    }
  });
});
