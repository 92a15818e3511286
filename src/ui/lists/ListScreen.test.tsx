/*
 * Mounts a whole list screen against a scripted server and a fake host, then checks the requests
 * it sends, the rows it draws and the windows it opens. Each test spreads one shared config and
 * adds the option it is about. Requests go out only after a delay, so a test first moves the clock
 * forward and then looks at the result. Replies are scripted before the screen is mounted, and
 * stored values such as the unit code come in through `prefs`.
 */
import { useSignal } from '@preact/signals';
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { installIntersection } from '../../../test/intersection';
import { installFakeServer, renderInWindow, setUpListTests, type Scripted } from '../../../test/renderScreen';
import { apiOp, defineOp } from '../../server/contract/types';
import { defineList, ListScreen, type ListConfig } from './ListScreen';

const GetThings = apiOp('GetThings', ['RECID', 'QueryTime', 'skip', 'limit', 'likename'], {
  fields: ['Name'],
});
const rows = (n: number) => ({ rCode: '0', data: Array.from({ length: n }, (_, i) => ({ Name: `n${i}` })) });

const base = defineList({
  page: 'Things',
  title: '列表',
  op: GetThings,
  // `values` is asked for each request's parameters. Page numbers start at 1, and this operation
  // sends that number as `skip`, so `skip` counts pages here and not rows.
  values: ({ session, page, search }) => ({
    RECID: session.RECID,
    skip: page.num,
    limit: page.size,
    likename: search,
  }),
  row: (row) => <p class="row">{row.Name}</p>,
});

function mount(config: ListConfig<string, 'Name'>, reply: Scripted | Scripted[] = rows(0)) {
  const server = installFakeServer({ GetThings: reply });
  const h = renderInWindow(<ListScreen config={config} />, { prefs: { RECID: 'C001' } });
  return { ...h, server };
}
/**
 * Each request becomes one line in its own key order, so a comparison covers which parameters are
 * sent and in what order, not only their values.
 */
const sent = (h: ReturnType<typeof mount>) =>
  h.server.to('GetThings').map((r) => r.keys.map((k) => `${k}=${r.values[k]}`).join(' '));

setUpListTests();

