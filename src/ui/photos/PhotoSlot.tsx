import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { useHost } from '../../host/context';
import type { Picture } from '../../host/ports';
import { useServer } from '../../server/useServer';
import type { FailureMode } from '../../server/failure';
import type { Ticket } from '../guards';
import { previewAddress, takePicture, type CaptureSetting, type Source } from './photoCapture';
import { PhotoSlotModel, PictureListModel } from './photoSlots';
import { fitsPathList, uploadPicture, type StoredPicture, type UploadRequest } from './photoUpload';
import './PhotoSlot.css';

export interface PhotoSlotConfig<K extends string> {
  /** how the screen takes the slot's pictures */
  capture: CaptureSetting;
  /** the upload's operation and fields (an identity photo's `state`) */
  upload: UploadRequest<K>;
  /** the progress indicator stays until every call of the newest capture has answered */
  progress?: boolean;
  /**
   * A call beside the upload with the same picture (the card's recognition); what it fills in it
   * fills only while `capture.current()`, so a newer capture's answer is never overwritten.
   */
  beside?(picture: Picture, capture: Ticket): Promise<unknown>;
  /** runs on a stored upload before the slot shows it (a screen's own word on the stored path) */
  stored?(picture: StoredPicture, source: Source): void | Promise<void>;
}

export interface PhotoSlotHandle {
  model: PhotoSlotModel;
  /** the slot's tap handler: the sheet, the picture, the upload */
  tap(): Promise<void>;
}

/** What a photo's hook works with: the host, the server, its latest config and its model. */
function usePhotoParts<C, M>(config: C, makeModel: () => M) {
  const host = useHost();
  const server = useServer();
  const latest = useRef(config);
  latest.current = config;
  const [model] = useState(makeModel);
  return { host, server, latest, model };
}

/** One photo slot of a form: a newer capture supersedes an older one still answering. */
export function usePhotoSlot<K extends string>(config: PhotoSlotConfig<K>): PhotoSlotHandle {
  const { host, server, latest, model } = usePhotoParts(config, () => new PhotoSlotModel());

  async function capture(picture: Picture, source: Source) {
    const { capture: setting, upload, progress, beside, stored } = latest.current;
    const preview =
      source === 'camera' && setting.preview ? previewAddress(picture, setting.camera.encoding) : null;
    const run = model.begin(preview);
    const uploading = (async () => {
      const picked = await uploadPicture(host, server, upload, picture, { ticket: run });
      if (!picked) return model.fail(run);
      try {
        await stored?.(picked, source);
      } finally {
        model.store(run, picked.url);
      }
    })();
    const work = Promise.allSettled([uploading, beside?.(picture, run)]);
    model.track(work);
    // A newer capture of the slot takes the indicator over.
    if (progress) await server.withProgress(() => Promise.race([work, run.superseded]));
    else await work;
  }

  return {
    model,
    async tap() {
      const taken = await takePicture(host, latest.current.capture);
      if (taken) await capture(taken.picture, taken.source);
    },
  };
}

export interface PictureListConfig<K extends string> {
  /** how the screen takes the list's pictures */
  capture: CaptureSetting;
  /** the upload's operation and fields (the evidence `folder`) */
  upload: UploadRequest<K>;
  /** how an upload that got no reply is said; an alert unless told */
  failure?: FailureMode;
}

export interface PictureListHandle {
  model: PictureListModel;
  tap(): Promise<void>;
}

/** Contract pages or evidence: every upload that succeeds adds its picture; none is removed. */
export function usePictureList<K extends string>(config: PictureListConfig<K>): PictureListHandle {
  const { host, server, latest, model } = usePhotoParts(config, () => new PictureListModel());

  return {
    model,
    async tap() {
      const taken = await takePicture(host, latest.current.capture);
      if (!taken) return;
      // A path holding a comma would split the list the form sends.
      const { upload, failure } = latest.current;
      const work = uploadPicture(host, server, upload, taken.picture, {
        accept: fitsPathList,
        ...(failure ? { failure } : {}),
      }).then((stored) => stored && model.add(stored));
      model.track(work);
      await work;
    },
  };
}

