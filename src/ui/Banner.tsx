/*
 * Lays the pictures side by side in a strip and moves it by whole widths. One signal holds the
 * current position, and the strip's shift, `aria-hidden` and the active bullet all follow it.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { isWebAddress } from '../lib/webAddress';
import './Banner.css';

export interface BannerSlide {
  /** the picture's whole address */
  src: string;
  /** the slide's index as the server gave it */
  index: string;
}

export interface BannerProps {
  slides: readonly BannerSlide[];
  /** how long each slide stays */
  intervalMs?: number;
}

/** A looping carousel with pagination bullets; only web addresses are shown. */
export function Banner({ slides, intervalMs = 2000 }: BannerProps) {
  // Filtered first, so count, position and bullets refer to the slides shown, not to `slides`.
  const shown = slides.filter((s) => isWebAddress(s.src));
  const current = useSignal(0);
  const count = shown.length;
  // Restarts at the first slide when the count or interval changes; new slides of equal number
  // keep position and timer.
  useEffect(() => {
    current.value = 0;
    if (count < 2) return;
    // With 3 slides the position runs 0, 1, 2, 0, shifting by 0%, 100%, 200%, 0%.
    const timer = setInterval(() => (current.value = (current.value + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs]);
  if (count === 0) return <div class="banner empty" />;
  return (
    <div class="banner" aria-roledescription="carousel">
      <div class="banner-track" style={{ transform: `translateX(-${current.value * 100}%)` }}>
        {shown.map((slide, i) => (
          <img
            key={i}
            class="banner-slide"
            src={slide.src}
            alt=""
            data-index={slide.index}
            aria-hidden={i !== current.value}
          />
        ))}
      </div>
      <div class="banner-bullets">
        {shown.map((_, i) => (
          <span key={i} class={i === current.value ? 'banner-bullet active' : 'banner-bullet'} />
        ))}
      </div>
    </div>
  );
}
