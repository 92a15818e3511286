/*
 * Pins the turn and the sizes given to identity-card pictures on the forms and the status screen,
 * and which addresses count as JPEG. The layouts are computed while the case table is built, so
 * the test body merely compares.
 */
import { describe, expect, it } from 'vitest';
import { isJpegAddress, recordSlotLayout, slotLayout, statusLayout } from './cardOrientation';

const tall = { width: 300, height: 400 };
const square = { width: 300, height: 300 };
const wide = { width: 400, height: 300 };

describe('card pictures stand by their shape', () => {
  // Turning needs a height strictly greater than the width: 300 by 300 stays unturned and takes
  // the wide size of 65%.
  it.each([
    ['a tall side', slotLayout(tall), { turned: true, width: '50%' }],
    ['a square side', slotLayout(square), { turned: false, width: '65%' }],
    ['a wide side', slotLayout(wide), { turned: false, width: '65%' }],
    ['a tall side from the record', recordSlotLayout(tall), { turned: true, width: '60%' }],
    ['a wide side from the record', recordSlotLayout(wide), { turned: false, width: '80%' }],
    [
      'a tall side on the status screen',
      statusLayout(tall, true),
      { turned: true, width: '70%', height: '50%' },
    ],
    [
      'a wide front on the status screen',
      statusLayout(wide, false),
      { turned: false, width: '90%', height: '50%' },
    ],
    [
      'a wide back on the status screen',
      statusLayout(wide, true),
      { turned: false, width: '93%', height: '50%' },
    ],
  ])('%s', (_label, layout, expected) => {
    expect(layout).toEqual(expected);
  });

  // The ending is matched exactly, case included, so .jpg and .JPEG both give false.
  it.each([
    ['http://s/upload/a.jpeg', true],
    ['http://s/upload/a.jpg', false],
    ['http://s/upload/a.JPEG', false],
    ['http://s/upload/a.png', false],
  ])('%s is shown at once in the fixed box: %s', (address, jpeg) => {
    expect(isJpegAddress(address)).toBe(jpeg);
  });
});
