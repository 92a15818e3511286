import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { RotateVerifyProps } from '../../src/ui/rotate/RotateVerify';
import { HOSTILE_CASES } from './cases';
import { nameOf } from './operations';
import { normalOf, notAsNormal, runPage, sentTwice, variantName, type RunReport, type Variant } from './run';

// The check of the log-in dialog is a drag no monkey finds: a button stands in for solving it.
vi.mock('../../src/ui/rotate/RotateVerify', () => ({
  RotateVerify: (props: RotateVerifyProps) => (
    <button type="button" onClick={() => props.getSuccessState?.(true)}>
      solve
    </button>
  ),
}));

/**
 * For each page variant: its normal run, then each hostile case given in turn to every operation
 * the normal run posted, all other operations answering normally.
 */
export function hostileSuite(variants: readonly Variant[]): void {
  for (const variant of variants) {
    describe(variantName(variant), () => {
      let normal: RunReport;
      beforeAll(async () => {
        normal = await runPage(variant, null);
      }, 60_000);

      it('runs clean with normal replies', () => {
        expect(normal.faults).toEqual([]);
      });

      it.for(HOSTILE_CASES)('$name', { timeout: 120_000 }, async (hostile, { skip }) => {
        // Nothing to make hostile is said as a skip, never passed as if it had been checked.
        if (normal.reached.length === 0) skip('the page posts nothing in its normal run');
        const ops = normal.reached.filter((op) => !hostile.applies || hostile.applies(normalOf(variant, op)));
        if (ops.length === 0)
          skip(`no reply of this page fits the case (it posts ${normal.reached.map(nameOf).join(', ')})`);
        const faults: string[] = [];
        for (const op of ops) {
          const run = await runPage(variant, { op, hostile });
          const missed = run.counts.has(nameOf(op)) ? [] : ['the hostile answer was never asked for'];
          const same = hostile.same ? notAsNormal(run, normal) : [];
          for (const fault of [...missed, ...run.faults, ...sentTwice(run, normal), ...same])
            faults.push(`${nameOf(op)}: ${fault}`);
        }
        expect(faults).toEqual([]);
      });
    });
  }
}
