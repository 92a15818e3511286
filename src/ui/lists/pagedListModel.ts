import { batch, signal } from '@preact/signals';

// The page and end rules of every paged list, apart from the DOM: pages are numbered from 1,
// a page is asked after a delay, the list ends on a short page or when a total is reached,
// a failed load keeps what is shown and asks the same page next time.

/**
 * One page's outcome: its rows (and the whole list's size, where the reply gives one), or a failed
 * load. `count` is how many entries the reply held, shown or not: a page is short by that count.
 */
export type PageLoad<R> = { rows: readonly R[]; count?: number; total?: number | null } | null;

export interface PageRequest {
  /** page number, from 1 */
  num: number;
  size: number;
}

export interface PagedListConfig<R> {
  pageSize: number;
  /** wait between the call for a page and its request */
  requestDelayMs: number;
  /** wait between a restart (search) and the reset; 0 resets at once */
  resetDelayMs: number;
  /** an ended list holding fewer rows than this shows no end text; default 5 */
  endThreshold?: number;
  /** 'shortPage' (default) or 'total': the list ends when the rows loaded reach the reply's total */
  endBy?: 'shortPage' | 'total';
  /** sends the page request; everything it carries is read when it runs */
  upCallback(page: PageRequest): Promise<PageLoad<R>>;
}

export type ListState = 'loading' | 'idle' | 'ended';

export const END_TEXT = '-- 暂无更多数据 --';

export class PagedListModel<R> {
  readonly rows = signal<readonly R[]>([]);
  readonly state = signal<ListState>('idle');
  /** bumped by every reset: replies to earlier requests are dropped, row keys start afresh */
  readonly generation = signal(0);
  private page = 0;
  private requestTimer: ReturnType<typeof setTimeout> | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly config: PagedListConfig<R>) {}

  get endThreshold(): number {
    return this.config.endThreshold ?? 5;
  }

  /** The first page, asked by the list itself once the screen is ready. */
  start(): void {
    this.reset();
  }

  /** The user pulled up past the last row: the next page, unless one is loading or the list ended. */
  pull(): void {
    if (this.disposed || this.state.value !== 'idle') return;
    this.request();
  }

  /** A restart: after the reset delay, the list empties and asks page 1 again. */
  downCallback(): void {
    if (this.disposed) return;
    clearTimeout(this.resetTimer);
    if (this.config.resetDelayMs <= 0) return this.reset();
    this.resetTimer = setTimeout(() => this.reset(), this.config.resetDelayMs);
  }

  reset(): void {
    if (this.disposed) return;
    clearTimeout(this.requestTimer);
    clearTimeout(this.resetTimer);
    this.generation.value += 1;
    this.page = 0;
    this.rows.value = [];
    this.request();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.requestTimer);
    clearTimeout(this.resetTimer);
  }

  /** Ended with no row at all: the list then shows its empty text in place of rows. */
  isEmpty(): boolean {
    return this.state.value === 'ended' && this.rows.value.length === 0;
  }

  showsEndText(): boolean {
    return this.state.value === 'ended' && this.rows.value.length >= this.endThreshold;
  }

  private request(): void {
    this.state.value = 'loading';
    const generation = this.generation.value;
    const num = this.page + 1;
    this.requestTimer = setTimeout(() => {
      void this.load(generation, num);
    }, this.config.requestDelayMs);
  }

  private async load(generation: number, num: number): Promise<void> {
    let outcome: PageLoad<R>;
    try {
      outcome = await this.config.upCallback({ num, size: this.config.pageSize });
    } catch {
      outcome = null;
    }
    // Latest only: a reply to a request made before a reset belongs to a list that is gone.
    if (this.disposed || generation !== this.generation.value) return;
    if (!outcome) {
      this.state.value = 'idle';
      return;
    }
    this.page = num;
    batch(() => {
      this.state.value = this.ends(outcome, this.rows.value.length + outcome.rows.length) ? 'ended' : 'idle';
      this.setListData(outcome.rows);
    });
  }

  /** The page's rows, in reply order, after those shown: blocks are only ever appended. */
  private setListData(rows: readonly R[]): void {
    this.rows.value = [...this.rows.value, ...rows];
  }

  private ends(outcome: NonNullable<PageLoad<R>>, loaded: number): boolean {
    const total = outcome.total;
    if (this.config.endBy === 'total' && typeof total === 'number') {
      // A page that brings nothing ends the list too, so a total the server overstates cannot loop.
      return loaded >= total || outcome.rows.length === 0;
    }
    return (outcome.count ?? outcome.rows.length) < this.config.pageSize;
  }
}
