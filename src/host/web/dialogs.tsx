/*
 * Draws the host's dialogs, toasts and progress layer from three module-level signals: the port
 * methods change them, and DialogLayer renders what they hold. A modal's promise stays pending
 * until a button handler takes the modal off the queue and calls its done, which also brings the
 * next one to the front. Because the signals belong to the module, ports made by separate
 * createWebDialogs calls share one queue, and nothing appears unless DialogLayer is mounted.
 */
import { signal } from '@preact/signals';
import type { ActionSheetOptions, ConfirmOptions, DialogsPort } from '../ports';

// In-page dialogs: one modal at a time (queued), toasts on top, a progress layer that blocks input.

type Modal =
  | { kind: 'alert'; text: string; done: () => void }
  | { kind: 'confirm'; title: string; msg: string; buttons: readonly string[]; done: (index: number) => void }
  | {
      kind: 'sheet';
      title: string;
      buttons: readonly string[];
      cancel: string;
      done: (index: number) => void;
    };

const modals = signal<Modal[]>([]);
const toasts = signal<Array<{ id: number; text: string }>>([]);
/**
 * The count is the number of show() calls not yet closed, so overlapping tasks keep the layer up
 * until the last one ends.
 */
const progress = signal<{ count: number; title: string }>({ count: 0, title: '' });
let toastId = 0;

function push(modal: Modal): void {
  // Assigns a new array because a signal notifies its readers when its value is replaced; pushing
  // in place would not cause a render.
  modals.value = [...modals.value, modal];
}

function finish(modal: Modal): void {
  // Compares by object identity, so two queued alerts with the same text stay apart, and finishing
  // a modal twice changes nothing.
  modals.value = modals.value.filter((m) => m !== modal);
}

export function createWebDialogs(): DialogsPort {
  return {
    alert: (text) =>
      new Promise((resolve) => {
        push({ kind: 'alert', text, done: resolve });
      }),
    confirm: (options: ConfirmOptions) =>
      new Promise((resolve) => {
        push({
          kind: 'confirm',
          title: options.title ?? '',
          msg: options.msg,
          buttons: options.buttons ?? ['确定', '取消'],
          done: resolve,
        });
      }),
    toast: (text, durationMs = 2000) => {
      // The id tells equal texts apart, so each timer removes its own toast.
      const id = ++toastId;
      toasts.value = [...toasts.value, { id, text }];
      setTimeout(() => {
        toasts.value = toasts.value.filter((t) => t.id !== id);
      }, durationMs);
    },
    actionSheet: (options: ActionSheetOptions) =>
      new Promise((resolve) => {
        push({
          kind: 'sheet',
          title: options.title ?? '',
          buttons: options.buttons,
          cancel: options.cancel ?? '取消',
          done: resolve,
        });
      }),
    progress: {
      show: (title = '') => {
        // An empty title keeps the one already showing: show('A') followed by show() gives count 2
        // and title 'A'. The title is cleared once the count is back at 0.
        progress.value = { count: progress.value.count + 1, title: title || progress.value.title };
        // Lets each closer count down once; without it a second call would take away another
        // task's share and could hide the layer early.
        let shown = true;
        return () => {
          if (!shown) return;
          shown = false;
          const count = Math.max(0, progress.value.count - 1);
          progress.value = { count, title: count === 0 ? '' : progress.value.title };
        };
      },
    },
  };
}

/** The click handler of a dialog button: closes the dialog, then answers. */
function answer(modal: Modal, index: number) {
  return () => {
    finish(modal);
    // An alert's promise carries no value, so the index is dropped.
    if (modal.kind === 'alert') modal.done();
    else modal.done(index);
  };
}

function ModalView({ modal }: { modal: Modal }) {
  if (modal.kind === 'alert') {
    return (
      <div class="host-dialog" role="alertdialog" aria-modal="true">
        <div class="host-dialog-msg">{modal.text}</div>
        <div class="host-dialog-buttons">
          <button type="button" onClick={answer(modal, 0)}>
            确定
          </button>
        </div>
      </div>
    );
  }
  if (modal.kind === 'confirm') {
    return (
      <div class="host-dialog" role="dialog" aria-modal="true" aria-label={modal.title || modal.msg}>
        {modal.title && <div class="host-dialog-title">{modal.title}</div>}
        <div class="host-dialog-msg">{modal.msg}</div>
        <div class="host-dialog-buttons">
          {modal.buttons.map((caption, index) => (
            <button type="button" key={index} onClick={answer(modal, index)}>
              {caption}
            </button>
          ))}
        </div>
      </div>
    );
  }
  // Only a sheet is left at this point. Its cancel button answers -1, outside the indexes of its
  // buttons, whereas in a confirm with the default captions cancelling is simply index 1.
  return (
    <div class="host-sheet" role="dialog" aria-modal="true" aria-label={modal.title || 'actions'}>
      {modal.title && <div class="host-dialog-title">{modal.title}</div>}
      {modal.buttons.map((caption, index) => (
        <button type="button" key={index} onClick={answer(modal, index)}>
          {caption}
        </button>
      ))}
      <button type="button" class="host-sheet-cancel" onClick={answer(modal, -1)}>
        {modal.cancel}
      </button>
    </div>
  );
}

export function DialogLayer() {
  // Reading `.value` while rendering is what subscribes this component to the signals.
  const modal = modals.value[0];
  const busy = progress.value;
  return (
    <>
      {busy.count > 0 && (
        <div class="host-progress" role="progressbar" aria-label={busy.title || '加载中'}>
          <div class="host-spinner" />
          {busy.title && <div class="host-progress-title">{busy.title}</div>}
        </div>
      )}
      {modal && (
        <div class="host-modal-backdrop">
          <ModalView modal={modal} />
        </div>
      )}
      <div class="host-toasts" aria-live="polite">
        {toasts.value.map((t) => (
          <div class="host-toast" key={t.id} role="status">
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
}
