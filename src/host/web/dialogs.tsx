import { signal } from '@preact/signals';
import type { OpenLayer } from '../windowStack';
import {
  CANCELLED,
  type ActionSheetOptions,
  type ConfirmOptions,
  type DialogOwner,
  type DialogsPort,
} from '../ports';

// In-page dialogs: one modal at a time (queued), toasts on top, a progress layer that blocks input.
// A dialog belongs to the window that asked for it: that window's close takes it away with its
// cancel answer, and the back key dismisses the modal in front the same way. The queue is one
// layer of the back key's order from its first modal until it has emptied.

type ModalBody =
  | { kind: 'alert'; text: string; answer: () => void }
  | {
      kind: 'confirm';
      title: string;
      msg: string;
      buttons: readonly string[];
      answer: (index: number) => void;
    }
  | {
      kind: 'sheet';
      title: string;
      buttons: readonly string[];
      cancel: string;
      answer: (index: number) => void;
    };

/** `done` runs once the modal has left the queue, however it left. */
type Modal = ModalBody & { done: () => void };

const modals = signal<Modal[]>([]);
const toasts = signal<Array<{ id: number; text: string }>>([]);
const progress = signal<{ count: number; title: string }>({ count: 0, title: '' });
let toastId = 0;
/** the queue's place in the back key's order, while it holds a modal */
let closeLayer: (() => void) | null = null;

function finish(modal: Modal): void {
  modals.value = modals.value.filter((m) => m !== modal);
  if (modals.value.length === 0) {
    closeLayer?.();
    closeLayer = null;
  }
  modal.done();
}

/** Closes the dialog and gives its cancel answer (an alert's cancel is its dismissal). */
function cancel(modal: Modal): void {
  finish(modal);
  if (modal.kind === 'alert') modal.answer();
  else modal.answer(CANCELLED);
}

/**
 * Shows `make`'s modal for `owner`, or answers its cancel at once when the owner is gone already;
 * the owner's close cancels it while it is queued or shown.
 */
function ask<T>(
  layers: OpenLayer | undefined,
  owner: DialogOwner | undefined,
  cancelled: T,
  make: (answer: (value: T) => void) => ModalBody,
): Promise<T> {
  return new Promise<T>((resolve) => {
    if (owner?.closed()) return resolve(cancelled);
    let off = () => {};
    const modal: Modal = { ...make(resolve), done: () => off() };
    modals.value = [...modals.value, modal];
    closeLayer ??= layers?.(dismissFront) ?? null;
    if (owner) off = owner.onClose(() => cancel(modal));
  });
}

/** The back key: the modal in front is dismissed with its cancel answer. */
function dismissFront(): boolean {
  const front = modals.value[0];
  if (!front) return false;
  cancel(front);
  return true;
}

export interface WebDialogs extends DialogsPort {
  /** the same dialogs, belonging to `owner` */
  ownedBy(owner: DialogOwner): DialogsPort;
}

/**
 * The dialogs; those asked through the port itself (by the host's own services, inside a tap)
 * belong to the window `front()` names when they are asked. `layers` places them in the back
 * key's order.
 */
export function createWebDialogs(
  front: () => DialogOwner | undefined = () => undefined,
  layers?: OpenLayer,
): WebDialogs {
  const port = (owner: () => DialogOwner | undefined): DialogsPort => ({
    alert: (text) => ask<void>(layers, owner(), undefined, (answer) => ({ kind: 'alert', text, answer })),
    confirm: (options: ConfirmOptions) =>
      ask(layers, owner(), CANCELLED, (answer) => ({
        kind: 'confirm',
        title: options.title ?? '',
        msg: options.msg,
        buttons: options.buttons ?? ['确定', '取消'],
        answer,
      })),
    toast: (text, durationMs = 2000) => {
      const by = owner();
      if (by?.closed()) return;
      const id = ++toastId;
      toasts.value = [...toasts.value, { id, text }];
      let off = () => {};
      const remove = () => {
        clearTimeout(timer);
        off();
        toasts.value = toasts.value.filter((t) => t.id !== id);
      };
      const timer = setTimeout(remove, durationMs);
      if (by) off = by.onClose(remove);
    },
    actionSheet: (options: ActionSheetOptions) =>
      ask(layers, owner(), CANCELLED, (answer) => ({
        kind: 'sheet',
        title: options.title ?? '',
        buttons: options.buttons,
        cancel: options.cancel ?? '取消',
        answer,
      })),
    progress: {
      show: (title = '') => {
        const by = owner();
        if (by?.closed()) return () => {};
        progress.value = { count: progress.value.count + 1, title: title || progress.value.title };
        let shown = true;
        let off = () => {};
        const hide = () => {
          if (!shown) return;
          shown = false;
          off();
          const count = Math.max(0, progress.value.count - 1);
          progress.value = { count, title: count === 0 ? '' : progress.value.title };
        };
        if (by) off = by.onClose(hide);
        return hide;
      },
    },
  });
  return { ...port(front), ownedBy: (owner) => port(() => owner) };
}

/**
 * A second tap that quickly follows the one that closed a dialog is the same gesture (a double
 * tap, an impatient tap): for this long after, a shield over the whole app takes it, so it never
 * reaches what lay beneath, nor the next dialog where the first one was.
 */
const TAP_SHIELD_MS = 400;
const shielded = signal(false);
let shieldTimer: ReturnType<typeof setTimeout> | undefined;

function shieldTaps(): void {
  shielded.value = true;
  clearTimeout(shieldTimer);
  shieldTimer = setTimeout(() => (shielded.value = false), TAP_SHIELD_MS);
}

/** The click handler of a dialog button: closes the dialog, then answers. */
function answer(modal: Modal, index: number) {
  return () => {
    shieldTaps();
    finish(modal);
    if (modal.kind === 'alert') modal.answer();
    else modal.answer(index);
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
  return (
    <div class="host-sheet" role="dialog" aria-modal="true" aria-label={modal.title || 'actions'}>
      {modal.title && <div class="host-dialog-title">{modal.title}</div>}
      {modal.buttons.map((caption, index) => (
        <button type="button" key={index} onClick={answer(modal, index)}>
          {caption}
        </button>
      ))}
      <button type="button" class="host-sheet-cancel" onClick={answer(modal, CANCELLED)}>
        {modal.cancel}
      </button>
    </div>
  );
}

export function DialogLayer() {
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
      {shielded.value && <div class="host-tap-shield" aria-hidden="true" />}
    </>
  );
}