/** A picture's size in px once it has loaded. */
export interface PictureShape {
  width: number;
  height: number;
}

/** How a stored picture stands in its slot once its shape is known. */
export interface PictureLayout {
  /** shown turned a quarter to the left */
  turned: boolean;
  /** the share of the slot's width the picture takes as shown (turned, when it is) */
  width: string;
}

type Style = Record<string, string>;

/**
 * The picture's frame and the picture inside it. The frame has the picture's shape as shown, so a
 * turned picture takes its turned box: nothing below moves over it, and no gap is left.
 */
function laidOutStyles(
  layout: PictureLayout,
  { width: w, height: h }: PictureShape,
): { frame: Style; img: Style } {
  if (!layout.turned) return { frame: { width: layout.width, aspectRatio: `${w} / ${h}` }, img: {} };
  // Before the turn the picture stands in the frame's box with its sides swapped: as wide as the
  // frame is high, as high as it is wide.
  return {
    frame: { width: layout.width, aspectRatio: `${h} / ${w}` },
    img: { width: `${(100 * w) / h}%`, height: `${(100 * h) / w}%` },
  };
}

export interface PhotoSlotProps {
  slot: PhotoSlotHandle;
  /** the slot's id: HeadPortrait, FrontOfIDCard, ReverseSideOfIDCard */
  id: string;
  caption: string;
  /** what the slot shows while it is empty */
  placeholder?: string;
  /** lays a stored picture out by its shape (the identity card's sides); null leaves it as it is */
  layout?: ((shape: PictureShape, url: string) => PictureLayout | null) | undefined;
}

/** A photo slot: its picture (the local preview while uploading, then the stored one) and caption. */
export function PhotoSlot({ slot, id, caption, placeholder, layout }: PhotoSlotProps) {
  const state = slot.model.state.value;
  const src = slot.model.shown() ?? placeholder;
  const [loaded, setLoaded] = useState<{ src: string; shape: PictureShape } | null>(null);
  const laidOut =
    layout && state.kind === 'stored' && loaded?.src === state.url ? layout(loaded.shape, state.url) : null;
  const styles = laidOut && loaded ? laidOutStyles(laidOut, loaded.shape) : null;
  return (
    <button
      type="button"
      id={id}
      class="photo-slot"
      data-state={state.kind}
      data-turned={laidOut ? String(laidOut.turned) : undefined}
      onClick={() => void slot.tap()}
    >
      {src !== undefined && (
        <span class={`photo-slot-frame${styles ? ' laid-out' : ''}`} style={styles?.frame}>
          <img
            src={src}
            alt={caption}
            style={styles?.img}
            onLoad={(e) => {
              const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
              if (layout && width > 0 && height > 0)
                setLoaded({ src: e.currentTarget.getAttribute('src') ?? '', shape: { width, height } });
            }}
          />
        </span>
      )}
      <span class="photo-slot-caption">{caption}</span>
    </button>
  );
}

export interface PictureListProps {
  list: PictureListHandle;
  caption: string;
  /** drawn inside the tap area after the pictures */
  children?: ComponentChildren;
  /** the whole area, pictures included, is the tap area */
  wholeArea?: boolean;
}

/** The stored pictures, newest first, and the tap area that adds one. */
export function PictureList({ list, caption, children, wholeArea = false }: PictureListProps) {
  const pictures = list.model.pictures.value;
  const tap = () => void list.tap();
  const shown = pictures.map((picture, i) => (
    // keyed by arrival, so a new picture on top leaves the others' nodes as they are
    <img key={pictures.length - i} class="picture-list-item" src={picture.url} alt={caption} />
  ));
  const add = (
    <>
      {children}
      <span class="photo-slot-caption">{caption}</span>
    </>
  );
  if (wholeArea) {
    return (
      <button type="button" class="picture-list picture-list-whole" onClick={tap}>
        {shown}
        <span class="picture-list-add">{add}</span>
      </button>
    );
  }
  return (
    <div class="picture-list">
      {shown}
      <button type="button" class="picture-list-add" onClick={tap}>
        {add}
      </button>
    </div>
  );
}