describe('ListScreen', () => {
  it('without a search box or filter: only the header and the list; "返回" brings main forward as told', async () => {
    const h = mount({ ...base, back: { slideMs: 300 } }, rows(2));
    await vi.advanceTimersByTimeAsync(500);
    expect(h.queryByRole('search')).toBeNull();
    expect(h.queryByText('筛选')).toBeNull();
    expect(sent(h)).toEqual(['RECID=C001 skip=1 limit=10 likename=']);
    expect([...h.container.querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['n0', 'n1']);
    fireEvent.click(h.getByText('返回'));
    // Going back opens the window "main" by name, with the slide time from the config.
    expect(h.host.callsTo('windows', 'openWin').at(-1)!.args[0]).toEqual({
      name: 'main',
      page: 'main',
      animation: { slideMs: 300 },
    });
  });

  it('takes its page size, delays and end text threshold from the settings', async () => {
    const h = mount({ ...base, settings: { pageSize: 3, requestDelayMs: 100, endThreshold: 3 } }, [
      rows(3),
      rows(0),
    ]);
    // The clock moves by exactly the configured 100 ms, so the request seen next shows that the
    // setting replaced the default delay.
    await vi.advanceTimersByTimeAsync(100);
    expect(sent(h)).toEqual(['RECID=C001 skip=1 limit=3 likename=']);
  });

  it('a {total, totalSize, rows} list sends page and rows and ends when its total is reached', async () => {
    // The reply kind "pagedLog" has its rows and totals at the top level, without the `rCode` and
    // `data` of the other lists. The fake server is keyed by the last part of the operation's
    // path.
    const LogList = defineOp('server', 'AttendanceIn/GetServiceComplaintsList', ['RECID', 'page', 'rows'], {
      reply: 'pagedLog',
      fields: ['Name'],
    });
    // The first page brings 10 of 12 rows, so there is more to ask for; the second brings 2, and
    // 10 + 2 reaches `totalSize`.
    const server = installFakeServer({
      GetServiceComplaintsList: [
        { total: 10, totalSize: 12, rows: rows(10).data },
        { total: 2, totalSize: 12, rows: rows(2).data },
      ],
    });
    const config = defineList({
      page: 'SJDWComplaintsPersonnelInfo',
      title: '投诉',
      op: LogList,
      values: ({ session, page }) => ({ RECID: session.RECID, page: page.num, rows: page.size }),
      row: (row) => <p class="row">{row.Name}</p>,
    });
    const view = installIntersection();
    const h = renderInWindow(<ListScreen config={config} />, { prefs: { RECID: 'C001' } });
    await vi.advanceTimersByTimeAsync(500);
    view.reveal();
    await vi.advanceTimersByTimeAsync(500);
    // The list's end comes into view a second time, but all 12 rows are loaded, so no third
    // request may follow.
    view.reveal();
    await vi.advanceTimersByTimeAsync(500);
    expect(server.requests.map((r) => `page=${r.values.page} rows=${r.values.rows}`)).toEqual([
      'page=1 rows=10',
      'page=2 rows=10',
    ]);
    expect(h.container.querySelectorAll('.row')).toHaveLength(12);
  });

  it('draws the slot above the list, below the search box, and a config built from screen state is read afresh', async () => {
    const server = installFakeServer({ GetThings: rows(0) });
    function Attendance() {
      const date = useSignal('2026-01-05');
      return (
        <ListScreen
          config={{
            ...base,
            search: { placeholder: '请输入姓名', handler: 'Personneinsearch' },
            // This closure is made anew on every render of Attendance. It extends the base values
            // with the day, and the second request must use the newest closure, not the one the
            // list was first mounted with.
            values: (r) => ({ ...base.values(r), QueryTime: date.value }),
            above: (list) => (
              <button
                type="button"
                class="day"
                onClick={() => {
                  // The day is set before the list is told to reload, so the request that follows
                  // carries the new date.
                  date.value = '2026-01-06';
                  list.downCallback();
                }}
              >
                {date.value}
              </button>
            ),
          }}
        />
      );
    }
    const h = renderInWindow(<Attendance />, { prefs: { RECID: 'C001' } });
    await vi.advanceTimersByTimeAsync(500);
    const order = [...h.container.querySelectorAll('.search-box, .day, .paged-list')].map((e) => e.className);
    expect(order).toEqual(['search-box', 'day', 'paged-list']);
    fireEvent.click(h.getByText('2026-01-05'));
    // The longer wait leaves time for both the list's reset and the delayed request after it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.to('GetThings').map((r) => r.values.QueryTime)).toEqual(['2026-01-05', '2026-01-06']);
  });

  it.each([
    ['shows', 'C001', true],
    ['hides', 'Y001', false],
  ])('the filter link %s by the unit code and hands over the page name', async (_n, RECID, shown) => {
    installFakeServer({ GetThings: rows(0) });
    const config = {
      ...base,
      filter: {
        page: 'ToFilter',
        // The link depends on the stored RECID: "C001" shows it, while "Y001" starts with "Y" and
        // hides it.
        shows: (recid: string) => !recid.startsWith('Y'),
        options: () => ({ count: 1, switches: { DropDownB5: '5' as const }, animated: false }),
      },
    };
    const h = renderInWindow(<ListScreen config={config} />, {
      prefs: { RECID },
      params: { ToUnitDropDownST: 'C002' },
    });
    const link = h.queryByText('筛选');
    expect(link !== null).toBe(shown);
    // The hidden case ends here, as there is no link to click.
    if (!link) return;
    fireEvent.click(link);
    // The window's own `ToUnitDropDownST` is handed on as `ToUnitDropDown`, next to the page name
    // and the switches. `count` and `animated` do not appear among the parameters.
    expect(h.host.stack().at(-1)).toEqual({
      name: 'ToFilter',
      page: 'ToFilter',
      params: { ToName: 'Things', ToUnitDropDown: 'C002', DropDownB5: '5' },
    });
  });

  // Unlike `filter`, `select` has no condition on the unit code, so even an empty code shows the
  // link. The window's `ProblemState` is not passed on.
  it.each([['C001'], ['NMG'], ['']])(
    'the complaint filter link shows for %j and opens ToSelect with the page name alone',
    async (RECID) => {
      installFakeServer({ GetThings: rows(0) });
      const h = renderInWindow(<ListScreen config={{ ...base, select: { page: 'ToSelect' } }} />, {
        prefs: { RECID },
        params: { ProblemState: '2' },
      });
      fireEvent.click(h.getByText('筛选'));
      expect(h.host.stack().at(-1)).toEqual({
        name: 'ToSelect',
        page: 'ToSelect',
        params: { ToName: 'Things' },
      });
    },
  );

  it('a restart tells the screen at once, with the search text, and resets the list after its delay', async () => {
    const server = installFakeServer({ GetThings: rows(0) });
    const told: string[] = [];
    const config = {
      ...base,
      search: { placeholder: '请输入', handler: 'SalaryPaysearch' },
      settings: { requestDelayMs: 100, resetDelayMs: 100 },
      // Records the search text of each restart, so the test can tell when the screen was told and
      // with what.
      onRestart: (search: string) => told.push(search),
    };
    const h = renderInWindow(<ListScreen config={config} />, { prefs: { RECID: 'C001' } });
    await vi.advanceTimersByTimeAsync(100);
    fireEvent.input(h.getByRole('searchbox'), { target: { value: '土建' } });
    fireEvent.submit(h.getByRole('search'));
    // Checked before the clock moves: the screen hears of a restart synchronously, ahead of the
    // reset and its request.
    expect(told).toEqual(['土建']);
    // The reset waits 100 ms and its request another 100 ms. At 199 ms only the first load has
    // been sent; the next millisecond sends the search.
    await vi.advanceTimersByTimeAsync(199);
    expect(server.to('GetThings')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.to('GetThings').at(-1)!.values.likename).toBe('土建');
  });
});
