/*
 * Runs outcomes of a list call through `fillBox` and checks what is left in the box: its entries,
 * its chosen id, whether it counts as built, and whether an alert was raised. Three things decide
 * the result: whether a reply came, whether its code is a success, and what the rules say about
 * refusals and reporting. The signals are read directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { apiOp } from '../../server/contract/types';
import type { Outcome } from '../../server/post';
import { chosenId, fillBox, optionBox, putEntries, type FillRules } from './optionBox';
import { NOTHING } from './Select';

const GetList = apiOp('GetList', [], { fields: ['id', 'value'] });
const list: Outcome = {
  reply: {
    rCode: '0',
    data: [
      { id: 'a', value: '甲' },
      { id: 'b', value: '乙' },
    ],
  },
};
const emptyList: Outcome = { reply: { rCode: '0', data: [] } };
const refused: Outcome = { reply: { rCode: '-1', rMsg: 'no' } };
const noReply: Outcome = { failure: { status: 0, message: 'timeout' } };

/** A box that already holds a list with its second entry chosen. */
function filledBox() {
  // The ids differ from those in `list`, so a result shows which list the box holds. The second
  // entry is chosen because putEntries would choose the first: a "y" afterwards proves that the
  // box was not refilled.
  const box = optionBox();
  putEntries(box, [
    { id: 'x', value: '' },
    { id: 'y', value: '' },
  ]);
  box.value.value = 'y';
  return box;
}

/** The rules of a case: what a refusal does, and whether a call without a reply is reported. */
type Rules = `${FillRules['refused']}, ${'reported' | 'unreported'}`;
/**
 * Turns a label such as "empty, unreported" into rules. Leaving `dialogs` out is what makes a call
 * "unreported", and fillBox then treats a missing reply like a refusal.
 */
function rules(which: Rules, dialogs: NonNullable<FillRules['dialogs']>): FillRules {
  const [refused, reported] = which.split(', ') as [FillRules['refused'], string];
  return reported === 'reported' ? { refused, dialogs } : { refused };
}

describe('fillBox', () => {
  // `gave` is null when the box was left as it was and [] when it was emptied, a difference
  // callers can rely on. With no reply and "empty, reported", the report comes first and returns,
  // so x and y stay. The same outcome "unreported" goes on to the refusal rule and empties the
  // box.
  it.each<[string, Outcome, Rules, { ids: string[]; value: string; gave: string[] | null; said: number }]>([
    ['a list', list, 'keep, reported', { ids: ['a', 'b'], value: 'a', gave: ['a', 'b'], said: 0 }],
    ['a list', list, 'empty, unreported', { ids: ['a', 'b'], value: 'a', gave: ['a', 'b'], said: 0 }],
    ['an empty list', emptyList, 'keep, reported', { ids: [], value: '', gave: [], said: 0 }],
    ['a refusal', refused, 'keep, reported', { ids: ['x', 'y'], value: 'y', gave: null, said: 0 }],
    ['a refusal', refused, 'empty, reported', { ids: [], value: '', gave: [], said: 0 }],
    ['no reply', noReply, 'keep, reported', { ids: ['x', 'y'], value: 'y', gave: null, said: 1 }],
    ['no reply', noReply, 'empty, reported', { ids: ['x', 'y'], value: 'y', gave: null, said: 1 }],
    ['no reply', noReply, 'empty, unreported', { ids: [], value: '', gave: [], said: 0 }],
  ])('%s, refusals %s', (_what, outcome, which, expected) => {
    const host = createFakeHost();
    const box = filledBox();
    const gave = fillBox(box, GetList, outcome, rules(which, host.dialogs));
    expect(gave?.map((e) => e.id) ?? null).toEqual(expected.gave);
    expect(box.entries.value.map((e) => e.id)).toEqual(expected.ids);
    expect(box.value.value).toBe(expected.value);
    expect(host.alerts).toHaveLength(expected.said);
  });

  it('a kept refusal leaves a box unbuilt; a list, or an emptying refusal, builds it', () => {
    const box = optionBox();
    // "keep" returns before putEntries, the only place that sets `built`; "empty" puts in an empty
    // list, which counts as built.
    fillBox(box, GetList, refused, { refused: 'keep' });
    expect(box.built.value).toBe(false);
    fillBox(box, GetList, refused, { refused: 'empty' });
    expect(box.built.value).toBe(true);
  });

  it('chooses the entry the preselection picks, and a box without entries reads as nothing chosen', () => {
    const box = optionBox();
    // The last entry is picked to tell a given preselection from the default first one. The
    // non-null assertion holds because this list has two entries.
    fillBox(box, GetList, list, { refused: 'keep', preselect: (entries) => entries.at(-1)!.id });
    expect([box.built.value, chosenId(box)]).toEqual([true, 'b']);
    fillBox(box, GetList, refused, { refused: 'empty' });
    // The emptied box holds "" itself; chosenId turns that into NOTHING because there are no
    // entries.
    expect([box.built.value, chosenId(box)]).toEqual([true, NOTHING]);
  });
});
