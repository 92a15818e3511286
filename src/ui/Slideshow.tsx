import { useEffect, useState } from 'preact/hooks';
import './Slideshow.css';

export interface SlideshowProps {
  pictures: readonly string[];
  /** how long each picture stays */
  stayMs?: number;
  /** the cross-fade between two pictures */
  fadeMs?: number;
}

/** A full-screen background of pictures that fade into one another. */
export function Slideshow({ pictures, stayMs = 4000, fadeMs = 1000 }: SlideshowProps) {
  const [index, setIndex] = useState(0);
  // The first draw (the one prerendered into index.html too) loads the first picture alone: the
  // others are not shown for a while, and loading them would hold the page's start back.
  const [later, setLater] = useState(false);
  useEffect(() => {
    setLater(true);
    if (pictures.length < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % pictures.length), stayMs + fadeMs);
    return () => clearInterval(timer);
  }, [pictures.length, stayMs, fadeMs]);
  return (
    <div class="slideshow" aria-hidden="true">
      {pictures.map((src, i) => (
        <img
          key={src}
          src={i === 0 || later ? src : undefined}
          alt=""
          class={i === index ? 'shown' : undefined}
          style={{ transitionDuration: `${fadeMs}ms` }}
        />
      ))}
    </div>
  );
}
