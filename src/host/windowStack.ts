import { signal, type Signal } from '@preact/signals';
import { clampIndex } from '../lib/clampIndex';
import type {
  Animation,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Rect,
  StatusBarStyle,
  WindowHandle,
  WindowParams,
  WindowsPort,
} from './ports';
import { ROOT_WINDOW } from './ports';

// Windows stack over one another by name; each holds its own frames and frame groups. Opening an
// open name rebuilds it only when page, parameters or reload differ; otherwise it comes to the front.

// The back key's layers in the order they opened: the one opened last takes the key first. The
// host's own layers over the windows (a dialog, the scanner, the player) and the layers a screen
// draws itself (a wheel picker, the rotate check) share this one order.

/** Offered the back key: true when it took it (closed its layer, or keeps the key for itself). */
export type BackHandler = () => boolean;

/** Registers a layer over the windows as the front-most while it is open; returns its removal. */
export type OpenLayer = (take: BackHandler) => () => void;

interface Layer<W> {
  take: BackHandler;
  /** the window whose screen drew it; none for the host's own layers */
  window: W | undefined;
}

export class BackKeyLayers<W> {
  private layers: Array<Layer<W>> = [];

  /** `take` becomes the front-most layer; a window's layer is offered the key only while it may have it */
  open(take: BackHandler, window?: W): () => void {
    const layer = { take, window };
    this.layers.push(layer);
    return () => {
      const at = this.layers.indexOf(layer);
      if (at >= 0) this.layers.splice(at, 1);
    };
  }

  /** Offers the key front-most first, to the host's layers and to those of `admitted` windows; true once taken. */
  offer(admitted: (window: W) => boolean): boolean {
    for (const layer of [...this.layers].reverse()) {
      if (layer.window !== undefined && !admitted(layer.window)) continue;
      if (layer.take()) return true;
    }
    return false;
  }
}

let nextKey = 1;

/**
 * What a window's late answer becomes: a promise that never settles, a fresh one each time. Only
 * the chain awaiting it holds it, so that chain (and the screen state it keeps) goes with the
 * window; one shared promise would keep every such chain alive for good.
 */
function unsettled<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** One more on `counter` until the returned end (safe to call twice). */
function count(counter: Signal<number>): () => void {
  counter.value += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    counter.value -= 1;
  };
}

class Handle implements WindowHandle {
  private closers = new Set<() => void>();
  private isClosed = false;
  constructor(
    readonly name: string,
    readonly kind: 'window' | 'frame',
    readonly windowName: string,
    readonly holds: Signal<number>,
    readonly writes: Signal<number>,
  ) {}
  closed(): boolean {
    return this.isClosed;
  }
  onClose(handler: () => void): () => void {
    if (this.isClosed) {
      handler();
      return () => {};
    }
    this.closers.add(handler);
    return () => this.closers.delete(handler);
  }
  hold(): () => void {
    return count(this.holds);
  }
  writing(): () => void {
    const end = count(this.writes);
    // A frame that closes takes its writes with it: its window no longer waits on them.
    const off = this.onClose(end);
    return () => {
      off();
      end();
    };
  }
  whileOpen<T>(pending: Promise<T>, late?: (value: T) => void): Promise<T> {
    return pending.then((value) => {
      if (!this.isClosed) return value;
      try {
        late?.(value);
      } catch (error) {
        console.error('a late answer failed', error);
      }
      return unsettled<T>();
    });
  }
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const handlers = [...this.closers];
    this.closers.clear();
    for (const handler of handlers) {
      try {
        handler();
      } catch (error) {
        console.error('close handler failed', error);
      }
    }
  }
}

export interface FrameState {
  key: number;
  name: string;
  page: string;
  params: WindowParams;
  rect: Rect;
  background: string | undefined;
  handle: Handle;
}

export interface GroupState {
  key: number;
  name: string;
  frames: FrameState[];
  /**
   * Position in frames, kept in range by clampIndex; with no frames it is 0 and points at nothing.
   */
  index: Signal<number>;
  /** frames are built the first time they are shown, then kept */
  built: Signal<ReadonlySet<number>>;
  rect: Rect;
  background: string | undefined;
}

