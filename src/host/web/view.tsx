/*
 * Draws the manager's window stack: each window with its page, its frame groups and its single
 * frames, and the dialog layer after them. A screen takes its page from a map shared by all
 * windows, or asks the loader and stores what comes, then draws it with its host, params and
 * handle as context. The stack, groups and frames are signals read while drawing, so a change by
 * the manager redraws them. A page that is missing, fails to load or throws gives way to a message
 * in its own place.
 */
import { Component, type ComponentChildren, type ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { ScreenProvider } from '../context';
import type { Host, Rect, WindowHandle, WindowParams } from '../ports';
import type { FrameState, GroupState, WindowManager, WinState } from '../windowStack';
import { DialogLayer } from './dialogs';

/**
 * A page's module, or null (or a promise of null) when no page has that name; a promise that fails
 * when its code could not be had, asked again at the next try.
 */
export type PageLoader = (page: string) => Promise<{ default: ComponentType } | null> | null;

export interface ViewDeps {
  manager: WindowManager;
  loadPage: PageLoader;
  hostFor(win: WinState, handle: WindowHandle): Host;
}

/**
 * Holds successful loads alone. A missing or failed page is not recorded, so a new window asks the
 * loader for it again.
 */
const loaded = new Map<string, ComponentType>();

/** A page whose chunk is in: its windows draw it at once. */
export function pageLoaded(page: string, component: ComponentType): void {
  // A screen reads the map at its first draw, so this must run before the page's window is drawn;
  // otherwise the loader is asked as well.
  loaded.set(page, component);
}

/**
 * What a window or frame shows in place of a page it cannot draw: what happened, a retry where
 * trying again can help and, in a window, a way out (its page's header never came).
 */
function ScreenProblem(props: { text: string; retry?: () => void; back?: () => void }) {
  return (
    <div class="host-screen-error">
      <p role="alert">{props.text}</p>
      {(props.retry || props.back) && (
        <div class="host-dialog-buttons">
          {props.retry && (
            <button type="button" onClick={props.retry}>
              重试
            </button>
          )}
          {props.back && (
            <button type="button" onClick={props.back}>
              返回
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Catches errors thrown while the page is drawn, not those in its event handlers or promises.
 * `failed` is not reset, so the page returns only with a newly mounted screen.
 */
class Boundary extends Component<{ children: ComponentChildren; back?: () => void }, { failed: boolean }> {
  override state = { failed: false };
  override componentDidCatch(error: unknown) {
    console.error('screen failed', error);
    this.setState({ failed: true });
  }
  override render() {
    return this.state.failed ? (
      <ScreenProblem text="页面出错了，请返回后重试" back={this.props.back} />
    ) : (
      this.props.children
    );
  }
}

function Screen(props: {
  deps: ViewDeps;
  win: WinState;
  handle: WindowHandle;
  page: string;
  params: WindowParams;
}) {
  const { deps, win, handle, page, params } = props;
  // Null means still loading. The component is a function, so it is handed over by an initializer
  // and not as the initial value, which Preact would call.
  const [Page, setPage] = useState<ComponentType | null | 'missing' | 'failed'>(
    () => loaded.get(page) ?? null,
  );
  // Each retry asks the loader again; nothing of a failed fetch is kept, so the browser fetches anew.
  const [attempt, setAttempt] = useState(0);
  // Made once per mounted screen and kept through retries and redraws.
  const [host] = useState(() => deps.hostFor(win, handle));
  useEffect(() => {
    if (Page) return;
    const pending = deps.loadPage(page);
    if (!pending) {
      setPage('missing');
      return;
    }
    // Turned off when the screen goes or a new attempt starts, so a late answer cannot overwrite
    // newer state.
    let live = true;
    pending.then(
      (mod) => {
        if (!mod) {
          if (live) setPage('missing');
          return;
        }
        // Stored even if this screen is gone, so the next window of that page draws at once.
        loaded.set(page, mod.default);
        // Wrapped because `setPage` would take a bare component for an updater and call it.
        if (live) setPage(() => mod.default);
      },
      (error: unknown) => {
        console.error('page failed to load', page, error);
        if (live) setPage('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [page, attempt]);
  // A frame's window keeps its own way out.
  const back = handle.kind === 'window' ? () => host.windows.historyBack() : undefined;
  if (Page === 'missing') return <ScreenProblem text="页面不存在" back={back} />;
  if (Page === 'failed') {
    const retry = () => {
      // Both calls are needed: null gets past the effect's `Page` check, and the new attempt
      // number makes the effect run again.
      setPage(null);
      setAttempt((n) => n + 1);
    };
    return <ScreenProblem text="页面加载失败，请检查网络后重试" retry={retry} back={back} />;
  }
  if (!Page) return null;
  return (
    <Boundary back={back}>
      <ScreenProvider value={{ host, params, win: handle }}>
        <Page />
      </ScreenProvider>
    </Boundary>
  );
}

/**
 * A missing width or height stretches the box to the far edge. `{ x: 0, y: 44 }` gives left 0px,
 * top 44px, right 0, bottom 0px; when `h` is given, `bottom` is ignored.
 */
function rectStyle(rect: Rect, background: string | undefined) {
  return {
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    ...(rect.w !== undefined ? { width: `${rect.w}px` } : { right: '0' }),
    ...(rect.h !== undefined ? { height: `${rect.h}px` } : { bottom: `${rect.bottom ?? 0}px` }),
    ...(background ? { background } : {}),
  };
}

function FrameView(props: { deps: ViewDeps; win: WinState; frame: FrameState; hidden?: boolean }) {
  const { deps, win, frame, hidden } = props;
  return (
    <div
      class="host-frame"
      data-frame={frame.name}
      style={{ ...rectStyle(frame.rect, frame.background), ...(hidden ? { display: 'none' } : {}) }}
    >
      <Screen deps={deps} win={win} handle={frame.handle} page={frame.page} params={frame.params} />
    </div>
  );
}

function GroupView(props: { deps: ViewDeps; win: WinState; group: GroupState }) {
  const { deps, win, group } = props;
  // With index 2 and 0 and 2 built, frame 0 stays mounted but undisplayed, frame 1 is not mounted
  // and frame 2 shows.
  const index = group.index.value;
  const built = group.built.value;
  return (
    <>
      {group.frames.map((frame, i) =>
        built.has(i) ? (
          <FrameView key={frame.key} deps={deps} win={win} frame={frame} hidden={i !== index} />
        ) : null,
      )}
    </>
  );
}

/**
 * Windows behind stay mounted and keep their state, but `inert` bars focus and clicks.
 */
function WindowView(props: { deps: ViewDeps; win: WinState; z: number; front: boolean }) {
  const { deps, win, z, front } = props;
  const slide = win.animation === 'none' ? undefined : `host-slide-in ${win.animation.slideMs}ms ease-out`;
  return (
    <div
      class={`host-window${front ? ' front' : ' behind'}`}
      data-window={win.name}
      style={{ zIndex: 10 + z, ...(slide ? { animation: slide } : {}) }}
      aria-hidden={front ? undefined : 'true'}
      {...(front ? {} : { inert: true })}
    >
      <Screen deps={deps} win={win} handle={win.handle} page={win.page} params={win.params} />
      {win.groups.value.map((group) => (
        <GroupView key={group.key} deps={deps} win={win} group={group} />
      ))}
      {win.frames.value.map((frame) => (
        <FrameView key={frame.key} deps={deps} win={win} frame={frame} />
      ))}
      {win.holds.value > 0 && <div class="host-hold" aria-busy="true" />}
    </div>
  );
}

export function HostRoot({ deps }: { deps: ViewDeps }) {
  // The last window is the front. Keys follow the window, not its position, so raising one moves
  // it without rebuilding its page.
  const stack = deps.manager.stack.value;
  return (
    <div class="host-root">
      {stack.map((win, i) => (
        <WindowView key={win.key} deps={deps} win={win} z={i} front={i === stack.length - 1} />
      ))}
      <DialogLayer />
    </div>
  );
}
