/*
 * Checks the list model alone, without a DOM: paging and end rules first, then delays and the
 * dropping of outdated requests. `makeList` builds a model with a scripted server and records what
 * it asks; tests drive it through `start`, `pull`, `downCallback`, `reset` and `dispose`, and read
 * its signals after moving the fake clock. A load is `loading` from the call that begins it, then
 * `idle` when more may be asked, or `ended`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListModel, type PageLoad, type PageRequest } from './pagedListModel';

type Row = { n: number };

/** A list whose server answers page n with `pages[n - 1]` rows (a number), a failure (null) or holds it ('hold'). */
function makeList(
  pages: Array<number | null | 'hold'>,
  extra: { pageSize?: number; endBy?: 'total'; total?: number } = {},
) {
  const asked: PageRequest[] = [];
  // Resolvers of held requests, so a test can deliver a reply as late as it likes.
  const held: Array<(load: PageLoad<Row>) => void> = [];
  let served = 0;
  const list = new PagedListModel<Row>({
    pageSize: extra.pageSize ?? 10,
    requestDelayMs: 500,
    resetDelayMs: 500,
    ...(extra.endBy ? { endBy: extra.endBy } : {}),
    upCallback: (page) => {
      asked.push(page);
      // Answers go by the order of requests, not by page number: with [10, null, 2] the retry of
      // page 2 is the third request and gets 2 rows. Once the script runs out, its last entry
      // repeats.
      const answer = pages[Math.min(served++, pages.length - 1)];
      if (answer === 'hold') return new Promise((resolve) => held.push(resolve));
      if (answer === null || answer === undefined) return Promise.resolve(null);
      const rows = Array.from({ length: answer }, (_, i) => ({ n: (page.num - 1) * 10 + i }));
      return Promise.resolve({ rows, ...(extra.total !== undefined ? { total: extra.total } : {}) });
    },
  });
  return { list, asked, held };
}

/**
 * The default matches both the request delay and the reset delay; promises settle along the way.
 */
