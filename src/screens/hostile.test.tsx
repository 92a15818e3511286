import { describe, expect, it } from 'vitest';
import type { Operation } from '../server/contract/types';
import { DECLARED } from '../../test/hostile/operations';
import { ALL_VARIANTS } from '../../test/hostile/pages';
import { runPage } from '../../test/hostile/run';
import '../../test/hostile/suite';
import { pages } from './registry';

// The hostile-reply table's reach: the per-subsystem files run it; this one checks that it covers
// every page and every declared operation.

describe('the hostile-reply table', () => {
  it('opens every page of the registry', () => {
    expect(Object.keys(pages).filter((page) => !ALL_VARIANTS.some((v) => v.page === page))).toEqual([]);
  });

  it('reaches every declared operation from some screen', async () => {
    const reached = new Set<Operation>();
    for (const variant of ALL_VARIANTS)
      for (const op of (await runPage(variant, null)).reached) reached.add(op);
    expect(DECLARED.filter((d) => !reached.has(d.op)).map((d) => d.name)).toEqual([]);
  }, 120_000);
});
