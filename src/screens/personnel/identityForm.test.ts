import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import type { IdentityFields, SubmitSetup } from './identityForm';
import type { IdentitySlots } from './identitySlots';
import { TRANSFER_ORDER, type IdentityForm } from './registrationChecks';

// What the checks of a submit read is told by its setup; the type check holds the rule.

describe('the checked submit setup', () => {
  it('takes the identity fields or a reader of its own: a setup with neither, or both, does not compile', () => {
    const common = { dialogs: createFakeHost().dialogs, slots: {} as IdentitySlots, order: TRANSFER_ORDER };
    const fields = {} as IdentityFields;
    const read = (): IdentityForm => ({
      head: true,
      front: true,
      back: true,
      team: '1',
      Name: '',
      IDNo: '',
      Phone: '',
      nation: '',
    });
    const allowed: SubmitSetup[] = [
      { ...common, fields },
      { ...common, read },
    ];
    // @ts-expect-error neither the fields nor a reader: the checks would have nothing to read
    const neither: SubmitSetup = { ...common };
    // @ts-expect-error both: which of the two the checks read would be left unsaid
    const both: SubmitSetup = { ...common, fields, read };
    expect([...allowed, neither, both].map((s) => 'read' in s)).toEqual([false, true, false, true]);
  });
});
