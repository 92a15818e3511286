/*
 * Checks the complaint filter from its opening values to the window its confirm opens. A small
 * helper mounts the screen, picks a state if one is given and presses the confirm; the tests then
 * compare the top of the window stack or the recorded window calls. The month test goes through
 * the wheel dialog by hand, since the fields themselves are read-only.
 */
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';

async function confirm(params: Record<string, string>, state?: string) {
  const h = await renderScreen('ToSelect', params, { windowName: 'ToSelect' });
  // Leaving the state out tests the untouched box, which must send "-1".
  if (state !== undefined)
    fireEvent.change(h.container.querySelector('#ProblemState')!, { target: { value: state } });
  fireEvent.click(h.getByText('确定'));
  return h;
}

describe('ToSelect', () => {
  it('opens on "全部" with empty months, whatever the caller was filtered by', async () => {
    const h = await renderScreen(
      'ToSelect',
      { ToName: 'ComplaintsPersonnelInfo', ProblemState: '2' },
      { windowName: 'ToSelect' },
    );
    // The caller passed state "2", but the screen starts from its own constant and does not read
    // that parameter.
    expect((h.container.querySelector('#ProblemState') as HTMLSelectElement).value).toBe('-1');
    expect((h.getByPlaceholderText('请选择开始日期') as HTMLInputElement).value).toBe('');
    expect(h.getByPlaceholderText('请选择结束日期').hasAttribute('readonly')).toBe(true);
  });

  it.each([
    ['ComplaintsPersonnelInfo', undefined, '-1'],
    ['SJDWComplaintsPersonnelInfo', '-2', '-2'],
    ['ComplaintsPersonnelInfo', '3', '3'],
  ])('the confirm reopens %s in the window ToSelect with state %j', async (ToName, picked, sent) => {
    const h = await confirm({ ToName }, picked);
    expect(h.host.stack().at(-1)).toEqual({
      name: 'ToSelect',
      page: ToName,
      params: { ProblemState: sent, StartYearMonth: '', EndYearMonth: '' },
    });
    expect(h.host.callsTo('windows', 'openWin')[0]!.args[0]).toMatchObject({ animation: { slideMs: 300 } });
    // The states are a fixed list in the code, so neither opening nor confirming needs the server.
    expect(h.server.requests).toEqual([]);
  });

  it('a month field opens the year-month wheel at January; its choice travels, an untouched one stays ""', async () => {
    const h = await renderScreen(
      'ToSelect',
      { ToName: 'SJDWComplaintsPersonnelInfo' },
      { windowName: 'ToSelect' },
    );
    fireEvent.click(h.getByPlaceholderText('请选择开始日期'));
    const dialog = within(h.getByRole('dialog', { name: '选择年月' }));
    const month = within(dialog.getByRole('listbox', { name: '月' }));
    expect(month.getByRole('option', { selected: true }).textContent).toBe('01');
    fireEvent.click(month.getByRole('option', { name: '03' }));
    // The dialog and the page each have a button "确定", so this click is scoped to the dialog; the
    // next one reaches the page's button once the dialog is gone.
    fireEvent.click(dialog.getByText('确定'));
    fireEvent.click(h.getByText('确定'));
    expect(h.host.stack().at(-1)!.params).toEqual({
      ProblemState: '-1',
      StartYearMonth: `${new Date().getFullYear()}-03`,
      EndYearMonth: '',
    });
  });

  it('"返回" goes back in the window history', async () => {
    const h = await renderScreen(
      'ToSelect',
      { ToName: 'ComplaintsPersonnelInfo' },
      { windowName: 'ToSelect' },
    );
    fireEvent.click(h.getByText('返回'));
    expect(h.host.callsTo('windows', 'historyBack')).toHaveLength(1);
    expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
  });

  // A missing name, a page that belongs to the other filter and a path are all refused by the same
  // exact-match set.
  it.each([[{}], [{ ToName: 'ProjectInformation' }], [{ ToName: '../x' }]])(
    'opens nothing for %j',
    async (params) => {
      const h = await confirm(params);
      expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
    },
  );
});
