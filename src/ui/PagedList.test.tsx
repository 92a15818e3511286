import { fireEvent, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installIntersection } from '../../test/intersection';
import { ScreenProvider } from '../host/context';
import { createFakeHost } from '../host/fake';
import { PagedList, usePagedList } from './PagedList';
import { END_TEXT, type PageLoad, type PageRequest } from './pagedListModel';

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
        if (size === null || size === undefined) return null;
        return { rows: Array.from({ length: size }, (_, i) => ({ n: (page.num - 1) * 10 + i })) };
      },
    });
    return <PagedList list={list} renderRow={renderRow} />;
  }
  const host = createFakeHost();
  host.manager.openWin({ name: 'list', page: 'list' });
  const win = host.manager.find('list')!;
  const result = render(
    <ScreenProvider value={{ host: host.bind(win, win.handle), params: {}, win: win.handle }}>
      <Harness />
    </ScreenProvider>,
  );
  return { ...result, asked, host };
}

let view: ReturnType<typeof installIntersection>;
beforeEach(() => {
  // Fake time must be in place before a mount, because a list schedules its first request as soon
  // as it is mounted.
  vi.useFakeTimers();
  view = installIntersection();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One step is exactly the harness's delay; the async variant also lets pending promises run
 * between timers.
 */
const step = () => vi.advanceTimersByTimeAsync(500);

describe('PagedList', () => {
  it('shows the loading line, then the rows, and asks the next page when its end comes into view', async () => {
    const h = mount([10, 2]);
    expect(h.getByText('正在加载...')).toBeTruthy();
    await step();
    expect(h.container.querySelectorAll('.row')).toHaveLength(10);
    expect(h.queryByText('正在加载...')).toBeNull();
    view.reveal();
    await step();
    expect(h.asked.map((p) => p.num)).toEqual([1, 2]);
    expect(h.container.querySelectorAll('.row')).toHaveLength(12);
    expect(h.getByText(END_TEXT)).toBeTruthy();
    // The two rows of page 2 were fewer than the page size, which ended the list, so a further
    // pull must leave the count at two requests.
    view.reveal();
    await step();
    expect(h.asked).toHaveLength(2);
  });

  it('appending a page renders only the new rows and keeps the old row nodes', async () => {
    const renderRow = vi.fn((row: Row) => <p class="row">{`row ${row.n}`}</p>);
    const h = mount([10, 10, 3], renderRow);
    await step();
    const first = h.container.querySelector('.row');
    expect(renderRow).toHaveBeenCalledTimes(10);
    view.reveal();
    await step();
    // 20 is 10 + 10: a rerender of the old rows would give 30. It rests on `RowItem` comparing
    // rows by identity and on keys that stay the same while pages are appended.
    expect(renderRow).toHaveBeenCalledTimes(20);
    expect(h.container.querySelector('.row')).toBe(first);
  });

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
    // The wheel pulls only when the scroller counts as at its bottom. Without layout the sizes
    // read 0, so `atBottom` compares 0 >= -2 and holds.
    fireEvent.wheel(h.container.querySelector('.paged-list')!, { deltaY: 40 });
    await step();
    expect(h.asked.map((p) => p.num)).toEqual([1, 2, 2]);
  });

  it('offers back-to-top once scrolled 1000 px down', async () => {
    const h = mount([10]);
    await step();
    const scroller = h.container.querySelector('.paged-list') as HTMLElement;
    // The limit is inclusive: 999 shows no button, 1000 does. The scroll event is fired by hand
    // because the button is decided in the scroll handler.
    scroller.scrollTop = 999;
    fireEvent.scroll(scroller);
    expect(h.queryByLabelText('回到顶部')).toBeNull();
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    expect(h.getByLabelText('回到顶部')).toBeTruthy();
  });

  it('works without an IntersectionObserver', async () => {
    // The observer must be gone before the mount, since the component looks for it once in its
    // effect.
    view.remove();
    const h = mount([10, 1]);
    await step();
    expect(h.container.querySelectorAll('.row')).toHaveLength(10);
  });

  it('asks nothing once its window closed', async () => {
    const h = mount([10]);
    // Closing comes before the first delay has run out, so page 1 is still only scheduled. The
    // 2000 ms that follow would cover that delay four times over.
    h.host.manager.closeWin('list');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.asked).toHaveLength(0);
  });
});
