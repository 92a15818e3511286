import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { RotateVerifyProps } from '../../src/ui/RotateVerify';
import { HOSTILE_CASES } from './cases';
import { nameOf } from './operations';
import { normalOf, runPage, sentTwice, variantName, type RunReport, type Variant } from './run';

// The check of the log-in dialog is a drag no monkey finds: a button stands in for solving it.
vi.mock('../../src/ui/RotateVerify', () => ({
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

      it.each(HOSTILE_CASES.map((c) => [c.name, c] as const))(
        '%s',
        async (_name, hostile) => {
          const faults: string[] = [];
          for (const op of normal.reached) {
            if (hostile.applies && !hostile.applies(normalOf(variant, op))) continue;
            const run = await runPage(variant, { op, hostile });
            const missed = run.counts.has(nameOf(op)) ? [] : ['the hostile answer was never asked for'];
            for (const fault of [...missed, ...run.faults, ...sentTwice(run, normal)])
              faults.push(`${nameOf(op)}: ${fault}`);
          }
          expect(faults).toEqual([]);
        },
        120_000,
      );
    });
  }
}
