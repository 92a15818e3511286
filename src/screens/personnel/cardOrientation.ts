import type { PhotoSlotProps, PictureLayout, PictureShape } from '../../ui/photos/PhotoSlot';
import type { SlotId } from './identitySlots';

// Identity-card pictures stand by their shape: one taller than wide was taken with the card on its
// side, and is shown turned back a quarter. Each screen has its own sizes.

export const tallerThanWide = (shape: PictureShape): boolean => shape.height > shape.width;

/** A stored card side in a slot of the registration or transfer form. */
export function slotLayout(shape: PictureShape): PictureLayout {
  return tallerThanWide(shape) ? { turned: true, width: '50%' } : { turned: false, width: '65%' };
}

/** A card side from the worker's record on the transfer form, before a new picture is taken. */
export function recordSlotLayout(shape: PictureShape): PictureLayout {
  return tallerThanWide(shape) ? { turned: true, width: '60%' } : { turned: false, width: '80%' };
}

/** A card side on the status screen. */
export function statusLayout(shape: PictureShape, back: boolean): PictureLayout & { height: string } {
  return tallerThanWide(shape)
    ? { turned: true, width: '70%', height: '50%' }
    : { turned: false, width: back ? '93%' : '90%', height: '50%' };
}

/** A picture stored as JPEG is shown at once in a fixed box, without learning its shape. */
export const isJpegAddress = (address: string): boolean => address.endsWith('.jpeg');

/** The layouts of a form's card slots: the head photo stands as it is. */
export function cardSlotLayouts(
  fromRecord: (id: SlotId, url: string) => boolean = () => false,
): (id: SlotId) => PhotoSlotProps['layout'] {
  return (id) => {
    if (id === 'HeadPortrait') return undefined;
    return (shape, url) => {
      if (!fromRecord(id, url)) return slotLayout(shape);
      return isJpegAddress(url) ? null : recordSlotLayout(shape);
    };
  };
}
