/*
 * Renders single form rows and reads them back through their labels, as a user would find them. A
 * text row must pass what is typed on to its signal, and a box row must change from a bare label
 * to a drop-down once its box holds a list. Both tests rerender the same row, so they cover a
 * change of props as well as the first drawing.
 */
import { signal } from '@preact/signals';
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { BoxRow, TextRow } from './FormRows';
import { optionBox, putEntries } from './optionBox';

describe('TextRow', () => {
  it('labels its input, binds it, and hides with it', () => {
    const bind = signal('');
    const { rerender } = render(<TextRow id="BankName" label="银行名称:" placeholder="请输入" bind={bind} />);
    const input = screen.getByLabelText('银行名称:') as HTMLInputElement;
    expect([input.type, input.placeholder]).toEqual(['text', '请输入']);
    fireEvent.input(input, { target: { value: '工行' } });
    expect(bind.value).toBe('工行');
    // `type` overrides the row's own "text" because TextRow spreads the caller's props after it.
    // The `input` found earlier is read again below, so the rerender has to update that element,
    // not replace it.
    rerender(<TextRow id="BankName" label="银行名称:" type="password" bind={bind} hidden />);
    expect(input.type).toBe('password');
    expect(input.closest('.form-row')?.hasAttribute('hidden')).toBe(true);
  });
});

describe('BoxRow', () => {
  it('until its list came shows the label alone, then the box', () => {
    const box = optionBox();
    const { rerender } = render(<BoxRow id="boxnation" label="民族:" box={box} untilBuilt />);
    expect(screen.getByText('民族:').tagName).toBe('SPAN');
    expect(screen.queryByRole('combobox')).toBeNull();
    // putEntries also chooses the first entry, which is why the box reads "01" without a pick.
    putEntries(box, [{ id: '01', value: '汉族' }]);
    rerender(<BoxRow id="boxnation" label="民族:" box={box} untilBuilt />);
    expect((screen.getByLabelText('民族:') as HTMLSelectElement).value).toBe('01');
  });
});
