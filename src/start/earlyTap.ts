import { BOOT_ERRORS, problemOf, showBootError } from './bootError';

// index.html carries the log-in page drawn, and this keeper runs in its head, before any of that
// page is parsed, so that nothing of it can be painted without the keeper in place. Until the
// scripts have taken the page over it keeps a tap on one of the page's buttons, to be made again
// then (typing after the tap drops it, so that the tap acts on what the fields held when it was
// made); it refuses a paste into the password field and its long-press menu, as the live page
// does; and when start-up fails (a script that does not load, an error while the scripts start)
// it puts the message in place of the page. A start that is only slow is no failure: past the
// limit a notice stands over the page, which keeps taking what is typed for the scripts to find.

/** How long start-up may take before a notice says that it is still loading. */
export const START_LIMIT_MS = 8000;

/** The notice over the drawn page while the scripts are late. */
export const SLOW_START_NOTICE = '网络较慢，程序仍在加载，请稍候…';

export interface TakeOver {
  /** the button tapped before the scripts had taken the page over, unless typing came after */
  tap: HTMLButtonElement | null;
  /** start-up had failed: the message stands where the drawn page was */
  failed: boolean;
}

export interface EarlyTapKeeper {
  /** true until the scripts have taken the page over or start-up has failed */
  readonly early: boolean;
  /** Ends the keeping: from now on the scripts answer. Only the first call answers a tap. */
  takeOver(): TakeOver;
}

const APP_ID = 'app';
const KEEPER = 'earlyTapKeeper';
type KeeperDocument = Document & { [KEEPER]?: EarlyTapKeeper };

export function keepEarlyTaps(win: Window): EarlyTapKeeper {
  const doc = win.document;
  let state: 'early' | 'live' | 'failed' = 'early';
  let tapped: HTMLButtonElement | null = null;
  const undo: Array<() => void> = [];
  const on = <E extends Event>(target: EventTarget, type: string, listener: (event: E) => void) => {
    const handler = listener as EventListener;
    target.addEventListener(type, handler, true);
    undo.push(() => target.removeEventListener(type, handler, true));
  };

  function stop(next: 'live' | 'failed'): void {
    state = next;
    tapped = null;
    for (const step of undo.splice(0)) step();
  }

  const whenParsed = (run: () => void) => {
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  };

  function fail(text: string): void {
    if (state !== 'early') return;
    stop('failed');
    whenParsed(() => {
      const app = doc.getElementById(APP_ID);
      if (app) showBootError(app, text);
    });
  }

  on<MouseEvent>(doc, 'click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button) tapped = button;
  });
  on(doc, 'input', () => {
    tapped = null;
  });
  const refuse = (event: Event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'password') event.preventDefault();
  };
  on(doc, 'paste', refuse);
  on(doc, 'contextmenu', refuse);
  // A script that fails to load reports at its element; an error while the scripts run, at the window.
  on<ErrorEvent>(win, 'error', (event) => {
    if (event.target instanceof HTMLScriptElement) {
      fail(BOOT_ERRORS.scriptMissing(event.target.getAttribute('src') ?? 'script'));
    } else if (event.error !== undefined && event.error !== null) {
      fail(BOOT_ERRORS.crashed(problemOf(event.error)));
    }
  });
  on<PromiseRejectionEvent>(win, 'unhandledrejection', (event) =>
    fail(BOOT_ERRORS.crashed(problemOf(event.reason))),
  );
  // Beside the page, not in it: the scripts take #app over as it was drawn.
  let notice: HTMLElement | null = null;
  const showNotice = () => {
    if (state !== 'early') return;
    notice = doc.createElement('div');
    notice.className = 'start-notice';
    notice.setAttribute('role', 'status');
    notice.textContent = SLOW_START_NOTICE;
    doc.body.append(notice);
  };
  const timer = win.setTimeout(() => whenParsed(showNotice), START_LIMIT_MS);
  undo.push(() => {
    win.clearTimeout(timer);
    notice?.remove();
  });

  return {
    get early() {
      return state === 'early';
    },
    takeOver() {
      const taken: TakeOver = { tap: tapped, failed: state === 'failed' };
      if (state === 'early') stop('live');
      return taken;
    },
  };
}

/** Run by the script index.html carries inline: the keeper, where the scripts will find it. */
export function installEarlyTapKeeper(win: Window): void {
  (win.document as KeeperDocument)[KEEPER] = keepEarlyTaps(win);
}

/** The keeper index.html put in place, if it ran (it does not in a page without it, nor in tests). */
export function earlyTapKeeper(doc: Document): EarlyTapKeeper | undefined {
  return (doc as KeeperDocument)[KEEPER];
}
