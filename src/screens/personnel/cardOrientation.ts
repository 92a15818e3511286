import type { PhotoSlotProps, PictureLayout, PictureShape } from '../../ui/PhotoSlot';
import type { IdentitySlots, SlotId } from './identityForm';

// Identity-card pictures stand by their shape: one taller than wide was taken with the card on its
// side, and is shown turned back a quarter. Each screen has its own sizes.

export const tallerThanWide = (shape: PictureShape): boolean => shape.height > shape.width;

/** A stored card side in a slot of the registration or transfer form. */
export function slotLayout(shape: PictureShape, otherSideHolds: boolean, back: boolean): PictureLayout {
  if (!tallerThanWide(shape)) return { turned: false, width: '65%', height: '65%', shiftRem: 0 };
  return { turned: true, width: '50%', height: '50%', shiftRem: back && otherSideHolds ? 4 : 2 };
}

/** A card side from the worker's record on the transfer form, before a new picture is taken. */
export function recordSlotLayout(shape: PictureShape): PictureLayout {
  return tallerThanWide(shape)
    ? { turned: true, width: '60%', height: '50%', shiftRem: 1 }
    : { turned: false, width: '80%', height: '65%', shiftRem: 0 };
}

/** A card side on the status screen. */
export function statusLayout(shape: PictureShape, back: boolean): Omit<PictureLayout, 'shiftRem'> {
  return tallerThanWide(shape)
    ? { turned: true, width: '70%', height: '50%' }
    : { turned: false, width: back ? '93%' : '90%', height: '50%' };
}

/** A picture stored as JPEG is shown at once in a fixed box, without learning its shape. */
export const isJpegAddress = (address: string): boolean => address.endsWith('.jpeg');

/** The layouts of a form's card slots: the head photo stands as it is. */
export function cardSlotLayouts(
  slots: IdentitySlots,
  fromRecord: (id: SlotId, url: string) => boolean = () => false,
): (id: SlotId) => PhotoSlotProps['layout'] {
  return (id) => {
    if (id === 'HeadPortrait') return undefined;
    const back = id === 'ReverseSideOfIDCard';
    const other = slots[back ? 'FrontOfIDCard' : 'ReverseSideOfIDCard'];
    return (shape, url) => {
      if (!fromRecord(id, url)) return slotLayout(shape, other.model.isStored(), back);
      return isJpegAddress(url) ? null : recordSlotLayout(shape);
    };
  };
}
