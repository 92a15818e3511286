import { batch, useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import type { RandomPort } from '../host/ports';
import {
  angleFrom,
  clampOffset,
  DEFAULT_TOLERANCE,
  inWindow,
  KNOB_OUTER,
  pictureIndex,
  successWindow,
  turnAt,
} from './rotateMath';
import './RotateVerify.css';

export const DEFAULT_TIP = '滑动将图片转正';

const CANVAS_SIZE = 200;
/** A touch makes the knob ignore the mouse-style press the browser may send after it. */
const MOUSE_BLOCK_MS = 400;
/** After a miss: the pause before the knob slides back, and the slide itself. */
const MISS_PAUSE_MS = 700;
const SLIDE_BACK_MS = 400;

export interface RotateVerifyHandle {
  /** back to the starting state, with a new angle and picture */
  resetSlide(): void;
  /** a new angle and picture, the knob at 0 */
  refreshSlide(): void;
}

/** How the page that holds a check reaches it; the widget attaches itself while mounted. */
export class RotateVerifyController implements RotateVerifyHandle {
  private target: RotateVerifyHandle | null = null;

  resetSlide(): void {
    this.target?.resetSlide();
  }

  refreshSlide(): void {
    this.target?.refreshSlide();
  }

  /** used by the widget; returns the detach */
  attach(target: RotateVerifyHandle): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }
}

export interface RotateVerifyProps {
  /** the tip shown in the track */
  initText?: string;
  /** one picture address, or a list to choose from at each attempt */
  slideImage?: string | readonly string[];
  /** tolerance in degrees on each side of upright */
  slideAreaNum?: number;
  /** called with true, once per success */
  getSuccessState?: (state: true) => void;
  /** source of the angle and the picture choice */
  random: RandomPort;
  /** filled by the widget so the page can reset it */
  controller?: RotateVerifyController;
  /** test runs only: the root carries data-angle and data-solved */
  exposeAngle?: boolean;
}

type Phase = 'ready' | 'dragging' | 'miss' | 'solved';
type Mark = 'none' | 'dragging' | 'fail' | 'success';
type Overlay = 'none' | 'success' | 'error';

interface Attempt {
  angle: number;
  picture: string;
}

function pictureList(slideImage: RotateVerifyProps['slideImage']): readonly string[] {
  if (slideImage === undefined) return [];
  return typeof slideImage === 'string' ? [slideImage] : slideImage;
}

function newAttempt(random: RandomPort, slideImage: RotateVerifyProps['slideImage']): Attempt {
  const angle = angleFrom(random.next());
  const list = pictureList(slideImage);
  const picture = list.length ? (list[pictureIndex(random.next(), list.length)] ?? '') : '';
  return { angle, picture };
}

