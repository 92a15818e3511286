/*
 * Drives the rotate widget through its DOM: drags on the knob go in, and styles, classes, data
 * attributes and the success callback are read back. Random values come from a queue, so each
 * attempt's angle, and with it the winning drag distance, is known beforehand. Timers are faked,
 * because a miss plays out over time and a touch blocks mouse presses for a while. The drawing
 * tests also replace `Image` and the canvas context, so that loading happens on demand and drawing
 * calls can be inspected.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RandomPort } from '../../host/ports';
import { RotateVerify, type RotateVerifyProps } from './RotateVerify';
import { RotateVerifyController } from './rotateCheck';

/** Answers the given values in turn, then repeats the last. */
function queueRandom(values: number[]): RandomPort {
  let i = 0;
  // The index stops at the last value however often `next` is called. An empty list gives index
  // -1, hence undefined, and falls back to 0.
  return { next: () => values[Math.min(i++, values.length - 1)] ?? 0 };
}

// U=0.25 gives 90 degrees: the window is about 115.6..124.4 px.
const U90 = 0.25;
// U=0.5 gives 150 degrees: the window is about 88.9..97.8 px.
const U150 = 0.5;

/**
 * Overrides are spread last and so replace the defaults. The returned `getSuccessState` and
 * `controller` are the ones made here, so a test that overrides either must keep its own
 * reference.
 */
function setup(overrides: Partial<RotateVerifyProps> = {}) {
  const getSuccessState = vi.fn();
  const controller = new RotateVerifyController();
  const props: RotateVerifyProps = {
    random: queueRandom([U90, U150]),
    getSuccessState,
    controller,
    exposeAngle: true,
    ...overrides,
  };
  const view = render(<RotateVerify {...props} />);
  const q = <T extends Element>(selector: string) => view.container.querySelector<T>(selector)!;
  const root = q<HTMLElement>('.rotate-verify');
  const knob = q<HTMLElement>('.slideDragBtn');
  return {
    getSuccessState,
    controller,
    root,
    knob,
    trail: q<HTMLElement>('.controlBorWrap'),
    track: q<HTMLElement>('.slideDragWrap'),
    overlay: q<HTMLElement>('.statusBg'),
    // Tip, offset and angle are functions because they change during a test; reading them once
    // here would freeze the values of the first render.
    tip: () => q<HTMLElement>('.cTipsTxt').textContent,
    offset: () => knob.style.left,
    angle: () => root.getAttribute('data-angle'),
  };
}

/** Lets the widget's timers run, re-rendering what they change. */
function wait(ms: number) {
  // The timers change the widget's state outside an event, so `act` is needed to apply the
  // re-render before the next expectation.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function mouse(type: 'mousedown' | 'mousemove' | 'mouseup', target: EventTarget, pageX: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true });
  // A MouseEvent's init object has no `pageX` member, so the coordinate is defined on the event
  // itself.
  Object.defineProperty(event, 'pageX', { value: pageX });
  fireEvent(target as Element, event);
}

/** Presses the knob at page x 100, moves by `dx` and releases. */
function mouseDrag(knob: Element, dx: number) {
  mouse('mousedown', knob, 100);
  // Moves and releases go to the document, not the knob, since a pointer may leave the knob during
  // a drag. The distance is what counts: from 100 to 100 + dx.
  mouse('mousemove', document, 100 + dx);
  mouse('mouseup', document, 100 + dx);
}

