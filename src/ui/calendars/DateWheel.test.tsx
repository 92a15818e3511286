import { signal } from '@preact/signals';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderInWindow } from '../../../test/renderScreen';
import { DateWheelField } from './DateWheel';

const now = () => new Date(2025, 5, 18, 9, 0);

function mount(kind: 'selectYY_MM_DD' | 'selectDate_YM', text = '', onChoose?: (c: unknown) => void) {
  const value = signal(text);
  const { host } = renderInWindow(
    <DateWheelField kind={kind} bind={value} placeholder="请选择" now={now} onChoose={onChoose} />,
  );
  const field = screen.getByPlaceholderText('请选择') as HTMLInputElement;
  return { value, field, host };
}

const selected = (wheel: string) =>
  within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).textContent;
const pick = (wheel: string, entry: string) =>
  fireEvent.click(within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: entry }));

describe('date-wheel field', () => {
  it('is read-only and opens the date wheels at today', () => {
    const { field } = mount('selectYY_MM_DD');
    expect(field.readOnly).toBe(true);
    fireEvent.click(field);
    expect(screen.getByRole('dialog', { name: '选择时间' })).toBeTruthy();
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2025', '06', '18']);
  });

  it('opens the month wheels at January of the current year', () => {
    const { field } = mount('selectDate_YM');
    fireEvent.click(field);
    expect(screen.getByRole('dialog', { name: '选择年月' })).toBeTruthy();
    expect([selected('年'), selected('月')]).toEqual(['2025', '01']);
    expect(screen.queryByRole('listbox', { name: '日' })).toBeNull();
  });

  it('writes the choice joined by "-" and tells the ids', () => {
    const onChoose = vi.fn();
    const { field, value } = mount('selectYY_MM_DD', '', onChoose);
    fireEvent.click(field);
    pick('年', '2024');
    pick('月', '02');
    expect(within(screen.getByRole('listbox', { name: '日' })).getAllByRole('option')).toHaveLength(29);
    pick('日', '29');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(value.value).toBe('2024-02-29');
    expect(field.value).toBe('2024-02-29');
    expect(onChoose).toHaveBeenCalledWith({ year: '2024', month: '02', day: '29' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('moves a day past the new month end back to its last day', () => {
    const { field, value } = mount('selectYY_MM_DD', '2024-01-31');
    fireEvent.click(field);
    pick('月', '02');
    expect(selected('日')).toBe('29');
    pick('年', '2023');
    expect(selected('日')).toBe('28');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(value.value).toBe('2023-02-28');
  });

  it('reopens at the last confirmed choice, not where a cancelled turn left the wheels', () => {
    const { field } = mount('selectYY_MM_DD');
    fireEvent.click(field);
    pick('年', '2024');
    pick('月', '02');
    pick('日', '29');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(field);
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2024', '02', '29']);
    pick('年', '2020');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(field);
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2024', '02', '29']);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', (back: () => void) => act(back)],
  ])('keeps the start fixed when the field is bound, and %s leaves the field and the window', (_, cancel) => {
    const { field, value, host } = mount('selectDate_YM');
    value.value = '2025-05';
    fireEvent.click(field);
    expect([selected('年'), selected('月')]).toEqual(['2025', '01']);
    pick('月', '03');
    cancel(() => host.backKey());
    expect([screen.queryByRole('dialog'), value.value, host.stack().length]).toEqual([null, '2025-05', 1]);
    // Closed, the picker no longer takes the key: the window goes.
    host.backKey();
    expect(host.stack()).toEqual([]);
  });
});
