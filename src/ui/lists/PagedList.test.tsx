/*
 * Checks the paged list as it renders: which requests go out, and which rows and texts then stand
 * in the DOM. The first group feeds PagedList from an `upCallback` that makes up rows by page; the
 * second goes through `useServerList` with scripted replies, so there the reading of a reply
 * decides when a list ends. Time is faked, and a test alternates `view.reveal()`, the list's end
 * coming into view, with a step of 500 ms that lets the request go out and its answer render. The
 * fakes must be in place before mounting, which starts the list at once.
 */
import { fireEvent } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installIntersection } from '../../../test/intersection';
import { installFakeServer, renderInWindow, type Scripted } from '../../../test/renderScreen';
import { apiOp, defineOp } from '../../server/contract/types';
import { PagedList, usePagedList } from './PagedList';
import { END_TEXT, type PageLoad, type PageRequest } from './pagedListModel';
import { useServerList } from './serverList';

type Row = { n: number };

/** Mounts a list whose page n brings `sizes[n - 1]` rows (null: a failed load). */
function mount(
  sizes: Array<number | null>,
  renderRow: (row: Row) => VNode = (row) => <p class="row">{`row ${row.n}`}</p>,
) {
  const asked: PageRequest[] = [];
  function Harness() {
    const list = usePagedList<Row>({
      pageSize: 10,
      requestDelayMs: 500,
      resetDelayMs: 500,
      upCallback: async (page): Promise<PageLoad<Row>> => {
        asked.push(page);
        const size = sizes[page.num - 1];
        // A page past the end of `sizes` fails like a null one; an empty page has to be written as
        // 0.
        if (size === null || size === undefined) return null;
        // Numbers run on across full pages: page 2 starts at (2 - 1) * 10 = 10, so no two rows
        // share a text.
        return { rows: Array.from({ length: size }, (_, i) => ({ n: (page.num - 1) * 10 + i })) };
      },
    });
    return <PagedList list={list} renderRow={renderRow} />;
  }
  return { ...inWindow(<Harness />), asked };
}

/**
 * The window name must match the one the closing test gives to `closeWin`.
 */
const inWindow = (node: VNode) => renderInWindow(node, { windowName: 'list' });

