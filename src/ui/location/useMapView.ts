import { useSignal, type ReadonlySignal } from '@preact/signals';
import { useEffect, useRef, useState, type MutableRef } from 'preact/hooks';
import { useHost, useWindow } from '../../host/context';
import type { MapView, Position } from '../../host/ports';

export type MapState = 'opening' | 'open' | 'unavailable';

export interface MapHandle {
  /** the element the view fills */
  ref: MutableRef<HTMLDivElement | null>;
  state: ReadonlySignal<MapState>;
  /**
   * Draws on the view: at once when it is open, else as soon as it opens, in the order asked, so
   * replies that come before the map lose nothing. Never runs when the map cannot be had.
   */
  draw(step: (view: MapView) => void): void;
}

export interface MapViewOptions {
  centre: Position;
  zoom: number;
  /** runs once the view is open, after what was drawn before it */
  onOpen?(view: MapView): void;
}

/** A screen's map view, opened when the screen is ready and removed when its window closes. */
export function useMapView(options: MapViewOptions): MapHandle {
  const host = useHost();
  const win = useWindow();
  const ref = useRef<HTMLDivElement | null>(null);
  const state = useSignal<MapState>('opening');
  const [slot] = useState(() => ({ view: null as MapView | null, queue: [] as Array<(v: MapView) => void> }));

  useEffect(() => {
    let gone = false;
    const element = ref.current;
    const end = () => {
      gone = true;
      slot.view?.destroy();
      slot.view = null;
      slot.queue = [];
    };
    const off = win.onClose(end);
    if (element) {
      void host.map.open(element, { centre: options.centre, zoom: options.zoom }).then((opened) => {
        if ('unavailable' in opened) {
          if (!gone) state.value = 'unavailable';
          return;
        }
        if (gone) return opened.destroy();
        slot.view = opened;
        state.value = 'open';
        for (const step of slot.queue.splice(0)) step(opened);
        options.onOpen?.(opened);
      });
    }
    return () => {
      off();
      end();
    };
  }, []);

  return {
    ref,
    state,
    draw(step) {
      if (slot.view) step(slot.view);
      else if (state.value === 'opening') slot.queue.push(step);
    },
  };
}