async function settle(ms = 500) {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Pull up until the list stops asking (at most ten pages). */
async function pullToEnd(list: PagedListModel<Row>) {
  // Stops as soon as the list is no longer idle. The cap matters for a failing page, which returns
  // the list to idle and would otherwise loop forever.
  for (let i = 0; i < 10 && list.state.value === 'idle'; i++) {
    list.pull();
    await settle();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('page and end rules', () => {
  // The columns are the scripted pages, the page numbers asked, the rows in the end, and the texts
  // shown. A full page cannot tell that it is the last, hence the extra request for 10 rows. The
  // end text needs at least 5 rows here: 5 show it, 4 do not.
  it.each([
    ['an empty list', [0], [1], 0, { empty: true, endText: false }],
    ['3 rows', [3], [1], 3, { empty: false, endText: false }],
    ['12 rows', [10, 2], [1, 2], 12, { empty: false, endText: true }],
    ['10 rows: one more request that brings nothing', [10, 0], [1, 2], 10, { empty: false, endText: true }],
    ['exactly the threshold', [5], [1], 5, { empty: false, endText: true }],
    ['one below the threshold', [4], [1], 4, { empty: false, endText: false }],
  ])('%s', async (_label, pages, asked, count, shown) => {
    const h = makeList(pages);
    h.list.start();
    await settle();
    await pullToEnd(h.list);
    expect(h.asked.map((p) => p.num)).toEqual(asked);
    expect(h.asked.every((p) => p.size === 10)).toBe(true);
    expect(h.list.rows.value).toHaveLength(count);
    expect(h.list.state.value).toBe('ended');
    expect(h.list.isEmpty()).toBe(shown.empty);
    expect(h.list.showsEndText()).toBe(shown.endText);
  });

  // The running count goes 10, 20, 25 and meets the total on the third page.
  it('ends by a total: 25 of 25 after three pages, whatever the last page size', async () => {
    const h = makeList([10, 10, 5], { endBy: 'total', total: 25 });
    h.list.start();
    await settle();
    await pullToEnd(h.list);
    expect(h.asked.map((p) => p.num)).toEqual([1, 2, 3]);
    expect(h.list.state.value).toBe('ended');
  });

  it('ends by a total that a full page reaches, without asking a further page', async () => {
    const h = makeList([10], { endBy: 'total', total: 10 });
    h.list.start();
    await settle();
    expect(h.list.state.value).toBe('ended');
    // By the short-page rule a full page would leave the list open; here 10 of 10 has ended it, so
    // this pull is ignored.
    h.list.pull();
    await settle();
    expect(h.asked).toHaveLength(1);
  });

  // With 10 rows of a claimed 99 the total alone would keep the list asking; the empty page stops
  // it after two requests.
  it('a total the pages never reach still ends on a page with no rows', async () => {
    const h = makeList([10, 0], { endBy: 'total', total: 99 });
    h.list.start();
    await settle();
    await pullToEnd(h.list);
    expect(h.asked).toHaveLength(2);
    expect(h.list.state.value).toBe('ended');
  });

  it('a failed page keeps the rows shown and asks the same page again on the next pull', async () => {
    const h = makeList([10, null, 2]);
    h.list.start();
    await settle();
    h.list.pull();
    await settle();
    expect(h.list.rows.value).toHaveLength(10);
    // Idle, not ended, is what lets the next pull through; the page number has not moved on.
    expect(h.list.state.value).toBe('idle');
    h.list.pull();
    await settle();
    expect(h.asked.map((p) => p.num)).toEqual([1, 2, 2]);
    expect(h.list.rows.value).toHaveLength(12);
  });

  it('a failed first page shows no empty state', async () => {
    const h = makeList([null]);
    h.list.start();
    await settle();
    // No rows is not enough for the empty state: the load must also have succeeded.
    expect(h.list.isEmpty()).toBe(false);
    expect(h.list.state.value).toBe('idle');
  });
});

describe('timing and latest only', () => {
  it('waits the request delay before the first page', async () => {
    const h = makeList([3]);
    h.list.start();
    expect(h.list.state.value).toBe('loading');
    await settle(499);
    expect(h.asked).toHaveLength(0);
    await settle(1);
    expect(h.asked).toHaveLength(1);
  });

  it('a restart reaches the server 1000 ms after the search event, at page 1', async () => {
    const h = makeList([10, 10, 10, 3]);
    h.list.start();
    await settle();
    await pullToEnd(h.list);
    h.list.downCallback();
    // The restart waits 500 ms to reset and 500 ms more to request. At 999 ms the rows are already
    // cleared, but the fifth request is still to come.
    await settle(999);
    expect(h.asked.map((p) => p.num)).toEqual([1, 2, 3, 4]);
    expect(h.list.rows.value).toHaveLength(0);
    await settle(1);
    expect(h.asked.at(-1)).toEqual({ num: 1, size: 10 });
  });

  it('drops the reply to a request made before a reset', async () => {
    const h = makeList([10, 'hold', 2]);
    h.list.start();
    await settle();
    h.list.pull();
    await settle();
    h.list.reset();
    await settle();
    // The old page 2 answers after the reset's page 1 has brought rows 0 and 1. Accepting it would
    // add row 999 to a list it no longer belongs to.
    h.held[0]!({ rows: [{ n: 999 }] });
    await settle(0);
    expect(h.list.rows.value.map((r) => r.n)).toEqual([0, 1]);
    expect(h.list.state.value).toBe('ended');
  });

  it('a reset cancels a page request still waiting for its delay', async () => {
    const h = makeList([10, 3]);
    h.list.start();
    await settle();
    h.list.pull();
    // The pull has 300 ms left to wait when the reset comes; uncancelled, it would ask page 2
    // before the new page 1 goes out.
    await settle(200);
    h.list.reset();
    await settle();
    expect(h.asked.map((p) => p.num)).toEqual([1, 1]);
  });

  it('two search events close together make one restart', async () => {
    const h = makeList([3]);
    h.list.start();
    await settle();
    h.list.downCallback();
    await settle(300);
    h.list.downCallback();
    // Covers reset delay plus request delay, counted from the second event. The two requests are
    // the first load and a single restart.
    await settle(1000);
    expect(h.asked).toHaveLength(2);
  });

  it('ignores pulls while a page loads and after the end', async () => {
    const h = makeList([10, 3]);
    h.list.start();
    // Comes while page 1 still waits for its delay, which already counts as loading. The double
    // pull further down likewise makes one request.
    h.list.pull();
    await settle();
    expect(h.asked).toHaveLength(1);
    h.list.pull();
    h.list.pull();
    await settle();
    expect(h.asked).toHaveLength(2);
    h.list.pull();
    await settle();
    expect(h.asked).toHaveLength(2);
  });

  it('asks nothing more once disposed', async () => {
    const h = makeList([10]);
    h.list.start();
    // Disposing inside the request delay must cancel the pending page 1.
    h.list.dispose();
    await settle(2000);
    expect(h.asked).toHaveLength(0);
  });
});