let view: ReturnType<typeof installIntersection>;
beforeEach(() => {
  vi.useFakeTimers();
  view = installIntersection();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One step equals the request delay. The async form also lets promises settle, so the answer to
 * the request is taken in within the same step.
 */
const step = () => vi.advanceTimersByTimeAsync(500);

describe('PagedList', () => {
  it('shows the loading line, then the rows, and asks the next page when its end comes into view', async () => {
    const h = mount([10, 2]);
    // The list counts as loading from its start, before the request delay has run out.
    expect(h.getByText('正在加载...')).toBeTruthy();
    await step();
    expect(h.container.querySelectorAll('.row')).toHaveLength(10);
    expect(h.queryByText('正在加载...')).toBeNull();
    view.reveal();
    await step();
    expect(h.asked.map((p) => p.num)).toEqual([1, 2]);
    expect(h.container.querySelectorAll('.row')).toHaveLength(12);
    expect(h.getByText(END_TEXT)).toBeTruthy();
    // Two rows on a page of ten ended the list, so a further reveal must leave the count of
    // requests at 2.
    view.reveal();
    await step();
    expect(h.asked).toHaveLength(2);
  });

  // Rests on `RowItem` skipping an update while its row object is the same, and on keys that stay
  // put within a generation. Rendering all rows again for page 2 would give 10 + 20 = 30 calls
  // instead of 20.
  it('appending a page renders only the new rows and keeps the old row nodes', async () => {
    const renderRow = vi.fn((row: Row) => <p class="row">{`row ${row.n}`}</p>);
    const h = mount([10, 10, 3], renderRow);
    await step();
    const first = h.container.querySelector('.row');
    expect(renderRow).toHaveBeenCalledTimes(10);
    view.reveal();
    await step();
    expect(renderRow).toHaveBeenCalledTimes(20);
    expect(h.container.querySelector('.row')).toBe(first);
  });

  // The columns are the page sizes, whether the empty state shows, and whether the end text shows.
  // A failed load leaves no rows either, yet must not be presented as an empty list.
  it.each([
    ['an empty first page shows the empty state and no end text', [0], true, false],
    ['three rows end without the end text', [3], false, false],
    ['a failed first page shows neither', [null], false, false],
  ])('%s', async (_label, sizes, empty, end) => {
    const h = mount(sizes);
    await step();
    expect(h.queryByText('暂无相关数据') !== null).toBe(empty);
    expect(h.queryByText(END_TEXT) !== null).toBe(end);
  });

  it('retries a failed page when the user pulls past the end', async () => {
    const h = mount([10, null]);
    await step();
    view.reveal();
    await step();
    expect(h.container.querySelectorAll('.row')).toHaveLength(10);
    // A failed page leaves the rows unchanged, so the effect that observes the sentinel again does
    // not run; the wheel is the way to ask once more. With the scroll measures all at 0,
    // `atBottom` holds, as 0 + 0 >= 0 - 2.
    fireEvent.wheel(h.container.querySelector('.paged-list')!, { deltaY: 40 });
    await step();
    expect(h.asked.map((p) => p.num)).toEqual([1, 2, 2]);
  });

  it('offers back-to-top once scrolled 1000 px down', async () => {
    const h = mount([10]);
    await step();
    const scroller = h.container.querySelector('.paged-list') as HTMLElement;
    // The button's bound is inclusive: 999 stays below it, 1000 shows the button. The scroll event
    // is fired by hand because the handler reads `scrollTop` at that moment.
    scroller.scrollTop = 999;
    fireEvent.scroll(scroller);
    expect(h.queryByLabelText('回到顶部')).toBeNull();
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    expect(h.getByLabelText('回到顶部')).toBeTruthy();
  });

  it('works without an IntersectionObserver', async () => {
    // Must precede mounting, since the effect looks for the observer then. Page 1 comes from the
    // model's own start, not from the observer.
    view.remove();
    const h = mount([10, 1]);
    await step();
    expect(h.container.querySelectorAll('.row')).toHaveLength(10);
  });

  it('asks nothing once its window closed', async () => {
    const h = mount([10]);
    // Closes the window while page 1 still waits for its delay; the close handler disposes the
    // model, and 2000 ms is ample for a surviving timer to show itself.
    h.host.manager.closeWin('list');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.asked).toHaveLength(0);
  });
});

const LogList = defineOp('server', 'AttendanceIn/LogList', ['RECID', 'page', 'rows'], {
  reply: 'pagedLog',
  fields: ['n'],
});
const PlainList = apiOp('PlainList', ['RECID', 'skip', 'limit'], { fields: ['n'] });

const rowsOf = (count: number) => Array.from({ length: count }, (_, n) => ({ n: String(n) }));

function mountServerList(op: typeof LogList | typeof PlainList, answers: Scripted[]) {
  // The fake server's answers are keyed by the last segment of the operation's path, here
  // `LogList` for `AttendanceIn/LogList`.
  const server = installFakeServer({ [op.path.split('/').pop()!]: answers });
  function Harness() {
    const list = useServerList(op, (page) =>
      op === LogList
        ? { RECID: 'C001', page: page.num, rows: page.size }
        : { RECID: 'C001', skip: page.num, limit: page.size },
    );
    return <PagedList list={list} renderRow={(row) => <p class="row">{row.n}</p>} />;
  }
  return { ...inWindow(<Harness />), server };
}

describe('useServerList', () => {
  // The end is measured against `totalSize`, not `total`: 10 of 12 rows leaves the list open, 12
  // of 12 ends it, and the third reveal asks nothing.
  it('reads a {total, totalSize, rows} operation by its reply and ends when the total is reached', async () => {
    const h = mountServerList(LogList, [
      { total: 10, totalSize: 12, rows: rowsOf(10) },
      { total: 2, totalSize: 12, rows: rowsOf(2) },
    ]);
    await step();
    view.reveal();
    await step();
    view.reveal();
    await step();
    expect(h.server.requests.map((r) => r.keys.map((k) => `${k}=${r.values[k]}`).join(' '))).toEqual([
      'RECID=C001 page=1 rows=10',
      'RECID=C001 page=2 rows=10',
    ]);
    expect(h.container.querySelectorAll('.row')).toHaveLength(12);
    expect(h.getByText(END_TEXT)).toBeTruthy();
  });

  // After the first page the user pulls again: an ended list asks nothing, a failed one page 1 again.
  it.each([
    [
      'a full page that reaches the total ends the list',
      { total: 10, totalSize: 10, rows: rowsOf(10) },
      10,
      ['1'],
    ],
    [
      'total 0 is a failed load, without the empty state',
      { total: 0, totalSize: 0, rows: [] },
      0,
      ['1', '1'],
    ],
    ['rows without a positive total are a failed load', { rows: rowsOf(3) }, 0, ['1', '1']],
  ])('%s', async (_label, reply, shown, asked) => {
    const h = mountServerList(LogList, [reply]);
    await step();
    expect(h.container.querySelectorAll('.row')).toHaveLength(shown);
    expect(h.queryByText('暂无相关数据')).toBeNull();
    // Tells an ended list from a failed one: the ended list ignores this pull, the failed one asks
    // page 1 a second time.
    view.reveal();
    await step();
    expect(h.server.requests.map((r) => r.values.page)).toEqual(asked);
  });

  // The first reply has 10 entries but 9 records. `envelopePage` passes the entry count, so the
  // page is full and page 2 follows, giving 9 + 2 = 11 rows; judged by records, the list would
  // stop at 9.
  it('a page is short by the entries of its reply, also those that are no record', async () => {
    const h = mountServerList(PlainList, [
      { rCode: '0', rMsg: '', data: [...rowsOf(9), 'junk'] },
      { rCode: '0', rMsg: '', data: rowsOf(2) },
    ]);
    await step();
    view.reveal();
    await step();
    expect(h.server.requests.map((r) => r.values.skip)).toEqual(['1', '2']);
    expect(h.container.querySelectorAll('.row')).toHaveLength(11);
  });

  it('an envelope operation still ends on a short page', async () => {
    const h = mountServerList(PlainList, [
      { rCode: '0', rMsg: '', data: rowsOf(10) },
      { rCode: 0, data: null },
    ]);
    await step();
    view.reveal();
    await step();
    expect(h.server.requests.map((r) => r.values.skip)).toEqual(['1', '2']);
    expect(h.getByText(END_TEXT)).toBeTruthy();
  });
});