export interface WinState {
  key: number;
  name: string;
  page: string;
  params: WindowParams;
  animation: Animation;
  allowEdit: boolean;
  handle: Handle;
  frames: Signal<FrameState[]>;
  groups: Signal<GroupState[]>;
  holds: Signal<number>;
  /** writes the user started that are still under way, in the window or its frames */
  writes: Signal<number>;
  statusBar: Signal<{ style: StatusBarStyle; colour: string } | null>;
}

/**
 * True when both have the same own keys with strictly equal values, in whatever order. An empty
 * value is not an absent one: { a: '1' } and { a: '1', b: '' } differ by key count. The
 * own-property check keeps a key that is undefined in one from matching a key missing in the
 * other.
 */
export function sameParams(a: WindowParams, b: WindowParams): boolean {
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  return (
    ak.length === bk.length && ak.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
  );
}

function makeWin(options: OpenWinOptions, params: WindowParams): WinState {
  const holds = signal(0);
  const writes = signal(0);
  return {
    key: nextKey++,
    name: options.name,
    page: options.page,
    params,
    animation: options.animation ?? 'none',
    allowEdit: options.allowEdit ?? false,
    handle: new Handle(options.name, 'window', options.name, holds, writes),
    frames: signal([]),
    groups: signal([]),
    holds,
    writes,
    statusBar: signal(null),
  };
}

export interface WindowManagerEvents {
  /** the front window's status-bar colour changed */
  statusBar?(colour: string, style: StatusBarStyle): void;
}

export class WindowManager {
  readonly stack = signal<WinState[]>([]);
  private layers = new BackKeyLayers<WinState>();
  /** where the host's own layers over the windows take their place in the back key's order */
  readonly openLayer: OpenLayer = (take) => this.layers.open(take);

  constructor(private events: WindowManagerEvents = {}) {}

  front(): WinState | undefined {
    return this.stack.value[this.stack.value.length - 1];
  }

  find(name: string): WinState | undefined {
    return this.stack.value.find((w) => w.name === name);
  }

  openWin(options: OpenWinOptions): void {
    const params = options.params ?? {};
    const open = this.find(options.name);
    if (open && open.page === options.page && sameParams(open.params, params) && !options.reload) {
      this.stack.value = [...this.stack.value.filter((w) => w !== open), open];
      this.announceStatusBar();
      return;
    }
    if (open) this.dispose(open);
    const win = makeWin(options, params);
    this.stack.value = [...this.stack.value.filter((w) => w !== open), win];
  }

  /**
   * Rebuilds every open window of `page` where it stands, with `params` or its own: what a write
   * changed is shown afresh beneath the front window, and no window comes forward.
   */
  rebuildPage(page: string, params?: WindowParams): void {
    for (const old of this.stack.value.filter((w) => w.page === page)) {
      this.dispose(old);
      const win = makeWin({ name: old.name, page, allowEdit: old.allowEdit }, params ?? old.params);
      this.stack.value = this.stack.value.map((w) => (w === old ? win : w));
    }
  }

  closeWin(name: string): void {
    if (name === ROOT_WINDOW) return;
    const win = this.find(name);
    if (!win) return;
    this.dispose(win);
    this.stack.value = this.stack.value.filter((w) => w !== win);
    this.announceStatusBar();
  }

  closeToRoot(): void {
    // Walks a reversed copy, closing from front to back, because closeWin replaces the stack on
    // each step.
    for (const win of [...this.stack.value].reverse()) if (win.name !== ROOT_WINDOW) this.closeWin(win.name);
  }

  closePage(page: string): void {
    // Closing by name hits the right window since names are unique in the stack. A root window
    // showing this page stays, as closeWin refuses it.
    for (const win of [...this.stack.value].reverse()) if (win.page === page) this.closeWin(win.name);
  }

  /**
   * The device back key: the front-most layer that takes it, else the front window closes. A
   * window that is held, or whose write is under way, takes no back key, its own layers included:
   * what it waits on decides. The host's layers over it still close.
   */
  backKey(): void {
    const win = this.front();
    const open = win !== undefined && win.holds.value === 0 && win.writes.value === 0;
    if (this.layers.offer((owner) => open && owner === win)) return;
    if (open) this.closeWin(win.name);
  }

  private dispose(win: WinState): void {
    for (const frame of win.frames.value) frame.handle.close();
    for (const group of win.groups.value) for (const frame of group.frames) frame.handle.close();
    win.handle.close();
  }

