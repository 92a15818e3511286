/*
 * Opens the wheel picker from its read-only field and follows a choice to its end, confirmed or
 * cancelled. `mount` fixes the chosen id, and no test feeds a choice back into it, so the field's
 * text depends on that id alone while `onChoose` shows what was told.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderInWindow } from '../../../test/renderScreen';
import { OptionWheelField } from './OptionWheelField';

const ENTRIES = [
  { id: '1', value: '自动' },
  { id: '2', value: '手动' },
];

function mount(chosen: string) {
  const onChoose = vi.fn();
  const { host } = renderInWindow(
    <OptionWheelField
      id="f"
      title="定位模式"
      entries={ENTRIES}
      chosen={chosen}
      placeholder="--请选择--"
      onChoose={onChoose}
    />,
  );
  const field = screen.getByPlaceholderText('--请选择--') as HTMLInputElement;
  // The wheel is drawn only after a click on the field, so a test must call this before it looks
  // for options; the queries it returns are limited to the dialog.
  const open = () => {
    fireEvent.click(field);
    return within(screen.getByRole('dialog', { name: '定位模式' }));
  };
  return { field, open, onChoose, host };
}

describe('one-wheel field', () => {
  it('shows the chosen entry and tells a confirmed choice even of the entry already chosen', () => {
    const { field, open, onChoose } = mount('2');
    expect([field.readOnly, field.value]).toEqual([true, '手动']);
    const wheel = open();
    expect(wheel.getByRole('option', { selected: true }).textContent).toBe('手动');
    // Confirmed without moving the wheel: "2" is at index 1, the wheel starts there, and the same
    // index comes back, so entry 1 is told again.
    fireEvent.click(wheel.getByRole('button', { name: '确定' }));
    expect(onChoose).toHaveBeenCalledWith(ENTRIES[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row brings its own way to cancel. The button row ignores the argument; the back key row
  // needs the host, which exists only once the test has mounted, and runs it in `act` so that the
  // redraw is done before the checks.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', (back: () => void) => act(back)],
  ])('opens at the first entry before any choice, and %s tells nothing', (_, cancel) => {
    const { field, open, onChoose, host } = mount('');
    expect(field.value).toBe('');
    const wheel = open();
    expect(wheel.getByRole('option', { selected: true }).textContent).toBe('自动');
    fireEvent.click(wheel.getByRole('option', { name: '手动' }));
    cancel(() => host.backKey());
    expect(onChoose).not.toHaveBeenCalled();
    // The stack still has one window, so the back key closed the picker and not the window under
    // it.
    expect([screen.queryByRole('dialog'), field.value, host.stack().length]).toEqual([null, '', 1]);
  });
});