function touchDrag(knob: Element, dx: number) {
  fireEvent.touchStart(knob, { touches: [{ pageX: 20 }] });
  fireEvent.touchMove(knob, { touches: [{ pageX: 20 + dx }] });
  // At the end of a touch `touches` is empty, and the last position is found in `changedTouches`.
  fireEvent.touchEnd(knob, { touches: [], changedTouches: [{ pageX: 20 + dx }] });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RotateVerify', () => {
  it('starts with the tip, the knob at 0 and the first angle', () => {
    const w = setup();
    expect(w.tip()).toBe('滑动将图片转正');
    expect(w.offset()).toBe('0px');
    expect(w.trail.style.width).toBe('42px');
    expect(w.angle()).toBe('90');
    expect(w.root.getAttribute('data-solved')).toBe('false');
  });

  it('exposes nothing outside test runs', () => {
    const w = setup({ exposeAngle: false });
    expect(w.root.hasAttribute('data-angle')).toBe(false);
    expect(w.root.hasAttribute('data-solved')).toBe(false);
  });

  it.each([
    ['past the end stops at 158', 400, '158px', '200px'],
    ['left of the start holds at 0', -60, '0px', '42px'],
    ['in between follows the pointer', 37, '37px', '79px'],
  ])('a mouse drag %s', (_name, dx, left, trailWidth) => {
    // The trail is 42 px wider than the knob's offset: 37 gives 79, and the largest offset, 158,
    // gives 200.
    const w = setup();
    mouse('mousedown', w.knob, 100);
    mouse('mousemove', document.body, 100 + dx);
    expect(w.offset()).toBe(left);
    expect(w.trail.style.width).toBe(trailWidth);
    expect(w.knob.classList.contains('dragging')).toBe(true);
    expect(w.trail.classList.contains('dragging')).toBe(true);
  });

  it.each([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ])('a %s drag into the window succeeds once, and nothing changes until reset', (_name, dragBy) => {
    const w = setup();
    // The first angle is 90, whose window is about 115.6 to 124.4 px, so 120 succeeds.
    dragBy(w.knob, 120);
    expect(w.getSuccessState).toHaveBeenCalledTimes(1);
    expect(w.getSuccessState).toHaveBeenCalledWith(true);
    expect(w.tip()).toBe('');
    expect(w.knob.classList.contains('success')).toBe(true);
    expect(w.trail.classList.contains('success')).toBe(true);
    expect(w.overlay.dataset.status).toBe('success');
    expect(w.root.getAttribute('data-solved')).toBe('true');

    // Passes the 400 ms in which a touch blocks the mouse. Without it, the mouse drag after the
    // touch variant could be ignored for that reason instead of because the puzzle is solved.
    vi.advanceTimersByTime(500);
    mouseDrag(w.knob, 10);
    touchDrag(w.knob, 10);
    expect(w.offset()).toBe('120px');
    expect(w.getSuccessState).toHaveBeenCalledTimes(1);

    act(() => w.controller.resetSlide());
    expect(w.tip()).toBe('滑动将图片转正');
    expect(w.offset()).toBe('0px');
    expect(w.trail.style.width).toBe('42px');
    expect(w.angle()).toBe('150');
    expect(w.knob.classList.contains('success')).toBe(false);
    expect(w.overlay.dataset.status).toBe('none');
    expect(w.root.getAttribute('data-solved')).toBe('false');

    vi.advanceTimersByTime(500);
    // The reset took the second random value, so the angle is 150 and 92 px lies within 88.9 to
    // 97.8. The earlier 120 would miss now.
    mouseDrag(w.knob, 92);
    expect(w.getSuccessState).toHaveBeenCalledTimes(2);
  });

  it('a miss turns red, shakes, pauses, slides back and starts a new attempt, ignoring presses meanwhile', () => {
    const w = setup();
    // At 90 degrees 50 px is far below the window, so the release starts the miss sequence.
    // Counted from here, the knob is back at 0 by 700 ms and the new attempt has begun by 1100 ms.
    mouseDrag(w.knob, 50);
    expect(w.getSuccessState).not.toHaveBeenCalled();
    expect(w.knob.classList.contains('fail')).toBe(true);
    expect(w.trail.classList.contains('fail')).toBe(true);
    expect(w.track.classList.contains('shake')).toBe(true);
    expect(w.overlay.dataset.status).toBe('error');
    expect(w.offset()).toBe('50px');

    // the pause: presses and touches change nothing
    wait(600);
    mouseDrag(w.knob, 70);
    touchDrag(w.knob, 70);
    expect(w.offset()).toBe('50px');

    // the slide back
    wait(100);
    expect(w.offset()).toBe('0px');
    expect(w.knob.classList.contains('sliding')).toBe(true);
    wait(200);
    // 900 ms after the release, 120 px would still solve the old angle of 90, so a silent callback
    // shows that the press was ignored during the slide back.
    mouseDrag(w.knob, 120);
    expect(w.getSuccessState).not.toHaveBeenCalled();
    expect(w.angle()).toBe('90');

    // back at 0: a new attempt
    wait(200);
    expect(w.angle()).toBe('150');
    expect(w.knob.classList.contains('fail')).toBe(false);
    expect(w.knob.classList.contains('sliding')).toBe(false);
    expect(w.track.classList.contains('shake')).toBe(false);
    expect(w.overlay.dataset.status).toBe('none');
    expect(w.tip()).toBe('滑动将图片转正');

    mouseDrag(w.knob, 92);
    expect(w.getSuccessState).toHaveBeenCalledTimes(1);
  });

  it('a reset during a miss cancels the rest of the sequence', () => {
    // The third value is a trap: if the cancelled sequence still began an attempt, it would take 0
    // and the angle would no longer be 150.
    const w = setup({ random: queueRandom([U90, U150, 0]) });
    mouseDrag(w.knob, 10);
    act(() => w.controller.resetSlide());
    expect(w.angle()).toBe('150');
    // Longer than the 1100 ms a full miss takes, so a timer left over from it would have fired.
    wait(2000);
    expect(w.angle()).toBe('150');
    expect(w.offset()).toBe('0px');
  });

  it('a release with no drag begun on the knob does nothing', () => {
    const w = setup();
    mouse('mousemove', document, 300);
    mouse('mouseup', document, 300);
    // A release at offset 0 after a real press counts as a miss, so the missing `fail` class below
    // shows that this one was not judged at all.
    fireEvent.touchEnd(w.knob, { changedTouches: [{ pageX: 0 }] });
    expect(w.offset()).toBe('0px');
    expect(w.overlay.dataset.status).toBe('none');
    expect(w.knob.classList.contains('fail')).toBe(false);
  });

  it('ignores mouse presses for 400 ms after a touch start', () => {
    const w = setup();
    fireEvent.touchStart(w.knob, { touches: [{ pageX: 20 }] });
    fireEvent.touchEnd(w.knob, { changedTouches: [{ pageX: 20 }] });
    wait(1100); // the miss at 0 runs its course
    fireEvent.touchStart(w.knob, { touches: [{ pageX: 20 }] });
    fireEvent.touchCancel(w.knob, { changedTouches: [{ pageX: 20 }] });
    wait(1100);

    // A touch start without any touch point still starts the 400 ms block. At 399 ms the press is
    // ignored, so the move that follows has no drag to act on; one millisecond later the same
    // press moves the knob by 140 - 100 = 40 px.
    fireEvent.touchStart(w.knob, { touches: [] });
    wait(399);
    mouse('mousedown', w.knob, 100);
    mouse('mousemove', document, 140);
    expect(w.offset()).toBe('0px');
    wait(1);
    mouse('mousedown', w.knob, 100);
    mouse('mousemove', document, 140);
    expect(w.offset()).toBe('40px');
  });

  it('a mouse drag holds the page still: the move is not left to the browser', () => {
    const w = setup();
    mouse('mousedown', w.knob, 100);
    // Must be cancelable, or `defaultPrevented` would stay false even after the handler called
    // `preventDefault`.
    const move = new MouseEvent('mousemove', { bubbles: true, cancelable: true });
    document.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    const touchMove = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [] });
    w.knob.dispatchEvent(touchMove);
    expect(touchMove.defaultPrevented).toBe(false);
  });
});