  private makeFrame(
    win: WinState,
    spec: { name: string; page: string; params?: WindowParams },
    rect: Rect,
    background?: string,
  ): FrameState {
    return {
      key: nextKey++,
      name: spec.name,
      page: spec.page,
      params: spec.params ?? {},
      rect,
      background,
      handle: new Handle(spec.name, 'frame', win.name, win.holds, win.writes),
    };
  }

  openFrame(win: WinState, options: OpenFrameOptions): void {
    const open = win.frames.value.find((f) => f.name === options.name);
    const params = options.params ?? {};
    if (open && open.page === options.page && sameParams(open.params, params)) {
      // Moves the frame to the end of the list as it is; the rect and background of this call are
      // not applied to it.
      win.frames.value = [...win.frames.value.filter((f) => f !== open), open];
      return;
    }
    if (open) open.handle.close();
    const frame = this.makeFrame(win, options, options.rect, options.background);
    win.frames.value = [...win.frames.value.filter((f) => f !== open), frame];
  }

  closeFrame(win: WinState, name: string): void {
    const open = win.frames.value.find((f) => f.name === name);
    if (!open) return;
    open.handle.close();
    win.frames.value = win.frames.value.filter((f) => f !== open);
  }

  openFrameGroup(win: WinState, options: OpenFrameGroupOptions): void {
    const open = win.groups.value.find((g) => g.name === options.name);
    // A group opened again is always rebuilt, even with equal options, so its old frames are
    // closed here.
    if (open) for (const frame of open.frames) frame.handle.close();
    const index = clampIndex(options.index, options.frames.length);
    const group: GroupState = {
      key: nextKey++,
      name: options.name,
      frames: options.frames.map((spec) => this.makeFrame(win, spec, options.rect, options.background)),
      index: signal(index),
      built: signal(new Set([index])),
      rect: options.rect,
      background: options.background,
    };
    win.groups.value = [...win.groups.value.filter((g) => g !== open), group];
  }

  setFrameGroupIndex(win: WinState, name: string, index: number): void {
    const group = win.groups.value.find((g) => g.name === name);
    if (!group) return;
    const next = clampIndex(index, group.frames.length);
    // Marked as built before the index moves, so whoever reacts to the index already finds that
    // frame in the set.
    if (!group.built.value.has(next)) group.built.value = new Set([...group.built.value, next]);
    group.index.value = next;
  }

  setStatusBar(win: WinState, style: StatusBarStyle, colour: string): void {
    // Remembered even for a window that is not in front; announceStatusBar reports it once the
    // window comes to the front again.
    win.statusBar.value = { style, colour };
    if (this.front() === win) this.events.statusBar?.(colour, style);
  }

  private announceStatusBar(): void {
    // A front window that never set a bar has null here and nothing is reported, which leaves the
    // last announced colour standing.
    const bar = this.front()?.statusBar.value;
    if (bar) this.events.statusBar?.(bar.colour, bar.style);
  }

  /** The windows port as the screen in `win` (or in one of its frames) sees it. */
  portFor(win: WinState, own: WindowHandle): WindowsPort {
    return {
      openWin: (options) => this.openWin(options),
      closeWin: (name) => this.closeWin(name ?? win.name),
      closeToRoot: () => this.closeToRoot(),
      closePage: (page) => this.closePage(page),
      rebuildPage: (page, params) => this.rebuildPage(page, params),
      historyBack: () => {
        // A window holds one page, so its history is empty: back closes it.
        if (own.kind === 'frame' && win.name === ROOT_WINDOW) return;
        this.closeWin(win.name);
      },
      openFrame: (options) => this.openFrame(win, options),
      closeFrame: (name) => this.closeFrame(win, name),
      openFrameGroup: (options) => this.openFrameGroup(win, options),
      setFrameGroupIndex: (name, index) => this.setFrameGroupIndex(win, name, index),
      statusBar: (style, colour) => this.setStatusBar(win, style, colour),
      safeAreaTop: () => 0,
      onBackKey: (handler: BackHandler) => {
        const remove = this.layers.open(handler, win);
        const off = own.onClose(remove);
        return () => {
          off();
          remove();
        };
      },
    };
  }
}
