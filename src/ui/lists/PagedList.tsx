import { useSignal } from '@preact/signals';
import { Component, type VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useWindow } from '../../host/context';
import { END_TEXT, PagedListModel, type PagedListConfig } from './pagedListModel';
import './PagedList.css';

export const BACK_TO_TOP_PX = 1000;
export const EMPTY_TEXT = '暂无相关数据';
export const LOADING_TEXT = '正在加载...';

/**
 * The list of a list screen: created with the screen, asks page 1 by itself, lives until the
 * window closes. Sizes and delays are taken once, when the list is made; only `upCallback` is
 * read afresh at every request, so it always sees the screen's current values.
 */
export function usePagedList<R>(config: PagedListConfig<R>): PagedListModel<R> {
  const latest = useRef(config);
  latest.current = config;
  const win = useWindow();
  const [model] = useState(
    () => new PagedListModel<R>({ ...config, upCallback: (page) => latest.current.upCallback(page) }),
  );
  useEffect(() => {
    model.start();
    const off = win.onClose(() => model.dispose());
    return () => {
      off();
      model.dispose();
    };
  }, []);
  return model;
}

interface RowProps<R> {
  row: R;
  render(row: R): VNode;
}

// Rows never change once shown, so appending a page renders only the new ones.
class RowItem<R> extends Component<RowProps<R>> {
  override shouldComponentUpdate(next: RowProps<R>): boolean {
    return next.row !== this.props.row;
  }
  override render() {
    return this.props.render(this.props.row);
  }
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

export interface PagedListProps<R> {
  list: PagedListModel<R>;
  /** one row block; it gets the row's values directly */
  renderRow(row: R): VNode;
}

export function PagedList<R>({ list, renderRow }: PagedListProps<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const showTop = useSignal(false);
  const rows = list.rows.value;
  const state = list.state.value;
  const generation = list.generation.value;

  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined' || !sentinel.current) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) list.pull();
      },
      { root: scroller.current },
    );
    io.observe(sentinel.current);
    observer.current = io;
    return () => io.disconnect();
  }, [list]);

  // After a page came, look again: an end of list still in view asks for the next page.
  useEffect(() => {
    const io = observer.current;
    if (!io || !sentinel.current || rows.length === 0) return;
    io.unobserve(sentinel.current);
    io.observe(sentinel.current);
  }, [rows]);

  // A pull past the end (wheel or touch) asks again, also for a page whose load failed.
  function pullAtEnd() {
    const el = scroller.current;
    if (el && atBottom(el)) list.pull();
  }

  return (
    <div
      class="paged-list"
      ref={scroller}
      onScroll={(e) => {
        const past = e.currentTarget.scrollTop >= BACK_TO_TOP_PX;
        if (past !== showTop.value) showTop.value = past;
      }}
      onWheel={(e) => {
        if (e.deltaY > 0) pullAtEnd();
      }}
      onTouchEnd={pullAtEnd}
    >
      <div class="paged-rows">
        {rows.map((row, i) => (
          <RowItem key={`${generation}:${i}`} row={row} render={renderRow} />
        ))}
      </div>
      {list.isEmpty() && <div class="paged-empty">{EMPTY_TEXT}</div>}
      {state === 'loading' && <div class="paged-loading">{LOADING_TEXT}</div>}
      {list.showsEndText() && <div class="paged-end">{END_TEXT}</div>}
      <div class="paged-sentinel" ref={sentinel} />
      {showTop.value && (
        <button
          type="button"
          class="paged-top"
          aria-label="回到顶部"
          onClick={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M12 5l-7 7h4v7h6v-7h4z" fill="currentColor" />
          </svg>
        </button>
      )}
    </div>
  );
}
