import { batch, useSignal, type Signal } from '@preact/signals';
import { useRef } from 'preact/hooks';
import type { RandomPort } from '../../host/ports';
import { angleFrom, DEFAULT_TOLERANCE, inWindow, pictureIndex, successWindow, turnAt } from './rotateMath';
import { DEFAULT_TIP } from './rotateCheck';
import { useTimers } from '../timers';

// The rotate check's attempt as a state machine: ready -> dragging -> solved, or -> miss -> ready
// with a new angle once the knob has slid back.

/** After a miss: the pause before the knob slides back, and the slide itself. */
const MISS_PAUSE_MS = 700;
const SLIDE_BACK_MS = 400;

export type Phase = 'ready' | 'dragging' | 'miss' | 'solved';
export type Mark = 'none' | 'dragging' | 'fail' | 'success';
export type Overlay = 'none' | 'success' | 'error';

export interface AttemptSettings {
  initText?: string | undefined;
  slideImage?: string | readonly string[] | undefined;
  slideAreaNum?: number | undefined;
  getSuccessState?: ((state: true) => void) | undefined;
  random: RandomPort;
}

interface Draw {
  angle: number;
  picture: string;
}

function pictureList(slideImage: AttemptSettings['slideImage']): readonly string[] {
  if (slideImage === undefined) return [];
  return typeof slideImage === 'string' ? [slideImage] : slideImage;
}

function draw(random: RandomPort, slideImage: AttemptSettings['slideImage']): Draw {
  const angle = angleFrom(random.next());
  const list = pictureList(slideImage);
  const picture = list.length ? (list[pictureIndex(random.next(), list.length)] ?? '') : '';
  return { angle, picture };
}

export interface RotateAttempt {
  angle: Signal<number>;
  picture: Signal<string>;
  /** the turn currently drawn: follows drags and attempts, not the slide back */
  turn: Signal<number>;
  /** the knob's offset in px */
  x: Signal<number>;
  phase: Signal<Phase>;
  mark: Signal<Mark>;
  overlay: Signal<Overlay>;
  shaking: Signal<boolean>;
  sliding: Signal<boolean>;
  tip: Signal<string>;
  press(): void;
  moveTo(offset: number): void;
  release(): void;
  /** back to the starting state, with a new angle and picture */
  resetSlide(): void;
  /** a new angle and picture, the knob at 0 */
  refreshSlide(): void;
}

/** `settings` is read when the attempt needs it, so the latest props always apply. */
export function useRotateAttempt(settings: () => AttemptSettings): RotateAttempt {
  const first = useRef<Draw | null>(null);
  if (!first.current) first.current = draw(settings().random, settings().slideImage);
  const timers = useTimers();

  const angle = useSignal(first.current.angle);
  const picture = useSignal(first.current.picture);
  const turn = useSignal(first.current.angle);
  const x = useSignal(0);
  const phase = useSignal<Phase>('ready');
  const mark = useSignal<Mark>('none');
  const overlay = useSignal<Overlay>('none');
  const shaking = useSignal(false);
  const sliding = useSignal(false);
  const tip = useSignal(settings().initText ?? DEFAULT_TIP);

  const refreshSlide = () => {
    const next = draw(settings().random, settings().slideImage);
    batch(() => {
      angle.value = next.angle;
      picture.value = next.picture;
      turn.value = next.angle;
      x.value = 0;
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
      refreshSlide();
    });
  };

  const miss = () => {
    batch(() => {
      phase.value = 'miss';
      mark.value = 'fail';
      shaking.value = true;
      overlay.value = 'error';
    });
    timers.after(MISS_PAUSE_MS, () => {
      batch(() => {
        sliding.value = true;
        x.value = 0;
      });
    });
    timers.after(MISS_PAUSE_MS + SLIDE_BACK_MS, backToReady);
  };

  const solve = () => {
    batch(() => {
      phase.value = 'solved';
      mark.value = 'success';
      overlay.value = 'success';
      tip.value = '';
    });
    settings().getSuccessState?.(true);
  };

  return {
    angle,
    picture,
    turn,
    x,
    phase,
    mark,
    overlay,
    shaking,
    sliding,
    tip,
    refreshSlide,
    press() {
      batch(() => {
        phase.value = 'dragging';
        mark.value = 'dragging';
      });
    },
    moveTo(offset) {
      batch(() => {
        x.value = offset;
        turn.value = turnAt(angle.value, offset);
      });
    },
    release() {
      const tolerance = settings().slideAreaNum ?? DEFAULT_TOLERANCE;
      if (inWindow(x.value, successWindow(angle.value, tolerance))) solve();
      else miss();
    },
    resetSlide() {
      timers.clear();
      batch(() => {
        tip.value = settings().initText ?? DEFAULT_TIP;
        backToReady();
      });
    },
  };
}
