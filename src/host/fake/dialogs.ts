import type { OpenLayer } from '../windowStack';
import { CANCELLED, type DialogOwner, type DialogsPort } from '../ports';
import { Script, type Recorder } from './script';

export interface FakeDialogs extends DialogsPort {
  alerts: string[];
  toasts: string[];
  /** progress shows not yet hidden */
  progressCount(): number;
  /** the 0-based button of the next confirm (default 0, the first); a promise holds it open */
  answerConfirm(index: number | Promise<number>): void;
  /** the 0-based button of the next action sheet (default -1, cancel); a promise holds it open */
  answerActionSheet(index: number | Promise<number>): void;
  /** the button of every action sheet once the scripted ones have run out */
  alwaysActionSheet(index: number): void;
  /** from now on every alert stays open until the back key or its window's close dismisses it */
  holdAlerts(): void;
  /** the same dialogs, belonging to `owner`: its close gives its open ones their cancel answer */
  ownedBy(owner: DialogOwner): DialogsPort;
}

/**
 * As in the browser, the dialogs held open are one layer of the back key's order (`layers`) from
 * the first until none is left, and the back key gives the oldest, the one shown, its cancel.
 */
export function createFakeDialogs(record: Recorder, layers: OpenLayer): FakeDialogs {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const confirms = new Script<number>(() => 0);
  const sheets = new Script<number>(() => CANCELLED);
  /** the cancels of the dialogs held open by a scripted promise, oldest first */
  const open: Array<() => void> = [];
  let closeLayer: (() => void) | null = null;
  let progress = 0;
  let holdingAlerts = false;

  /** The scripted answer, or the cancel once the owner closes or the back key comes first. */
  function answer<T>(scripted: T | Promise<T>, cancelled: T, owner: DialogOwner | undefined): Promise<T> {
    if (owner?.closed()) return Promise.resolve(cancelled);
    if (!(scripted instanceof Promise)) return Promise.resolve(scripted);
    return new Promise((resolve) => {
      let off = () => {};
      const settle = (value: T) => {
        const at = open.indexOf(dismiss);
        if (at < 0) return;
        open.splice(at, 1);
        if (open.length === 0) {
          closeLayer?.();
          closeLayer = null;
        }
        off();
        resolve(value);
      };
      const dismiss = () => settle(cancelled);
      open.push(dismiss);
      closeLayer ??= layers(() => {
        open[0]?.();
        return true;
      });
      if (owner) off = owner.onClose(dismiss);
      void scripted.then(settle);
    });
  }

  const port = (owner: DialogOwner | undefined): DialogsPort => ({
    alert: (text) => {
      record('dialogs', 'alert', [text]);
      // A gone window's alert is never shown.
      if (!owner?.closed()) alerts.push(text);
      return answer<void>(holdingAlerts ? new Promise<void>(() => {}) : undefined, undefined, owner);
    },
    confirm: (options) => {
      record('dialogs', 'confirm', [options]);
      return answer(confirms.take(), CANCELLED, owner);
    },
    toast: (text) => {
      record('dialogs', 'toast', [text]);
      if (!owner?.closed()) toasts.push(text);
    },
    actionSheet: (options) => {
      record('dialogs', 'actionSheet', [options]);
      return answer(sheets.take(), CANCELLED, owner);
    },
    progress: {
      show: (title) => {
        record('dialogs', 'progress.show', [title]);
        if (owner?.closed()) return () => {};
        progress += 1;
        let shown = true;
        let off = () => {};
        const hide = () => {
          if (!shown) return;
          shown = false;
          off();
          record('dialogs', 'progress.hide', []);
          progress -= 1;
        };
        if (owner) off = owner.onClose(hide);
        return hide;
      },
    },
  });

  return {
    ...port(undefined),
    alerts,
    toasts,
    progressCount: () => progress,
    answerConfirm: (index) => confirms.next(index),
    answerActionSheet: (index) => sheets.next(index),
    alwaysActionSheet: (index) => sheets.always(index),
    holdAlerts: () => (holdingAlerts = true),
    ownedBy: (owner) => port(owner),
  };
}
