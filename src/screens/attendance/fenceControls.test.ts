/*
 * Folds lists of steps through nextControls, starting from NO_MODE, and compares the names of the
 * controls left showing. The counter's label is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { counterLabel, NO_MODE, nextControls, type Controls, type Step } from './fenceControls';

/**
 * Names come out in the order of this list, whatever order the steps switched them on.
 */
const shown = (c: Controls) =>
  (['interval', 'start', 'pause', 'locate', 'end'] as const).filter((k) => c[k]).join(' ');

describe('the fence controls', () => {
  // End restores Start only if Pause is showing. In manual mode Pause is hidden, so even
  // recording: true leaves "locate end" as it was.
  it.each<[string, Step[], string]>([
    ['at the start', [], 'interval'],
    ['automatic mode', [{ mode: '1' }], 'interval start pause end'],
    ['recording', [{ mode: '1' }, 'start'], 'interval pause end'],
    ['paused', [{ mode: '1' }, 'start', 'pause'], 'interval start end'],
    [
      'automatic mode again while recording',
      [{ mode: '1' }, 'start', { mode: '1' }],
      'interval start pause end',
    ],
    ['manual mode while recording', [{ mode: '1' }, 'start', { mode: '2' }], 'locate end'],
    ['End while recording', [{ mode: '1' }, 'start', { end: { recording: true } }], 'interval start end'],
    ['End before any Start', [{ mode: '1' }, { end: { recording: false } }], 'interval start pause end'],
    ['End in manual mode', [{ mode: '2' }, { end: { recording: false } }], 'locate end'],
    [
      'End in manual mode with the timer still running',
      [{ mode: '1' }, 'start', { mode: '2' }, { end: { recording: true } }],
      'locate end',
    ],
  ])('%s shows: %s', (_label, steps, expected) => {
    expect(shown(steps.reduce(nextControls, NO_MODE))).toBe(expected);
  });

  // Null means no point has been accepted yet and gives the bare label; 0 is a real count and is
  // printed.
  it('labels the counter "坐标数" until a point is accepted', () => {
    expect([counterLabel(null), counterLabel(0), counterLabel(12)]).toEqual([
      '坐标数',
      '坐标数0个',
      '坐标数12个',
    ]);
  });
});
