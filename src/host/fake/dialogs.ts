import type { DialogsPort } from '../ports';
import { Script, type Recorder } from './script';

export interface FakeDialogs extends DialogsPort {
  alerts: string[];
  toasts: string[];
  /** progress shows not yet hidden */
  progressCount(): number;
  /** the 0-based button of the next confirm (default 0, the first) */
  answerConfirm(index: number): void;
  /** the 0-based button of the next action sheet (default -1, cancel) */
  answerActionSheet(index: number): void;
  /** the button of every action sheet once the scripted ones have run out */
  alwaysActionSheet(index: number): void;
}

export function createFakeDialogs(record: Recorder): FakeDialogs {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const confirms = new Script<number>(() => 0);
  const sheets = new Script<number>(() => -1);
  let progress = 0;
  return {
    alerts,
    toasts,
    progressCount: () => progress,
    answerConfirm: (index) => confirms.next(index),
    answerActionSheet: (index) => sheets.next(index),
    alwaysActionSheet: (index) => sheets.always(index),
    alert: async (text) => {
      record('dialogs', 'alert', [text]);
      alerts.push(text);
    },
    confirm: async (options) => {
      record('dialogs', 'confirm', [options]);
      return confirms.take();
    },
    toast: (text) => {
      record('dialogs', 'toast', [text]);
      toasts.push(text);
    },
    actionSheet: async (options) => {
      record('dialogs', 'actionSheet', [options]);
      return sheets.take();
    },
    progress: {
      show: (title) => {
        record('dialogs', 'progress.show', [title]);
        progress += 1;
        let shown = true;
        return () => {
          if (!shown) return;
          shown = false;
          record('dialogs', 'progress.hide', []);
          progress -= 1;
        };
      },
    },
  };
}
