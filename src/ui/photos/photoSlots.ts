import { batch, signal } from '@preact/signals';
import { isUnderRoot } from '../../server/paths';
import { latestOnly, type Ticket } from '../guards';
import { appendPath, type StoredPicture } from './photoUpload';

// What a photo holds, apart from the DOM: one slot (an identity photo) or a growing list of
// stored pictures (contract pages, complaint evidence).

/** Settled: what the slot holds between uploads; a failed upload goes back to it. */
export type SettledSlot = { kind: 'empty' } | { kind: 'stored'; url: string };

export type SlotState =
  | SettledSlot
  /** a camera picture shown while its upload runs */
  | { kind: 'preview'; preview: string; before: SettledSlot }
  /** an upload runs; the slot shows what it held */
  | { kind: 'uploading'; before: SettledSlot };

const EMPTY: SettledSlot = { kind: 'empty' };

/** One capture of a slot: it decides the slot only while it is the newest. */
export interface Capture extends Ticket {
  /** resolves when a newer capture of the same slot begins */
  superseded: Promise<void>;
}

const quiet = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    () => undefined,
  );

export class PhotoSlotModel {
  readonly state = signal<SlotState>(EMPTY);
  private latest = latestOnly();
  private endPrevious: () => void = () => {};
  private pending: Promise<unknown> = Promise.resolve();

  /** From a saved record: a whole address is taken only when it lies under a configured root. */
  prefill(url: string): void {
    this.latest.drop();
    this.endPrevious();
    this.state.value = url !== '' && isUnderRoot(url) ? { kind: 'stored', url } : EMPTY;
  }

  /** the address a form sends: a stored one only, else "" */
  address(): string {
    const state = this.state.value;
    return state.kind === 'stored' ? state.url : '';
  }

  isStored(): boolean {
    return this.state.value.kind === 'stored';
  }

  /** what the slot's picture shows now, or null for its placeholder */
  shown(): string | null {
    const state = this.state.value;
    if (state.kind === 'preview') return state.preview;
    const settled = state.kind === 'uploading' ? state.before : state;
    return settled.kind === 'stored' ? settled.url : null;
  }

  /** A new capture: the slot shows `preview` (or what it held) until the capture ends. */
  begin(preview: string | null): Capture {
    const current = this.state.value;
    const before = current.kind === 'preview' || current.kind === 'uploading' ? current.before : current;
    this.endPrevious();
    const ticket = this.latest.next();
    const superseded = new Promise<void>((resolve) => (this.endPrevious = resolve));
    this.state.value =
      preview === null ? { kind: 'uploading', before } : { kind: 'preview', preview, before };
    return { current: ticket.current, superseded };
  }

  /** the capture's upload stored the picture at `url` */
  store(capture: Capture, url: string): void {
    if (capture.current()) this.state.value = { kind: 'stored', url };
  }

  /** the capture's upload failed: back to what the slot held before it */
  fail(capture: Capture): void {
    const state = this.state.value;
    if (capture.current() && (state.kind === 'preview' || state.kind === 'uploading')) {
      this.state.value = state.before;
    }
  }

  /** the calls of the newest capture; settled() waits for them */
  track(work: Promise<unknown>): void {
    this.pending = quiet(work);
  }

  /** Resolves once the newest capture has ended, also one begun while waiting. */
  async settled(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.pending;
      await seen;
    } while (seen !== this.pending);
  }
}

/** Contract pages or evidence: every stored picture counts, in the order the uploads answered. */
export class PictureListModel {
  /** the stored paths, each followed by a comma: what the form sends */
  readonly imgstr = signal('');
  /** newest first */
  readonly pictures = signal<readonly StoredPicture[]>([]);
  private inFlight = new Set<Promise<unknown>>();

  add(picture: StoredPicture): void {
    batch(() => {
      this.imgstr.value = appendPath(this.imgstr.value, picture.path);
      this.pictures.value = [picture, ...this.pictures.value];
    });
  }

  track(work: Promise<unknown>): void {
    const done = quiet(work);
    this.inFlight.add(done);
    void done.then(() => this.inFlight.delete(done));
  }

  /** Resolves once no upload of the list is in flight. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all(this.inFlight);
  }
}

/** A form's wait for every photo it sends: no upload of any of them in flight. */
export async function allSettled(...photos: ReadonlyArray<{ settled(): Promise<void> }>): Promise<void> {
  await Promise.all(photos.map((photo) => photo.settled()));
}
