/*
 * Draws a picture-turning check and wires its parts: knob drags write offset and turn into the
 * attempt's signals, and the render reads them back as classes, widths and the canvas turn. A
 * release moves the attempt on to solved or missed, which picks the icon and overlay. While
 * mounted, the widget attaches itself to the page's controller, so the page can reset it.
 */
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { RandomPort } from '../../host/ports';
import { useKnobDrag } from './knobDrag';
import { useRotateAttempt, type Mark } from './rotateAttempt';
import { CANVAS_SIZE, usePictureCanvas } from './rotateCanvas';
import { KNOB_OUTER } from './rotateMath';
import type { RotateVerifyController } from './rotateCheck';
import './RotateVerify.css';

/**
 * Settings are read when needed: the tip at first render and on reset, the pictures at each draw,
 * the tolerance at release. Changing initText alone leaves the shown tip as it is.
 */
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

/** A 20 px line icon drawn in the current colour. */
function lineIcon(d: string, width: number) {
  // Called once per icon at module level, so each component keeps its identity; building one
  // during render would remount the svg every time.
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
  // The controller's handle keeps closures from the render that attached it, so settings go
  // through this ref to reach the current props.
  const latest = useRef(props);
  latest.current = props;
  const attempt = useRotateAttempt(() => latest.current);
  const canvas = useRef<HTMLCanvasElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const drag = useKnobDrag(knob, attempt);
  usePictureCanvas(canvas, attempt.picture.value, attempt.turn.value);

  // attach returns its detach, which the effect runs on unmount or when the controller changes.
  useEffect(
    () =>
      props.controller?.attach({
        resetSlide() {
          // Drop the drag first, or a later release would be judged against the new angle.
          drag.cancel();
          attempt.resetSlide();
        },
        refreshSlide: attempt.refreshSlide,
      }),
    [props.controller],
  );

  const { x, mark, overlay, phase } = attempt;
  const Icon = KNOB_ICON[mark.value];
  // The leading space lets the class be appended directly.
  const markClass = mark.value === 'none' ? '' : ` ${mark.value}`;
  const slideClass = attempt.sliding.value ? ' sliding' : '';
  const expose = props.exposeAngle
    ? { 'data-angle': String(attempt.angle.value), 'data-solved': String(phase.value === 'solved') }
    : {};

  // The bar ends at the knob's right edge: at offset 100 it is 142 px wide, at 158 the full 200.
  // Only the mouse press is bound here; touch listeners go on through the knob ref.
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
      <div class={`slideDragWrap${attempt.shaking.value ? ' shake' : ''}`}>
        <div class="cTipsTxt">{attempt.tip.value}</div>
        <div
          class={`controlBorWrap${markClass}${slideClass}`}
          style={{ width: `${x.value + KNOB_OUTER}px` }}
        />
        <div
          class={`slideDragBtn${markClass}${slideClass}`}
          style={{ left: `${x.value}px` }}
          ref={knob}
          onMouseDown={drag.onMouseDown}
        >
          <Icon />
        </div>
      </div>
    </div>
  );
}
