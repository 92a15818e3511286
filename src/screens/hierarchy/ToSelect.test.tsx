import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';

async function confirm(params: Record<string, string>, state?: string) {
  const h = await renderScreen('ToSelect', params, { windowName: 'ToSelect' });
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
    expect(h.server.requests).toEqual([]);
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

  it.each([[{}], [{ ToName: 'ProjectInformation' }], [{ ToName: '../x' }]])(
    'opens nothing for %j',
    async (params) => {
      const h = await confirm(params);
      expect(h.host.callsTo('windows', 'openWin')).toEqual([]);
    },
  );
});
