/*
 * Checks the drop-down from its data to its DOM: a reply is turned into entries, one id is
 * preselected, the box is drawn and bound to a signal, and a form reads the chosen id. The helpers
 * are called directly with small lists, and only the last group renders the component. Two values
 * for "no choice" are kept apart here: "" is what the box itself holds, while NOTHING is what a
 * form reads from a box without entries.
 */
import { signal } from '@preact/signals';
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { apiOp } from '../../server/contract/types';
import { chosen, NOTHING, optionEntries, preselect, Select } from './Select';

const list = [
  { id: 'a', value: '' },
  { id: 'b', value: '' },
];

describe('preselect', () => {
  // An undefined fallback triggers the default parameter, the first entry's id: "z" is not in the
  // list, so it gives "a". With "02" given, "z" gives "02", although no entry has that id, since a
  // fallback is not looked up in the list. A saved id that is found wins over both.
  it.each([
    ['b', undefined, 'b'],
    ['z', undefined, 'a'],
    [undefined, undefined, 'a'],
    ['', undefined, 'a'],
    ['z', '02', '02'],
    ['b', '02', 'b'],
  ])('saved %j (fallback %j) selects %j', (saved, fallback, selected) => {
    expect(preselect(list, saved, fallback)).toBe(selected);
  });

  it('an empty list selects the empty value', () => {
    expect(preselect([], '1')).toBe('');
  });
});

describe('chosen', () => {
  it('a box without entries counts as nothing chosen, whatever it held', () => {
    expect(chosen([], '')).toBe(NOTHING);
    expect(chosen([], 'a')).toBe(NOTHING);
    expect(chosen(list, 'b')).toBe('b');
    expect(chosen(list, NOTHING)).toBe(NOTHING);
  });
});

describe('optionEntries', () => {
  const GetNation = apiOp('GetNation', [], { fields: ['id', 'value'] });
  // The number 1 becomes "1", a missing field becomes "", and undeclared fields such as `extra`
  // are dropped. The string and the null are skipped, but a record without an id still counts as
  // an entry.
  it('reads id and value as text, in reply order, skipping what is no record', () => {
    const reply = {
      rCode: '0',
      data: [{ id: 1, value: '汉族', extra: 'x' }, 'junk', null, { id: '-1' }, { value: 'no id' }],
    };
    expect(optionEntries(GetNation, reply)).toEqual([
      { id: '1', value: '汉族' },
      { id: '-1', value: '' },
      { id: '', value: 'no id' },
    ]);
  });

  // Data that is not an array gives an empty list instead of throwing, and the text "[]" is not
  // parsed as one.
  it.each([null, '', '[]', undefined, {}])('data %j gives no entries', (data) => {
    expect(optionEntries(GetNation, { rCode: '0', data })).toEqual([]);
  });
});

describe('Select', () => {
  it('shows its label and the entries as text, and binds the choice', () => {
    const bind = signal('2');
    const onPick = vi.fn();
    render(
      <Select
        id="boxnation"
        label="民族:"
        entries={[
          { id: '1', value: '<b>汉族</b>' },
          { id: '2', value: '回族' },
        ]}
        bind={bind}
        onPick={onPick}
      />,
    );
    const box = screen.getByLabelText('民族:') as HTMLSelectElement;
    expect([...box.options].map((o) => o.textContent)).toEqual(['<b>汉族</b>', '回族']);
    // No `b` element exists, so markup in a server's text reaches the page as plain characters.
    expect(box.querySelector('b')).toBeNull();
    expect(box.value).toBe('2');
    fireEvent.change(box, { target: { value: '1' } });
    expect(bind.value).toBe('1');
    expect(onPick).toHaveBeenCalledWith('1');
  });

  it('shows a placeholder first that cannot be picked, chosen while the bound id is ""', () => {
    const bind = signal('');
    render(
      <Select
        id="mode"
        label="模式"
        placeholder="--请选择--"
        entries={[{ id: 'a', value: '甲' }]}
        bind={bind}
      />,
    );
    const box = screen.getByLabelText('模式') as HTMLSelectElement;
    expect([...box.options].map((o) => [o.value, o.textContent, o.disabled])).toEqual([
      ['', '--请选择--', true],
      ['a', '甲', false],
    ]);
    // A disabled option can't be picked by the user, yet it can still be the selected one when the
    // bound value is "".
    expect(box.value).toBe('');
    fireEvent.change(box, { target: { value: 'a' } });
    expect(bind.value).toBe('a');
  });
});