function context2d(canvas: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  if (!canvas || typeof canvas.getContext !== 'function') return null;
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

/** The picture inside the round clip, turned clockwise by `degrees` about the centre. */
function drawPicture(
  canvas: HTMLCanvasElement | null,
  image: HTMLImageElement | null,
  degrees: number,
): void {
  const ctx = context2d(canvas);
  if (!ctx) return;
  const half = CANVAS_SIZE / 2;
  ctx.clearRect(0, 0, CANVAS_SIZE, CANVAS_SIZE);
  if (!image) return;
  ctx.save();
  ctx.beginPath();
  ctx.arc(half, half, half, 0, Math.PI * 2);
  ctx.clip();
  ctx.translate(half, half);
  ctx.rotate((degrees * Math.PI) / 180);
  ctx.drawImage(image, -half, -half, CANVAS_SIZE, CANVAS_SIZE);
  ctx.restore();
}

/** A 20 px line icon drawn in the current colour. */
function lineIcon(d: string, width: number) {
  return function LineIcon() {
    return (
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <path
          d={d}
          fill="none"
          stroke="currentColor"
          stroke-width={width}
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    );
  };
}

const ArrowIcon = lineIcon('M4 10h11M11 5l5 5-5 5', 2);
const TickIcon = lineIcon('M4 10.5l4 4 8-9', 2.2);
const CrossIcon = lineIcon('M5 5l10 10M15 5L5 15', 2.2);

const KNOB_ICON: Record<Mark, () => JSX.Element> = {
  none: ArrowIcon,
  dragging: ArrowIcon,
  fail: CrossIcon,
  success: TickIcon,
};

export function RotateVerify(props: RotateVerifyProps) {
  const latest = useRef(props);
  latest.current = props;
  const first = useRef<Attempt | null>(null);
  if (!first.current) first.current = newAttempt(props.random, props.slideImage);

  const angle = useSignal(first.current.angle);
  const picture = useSignal(first.current.picture);
  const image = useSignal<HTMLImageElement | null>(null);
  /** the turn currently drawn: follows drags and attempts, not the slide back */
  const turn = useSignal(first.current.angle);
  const x = useSignal(0);
  const phase = useSignal<Phase>('ready');
  const mark = useSignal<Mark>('none');
  const overlay = useSignal<Overlay>('none');
  const shaking = useSignal(false);
  const sliding = useSignal(false);
  const tip = useSignal(props.initText ?? DEFAULT_TIP);

  const canvas = useRef<HTMLCanvasElement>(null);
  const drag = useRef<{ by: 'mouse' | 'touch'; startX: number } | null>(null);
  const knob = useRef<HTMLDivElement>(null);
  const mouseBlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };
  const clearTimers = () => {
    for (const id of timers.current) clearTimeout(id);
    timers.current.clear();
  };

  const startAttempt = () => {
    const next = newAttempt(latest.current.random, latest.current.slideImage);
    batch(() => {
      angle.value = next.angle;
      picture.value = next.picture;
      turn.value = next.angle;
      x.value = 0;
    });
  };

  const beginDrag = (by: 'mouse' | 'touch', pageX: number) => {
    drag.current = { by, startX: pageX };
    batch(() => {
      phase.value = 'dragging';
      mark.value = 'dragging';
    });
  };

  const moveTo = (pageX: number) => {
    if (!drag.current) return;
    const offset = clampOffset(pageX - drag.current.startX);
    batch(() => {
      x.value = offset;
      turn.value = turnAt(angle.value, offset);
    });
  };

  /** Clears every mark of the last attempt and starts a new one. */
  const backToReady = () => {
    batch(() => {
      sliding.value = false;
      shaking.value = false;
      mark.value = 'none';
      overlay.value = 'none';
      phase.value = 'ready';
      startAttempt();
    });
  };

  const miss = () => {
    batch(() => {
      phase.value = 'miss';
      mark.value = 'fail';
      shaking.value = true;
      overlay.value = 'error';
    });
    later(MISS_PAUSE_MS, () => {
      batch(() => {
        sliding.value = true;
        x.value = 0;
      });
    });
    later(MISS_PAUSE_MS + SLIDE_BACK_MS, backToReady);
  };

  const endDrag = () => {
    drag.current = null;
    const tolerance = latest.current.slideAreaNum ?? DEFAULT_TOLERANCE;
    if (inWindow(x.value, successWindow(angle.value, tolerance))) {
      batch(() => {
        phase.value = 'solved';
        mark.value = 'success';
        overlay.value = 'success';
        tip.value = '';
      });
      latest.current.getSuccessState?.(true);
    } else {
      miss();
    }
  };

  const resetSlide = () => {
    clearTimers();
    drag.current = null;
    batch(() => {
      tip.value = latest.current.initText ?? DEFAULT_TIP;
      backToReady();
    });
  };

  useEffect(() => props.controller?.attach({ resetSlide, refreshSlide: startAttempt }), [props.controller]);

  // A mouse drag follows the pointer over the whole page and ends wherever it is released.
  useEffect(() => {
    const onMove = (event: MouseEvent) => {
      if (drag.current?.by !== 'mouse') return;
      event.preventDefault();
      moveTo(event.pageX);
    };
    const onUp = () => {
      if (drag.current?.by === 'mouse') endDrag();
    };
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onUp);
    return () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onUp);
      clearTimers();
    };
  }, []);

  // Touch listeners are attached by hand: the move must be able to cancel scrolling (not passive).
  useEffect(() => {
    const el = knob.current;
    if (!el) return;
    const onStart = (event: TouchEvent) => {
      if (mouseBlockTimer.current !== null) clearTimeout(mouseBlockTimer.current);
      mouseBlockTimer.current = setTimeout(() => {
        mouseBlockTimer.current = null;
      }, MOUSE_BLOCK_MS);
      const touch = event.touches[0];
      if (phase.value !== 'ready' || x.value !== 0 || !touch) return;
      beginDrag('touch', touch.pageX);
    };
    const onMove = (event: TouchEvent) => {
      if (drag.current?.by !== 'touch') return;
      event.preventDefault();
      const touch = event.touches[0];
      if (touch) moveTo(touch.pageX);
    };
    // A cancelled touch (the system took the gesture) ends the drag like a lift, so the knob never stays stuck.
    const onEnd = () => {
      if (drag.current?.by === 'touch') endDrag();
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
      if (mouseBlockTimer.current !== null) clearTimeout(mouseBlockTimer.current);
    };
  }, []);

  useEffect(() => {
    const src = picture.value;
    image.value = null;
    if (!src) return;
    const img = new Image();
    img.onload = () => {
      image.value = img;
    };
    img.src = src;
    // a picture that loads after its attempt has passed must not be drawn
    return () => {
      img.onload = null;
    };
  }, [picture.value]);

  useEffect(() => drawPicture(canvas.current, image.value, turn.value), [image.value, turn.value]);

  const onMouseDown = (event: JSX.TargetedMouseEvent<HTMLDivElement>) => {
    if (mouseBlockTimer.current !== null || phase.value !== 'ready') return;
    event.preventDefault();
    beginDrag('mouse', event.pageX);
  };

  const Icon = KNOB_ICON[mark.value];
  const markClass = mark.value === 'none' ? '' : ` ${mark.value}`;
  const slideClass = sliding.value ? ' sliding' : '';
  const expose = props.exposeAngle
    ? { 'data-angle': String(angle.value), 'data-solved': String(phase.value === 'solved') }
    : {};

  return (
    <div class="rotate-verify no-select" {...expose}>
      <div class="rotatePicture">
        <canvas class="rotateCan" width={CANVAS_SIZE} height={CANVAS_SIZE} ref={canvas} />
        <div
          class={`statusBg${overlay.value === 'none' ? '' : ` show ${overlay.value}`}`}
          data-status={overlay.value}
        >
          {overlay.value === 'success' && <TickIcon />}
          {overlay.value === 'error' && <CrossIcon />}
        </div>
      </div>
      <div class={`slideDragWrap${shaking.value ? ' shake' : ''}`}>
        <div class="cTipsTxt">{tip.value}</div>
        <div
          class={`controlBorWrap${markClass}${slideClass}`}
          style={{ width: `${x.value + KNOB_OUTER}px` }}
        />
        <div
          class={`slideDragBtn${markClass}${slideClass}`}
          style={{ left: `${x.value}px` }}
          ref={knob}
          onMouseDown={onMouseDown}
        >
          <Icon />
        </div>
      </div>
    </div>
  );
}
