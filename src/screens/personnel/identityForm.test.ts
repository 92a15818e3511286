/*
 * Renders two forms against a scripted server and follows the order of their requests, then checks
 * the type a submit is set up with. GetNation is kept unanswered at first, so the labour-team
 * request has to show whether it waits for the nations. The second suite works mostly through the
 * type checker: its marked assignments must fail to compile, and nothing is submitted.
 */
import { describe, expect, it } from 'vitest';
import { flush, renderScreen, type Replies } from '../../../test/renderScreen';
import { ok } from '../../../test/replies';
import { REWORK_LISTS, reworkRecord } from '../../../test/reworkForm';
import { createFakeHost } from '../../host/fake';
import type { ServerReply } from '../../server/post';
import type { IdentityFields, SubmitSetup } from './identityForm';
import type { IdentitySlots } from './identitySlots';
import { TRANSFER_ORDER, type IdentityForm } from './registrationChecks';

// How the registration and rework forms load their lists, and what the checks of a submit read,
// which its setup tells (the type check holds that rule).

describe("the identity forms' lists", () => {
  const section = ok([{ BDid: 'Z1', PRONAME: '临江公路', HTDMC: '土建01标' }]);
  const worker = { ID: 'U1006', RECID: 'NMG', UserName: '32010219880512123X' };
  it.each<[string, string, Record<string, string>, Record<string, string>, Replies]>([
    ['the registration', 'PersonnelRegistration', { BDid: 'Z1' }, {}, { GetViewQRCodeData: section }],
    [
      'the rework',
      'UpdatePersonnelReview',
      { ReviewID: 'R000002' },
      worker,
      { GetPersonnelReview: reworkRecord() },
    ],
  ])('%s asks for the labour teams only once the nations are in', async (_, page, params, prefs, record) => {
    const h = await renderScreen(page, params, {
      prefs,
      replies: { ...REWORK_LISTS, ...record, GetNation: 'hold' },
    });
    await flush(10);
    const [recordOp] = Object.keys(record);
    // The record has been answered by now and the form needs its teams, yet GetLabor_Contract is
    // absent: it is chained behind the held nations.
    expect(h.server.requests.map((r) => r.name)).toEqual([recordOp, 'GetNation']);
    await h.server.release(REWORK_LISTS.GetNation as ServerReply);
    await flush(10);
    expect(h.server.requests.map((r) => r.name)).toEqual([recordOp, 'GetNation', 'GetLabor_Contract']);
    const options = (id: string) => h.container.querySelectorAll(`#${id} option`).length;
    expect([options('boxnation'), options('boxDBLaborTeam')]).toEqual([2, 2]);
  });
});

describe('the checked submit setup', () => {
  it('takes the identity fields or a reader of its own: a setup with neither, or both, does not compile', () => {
    // The empty slots and fields get by with a cast because no check runs on them; the test looks
    // only at which keys a setup has.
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
    // Uses the two rejected values as well, and shows what `in` tells at run time: fields alone
    // gives false, read alone true, neither false, both true.
    expect([...allowed, neither, both].map((s) => 'read' in s)).toEqual([false, true, false, true]);
  });
});
