import { UploadPersonnelIDCard } from '../../server/contract/personnel';
import type { CaptureSetting } from '../../ui/photos/photoCapture';
import {
  PhotoSlot,
  usePhotoSlot,
  type PhotoSlotConfig,
  type PhotoSlotHandle,
  type PhotoSlotProps,
} from '../../ui/photos/PhotoSlot';
import { allSettled } from '../../ui/photos/photoSlots';
import './registration.css';

// The three identity photo slots of the registration, rework and transfer forms: head portrait,
// card front and card back, each uploading with its own id as the photo's kind.

export type SlotId = 'HeadPortrait' | 'FrontOfIDCard' | 'ReverseSideOfIDCard';
export const SLOT_IDS: readonly SlotId[] = ['HeadPortrait', 'FrontOfIDCard', 'ReverseSideOfIDCard'];

export type IdentitySlots = Readonly<Record<SlotId, PhotoSlotHandle>>;

type SlotExtra = Omit<PhotoSlotConfig<'state'>, 'capture' | 'upload'>;

/** The three identity photos of a form, taken as the form takes them; each uploads with its own id as the photo's kind. */
export function useIdentitySlots(capture: CaptureSetting, extra: (id: SlotId) => SlotExtra = () => ({})) {
  const slot = (id: SlotId) =>
    usePhotoSlot({ capture, upload: { op: UploadPersonnelIDCard, values: { state: id } }, ...extra(id) });
  const slots: IdentitySlots = {
    HeadPortrait: slot('HeadPortrait'),
    FrontOfIDCard: slot('FrontOfIDCard'),
    ReverseSideOfIDCard: slot('ReverseSideOfIDCard'),
  };
  return slots;
}

/** Waits until no photo of the form is uploading, also one taken while it waits. */
export const slotsSettled = (slots: IdentitySlots) => allSettled(...SLOT_IDS.map((id) => slots[id].model));

/** The stored addresses the form sends; "" for a slot without a stored photo. */
export function slotAddresses(slots: IdentitySlots): Record<SlotId, string> {
  return {
    HeadPortrait: slots.HeadPortrait.model.address(),
    FrontOfIDCard: slots.FrontOfIDCard.model.address(),
    ReverseSideOfIDCard: slots.ReverseSideOfIDCard.model.address(),
  };
}

export const slotsStored = (slots: IdentitySlots) => ({
  head: slots.HeadPortrait.model.isStored(),
  front: slots.FrontOfIDCard.model.isStored(),
  back: slots.ReverseSideOfIDCard.model.isStored(),
});

const PLACEHOLDERS: Readonly<Record<SlotId, string>> = {
  HeadPortrait: 'image/tx.svg',
  FrontOfIDCard: 'image/sfzzm.svg',
  ReverseSideOfIDCard: 'image/sfzfm.svg',
};

/** The slots' captions: "点击上传…" on the registration form, "点击修改…" where photos are on file. */
export function captions(verb: '上传' | '修改'): Readonly<Record<SlotId, string>> {
  return {
    HeadPortrait: `点击${verb}头像`,
    FrontOfIDCard: `点击${verb}身份证正面`,
    ReverseSideOfIDCard: `点击${verb}身份证反面`,
  };
}

export function IdentitySlotViews(props: {
  slots: IdentitySlots;
  captions: Readonly<Record<SlotId, string>>;
  layout?: (id: SlotId) => PhotoSlotProps['layout'];
}) {
  return (
    <section class="identity-slots">
      {SLOT_IDS.map((id) => (
        <PhotoSlot
          key={id}
          slot={props.slots[id]}
          id={id}
          caption={props.captions[id]}
          placeholder={PLACEHOLDERS[id]}
          layout={props.layout?.(id)}
        />
      ))}
    </section>
  );
}
