/*
 * Pins the turn, size and shift chosen for card pictures on the form, from the record and on the
 * status screen, and which addresses count as JPEG. The layout functions run while the table is
 * being built, so a row already holds the finished layout and the test body only compares it.
 */
import { describe, expect, it } from 'vitest';
import { isJpegAddress, recordSlotLayout, slotLayout, statusLayout } from './cardOrientation';

const tall = { width: 300, height: 400 };
/**
 * Equal sides are not taller than wide: 300 > 300 is false, so a square stays unturned at 65%.
 */
const square = { width: 300, height: 300 };
const wide = { width: 400, height: 300 };

describe('card pictures stand by their shape', () => {
  it.each([
    [
      'a tall front',
      slotLayout(tall, true, false),
      { turned: true, width: '50%', height: '50%', shiftRem: 2 },
    ],
    [
      'a tall back beside a front',
      slotLayout(tall, true, true),
      { turned: true, width: '50%', height: '50%', shiftRem: 4 },
    ],
    [
      'a tall back alone',
      slotLayout(tall, false, true),
      { turned: true, width: '50%', height: '50%', shiftRem: 2 },
    ],
    [
      'a square side',
      slotLayout(square, true, true),
      { turned: false, width: '65%', height: '65%', shiftRem: 0 },
    ],
    [
      'a wide side',
      slotLayout(wide, false, false),
      { turned: false, width: '65%', height: '65%', shiftRem: 0 },
    ],
    [
      'a tall side from the record',
      recordSlotLayout(tall),
      { turned: true, width: '60%', height: '50%', shiftRem: 1 },
    ],
    [
      'a wide side from the record',
      recordSlotLayout(wide),
      { turned: false, width: '80%', height: '65%', shiftRem: 0 },
    ],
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
    // For slotLayout the flags are otherSideHolds, then back. A tall picture shifts by 4 only when
    // both are true; with either one false it shifts by 2.
    expect(layout).toEqual(expected);
  });

  it.each([
    ['http://s/upload/a.jpeg', true],
    ['http://s/upload/a.jpg', false],
    ['http://s/upload/a.JPEG', false],
    ['http://s/upload/a.png', false],
  ])('%s is shown at once in the fixed box: %s', (address, jpeg) => {
    // The ending is matched exactly and by case, so .jpg and .JPEG are both false.
    expect(isJpegAddress(address)).toBe(jpeg);
  });
});