describe('RotateVerify drawing', () => {
  class FakeImage {
    /**
     * Pictures are collected in creation order, so a test can finish loading a chosen one by
     * calling its `onload`.
     */
    static made: FakeImage[] = [];
    onload: (() => void) | null = null;
    src = '';
    constructor() {
      FakeImage.made.push(this);
    }
  }

  function recordingContext() {
    const calls: Array<[string, ...unknown[]]> = [];
    // Every property read gives a function that records its name and arguments and returns
    // undefined. Values assigned to the context, such as a style, are not recorded.
    const ctx = new Proxy(
      {},
      {
        get:
          (_t, name: string) =>
          (...args: unknown[]) =>
            void calls.push([name, ...args]),
      },
    );
    return { ctx, calls };
  }

  beforeEach(() => {
    // The list is static and outlives a test, so it is emptied before each one.
    FakeImage.made = [];
    vi.stubGlobal('Image', FakeImage);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws nothing and does not throw when the canvas has no 2D context', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const w = setup({ slideImage: 'image/a.svg' });
    act(() => FakeImage.made[0]?.onload?.());
    mouse('mousedown', w.knob, 100);
    mouse('mousemove', document, 150);
    expect(w.offset()).toBe('50px');
  });

  it('draws the chosen picture clipped to the circle and turned by r plus 2.28 degrees a px', () => {
    const { ctx, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext);
    // 90 degrees; of four pictures U=0.5 picks the third
    const w = setup({ random: queueRandom([U90, 0.5]), slideImage: ['p1', 'p2', 'p4', 'p5'] });
    // With pictures to choose from, an attempt takes two random values, first the angle and then
    // the picture: 0.5 of four gives index 2, which is `p4`.
    expect(FakeImage.made.map((i) => i.src)).toEqual(['p4']);
    // Empties the array in place, because the proxy keeps pushing to this same array; drawing done
    // before the picture loaded is left out.
    calls.length = 0;
    act(() => FakeImage.made[0]?.onload?.());
    const rotations = () => calls.filter((c) => c[0] === 'rotate').map((c) => c[1] as number);
    expect(calls.some((c) => c[0] === 'arc' && c[1] === 100 && c[2] === 100 && c[3] === 100)).toBe(true);
    expect(calls.some((c) => c[0] === 'clip')).toBe(true);
    // Slicing from 2 drops the method name and the image, leaving the position and size: a 200 px
    // square centred on the origin, which matches the circle of radius 100.
    expect(calls.find((c) => c[0] === 'drawImage')?.slice(2)).toEqual([-100, -100, 200, 200]);
    expect(rotations()[0]).toBeCloseTo(Math.PI / 2, 9);

    mouse('mousedown', w.knob, 100);
    mouse('mousemove', document, 200);
    // 100 px of drag adds 228 degrees to the starting 90, so the newest rotation is 318 degrees in
    // radians.
    expect(rotations().at(-1)).toBeCloseTo(((90 + 100 * 2.28) * Math.PI) / 180, 9);
  });

  it('ignores a picture that finishes loading after its attempt has passed', () => {
    const { ctx, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext);
    // The values go in pairs of angle and picture: 90 degrees with `p1`, then 150 degrees with
    // `p2`, as 0.99 of two gives index 1.
    const w = setup({ random: queueRandom([U90, 0, U150, 0.99]), slideImage: ['p1', 'p2'] });
    act(() => w.controller.refreshSlide());
    expect(FakeImage.made.map((i) => i.src)).toEqual(['p1', 'p2']);
    calls.length = 0;
    // The first picture loads after the refresh has moved on to the second, so it must not be
    // drawn; the load of the second one is.
    act(() => FakeImage.made[0]?.onload?.());
    expect(calls.some((c) => c[0] === 'drawImage')).toBe(false);
    act(() => FakeImage.made[1]?.onload?.());
    expect(calls.some((c) => c[0] === 'drawImage')).toBe(true);
  });
});
