import type { JSX, RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { RotateAttempt } from './rotateAttempt';
import { clampOffset } from './rotateMath';
import { useTimers, type TimerId } from '../timers';

/** A touch makes the knob ignore the mouse-style press the browser may send after it. */
const MOUSE_BLOCK_MS = 400;

export interface KnobDrag {
  onMouseDown(event: JSX.TargetedMouseEvent<HTMLDivElement>): void;
  /** forgets a drag in progress (the check was reset under it) */
  cancel(): void;
}

/**
 * The knob's drag, by mouse or by touch, fed into the attempt. A mouse drag follows the pointer over
 * the whole page and ends wherever it is released; a touch drag holds the page still.
 */
export function useKnobDrag(knob: RefObject<HTMLDivElement>, attempt: RotateAttempt): KnobDrag {
  const drag = useRef<{ by: 'mouse' | 'touch'; startX: number } | null>(null);
  const timers = useTimers();
  const mouseBlock = useRef<TimerId | null>(null);

  const begin = (by: 'mouse' | 'touch', pageX: number) => {
    drag.current = { by, startX: pageX };
    attempt.press();
  };
  const move = (pageX: number) => {
    if (drag.current) attempt.moveTo(clampOffset(pageX - drag.current.startX));
  };
  const end = () => {
    drag.current = null;
    attempt.release();
  };

  useEffect(() => {
    const onMove = (event: MouseEvent) => {
      if (drag.current?.by !== 'mouse') return;
      event.preventDefault();
      move(event.pageX);
    };
    const onUp = () => {
      if (drag.current?.by === 'mouse') end();
    };
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onUp);
    return () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onUp);
    };
  }, []);

  // Touch listeners are attached by hand: the move must be able to cancel scrolling (not passive).
  useEffect(() => {
    const el = knob.current;
    if (!el) return;
    const onStart = (event: TouchEvent) => {
      timers.cancel(mouseBlock.current);
      mouseBlock.current = timers.after(MOUSE_BLOCK_MS, () => {
        mouseBlock.current = null;
      });
      const touch = event.touches[0];
      if (attempt.phase.value !== 'ready' || attempt.x.value !== 0 || !touch) return;
      begin('touch', touch.pageX);
    };
    const onMove = (event: TouchEvent) => {
      if (drag.current?.by !== 'touch') return;
      event.preventDefault();
      const touch = event.touches[0];
      if (touch) move(touch.pageX);
    };
    // A cancelled touch (the system took the gesture) ends the drag like a lift, so the knob never stays stuck.
    const onEnd = () => {
      if (drag.current?.by === 'touch') end();
    };
    el.addEventListener('touchstart', onStart);
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return {
    onMouseDown(event) {
      if (mouseBlock.current !== null || attempt.phase.value !== 'ready') return;
      event.preventDefault();
      begin('mouse', event.pageX);
    },
    cancel() {
      drag.current = null;
    },
  };
}
