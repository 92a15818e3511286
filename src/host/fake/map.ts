/*
 * Gives tests a map without tiles or drawing: open() hands out a view that stores its state in
 * public fields. A queued refusal is consumed first and adds no view, so view() goes on giving the
 * one opened before. Views share the host's record, and their entries do not say which view was
 * called.
 */
import type { LineSpec, MapPort, MapView, MarkerSpec, Position, Unavailable } from '../ports';
import { Script, type Answer, type Recorder } from './script';

/** A map view that records its calls and keeps what it would show. */
export class FakeMapView implements MapView {
  centre: Position;
  zoom: number;
  user: Position | null = null;
  markers: MarkerSpec[] = [];
  lines = new Map<string, LineSpec>();
  destroyed = false;
  constructor(
    private record: Recorder,
    options: { centre: Position; zoom: number },
  ) {
    this.centre = options.centre;
    this.zoom = options.zoom;
  }
  /**
   * Records before checking, so a call after destroy() shows in the record but changes nothing.
   */
  private live(method: string, args: unknown[]): boolean {
    this.record('map', method, args);
    return !this.destroyed;
  }
  setCenter(position: Position, animate: boolean): void {
    if (this.live('setCenter', [position, animate])) this.centre = position;
  }
  setZoom(level: number): void {
    if (this.live('setZoom', [level])) this.zoom = level;
  }
  showUser(position: Position | null): void {
    if (this.live('showUser', [position])) this.user = position;
  }
  addMarkers(markers: readonly MarkerSpec[]): void {
    // Adds to the markers already there; ids are not compared, so a repeated id appears twice.
    if (this.live('addMarkers', [markers])) this.markers.push(...markers);
  }
  removeMarkers(): void {
    if (this.live('removeMarkers', [])) this.markers = [];
  }
  setLine(line: LineSpec): void {
    // A repeated id replaces the line but keeps its place in the map's order.
    if (this.live('setLine', [line])) this.lines.set(line.id, line);
  }
  destroy(): void {
    this.record('map', 'destroy', []);
    this.destroyed = true;
  }
}

export interface FakeMap extends MapPort {
  /** the next open's answer when it is not to be a view (default: a FakeMapView) */
  next(result: Answer<Unavailable>): void;
  /** every view opened, oldest first */
  views: FakeMapView[];
  /** the newest view */
  view(): FakeMapView | undefined;
}

export function createFakeMap(record: Recorder): FakeMap {
  // null stands for no refusal, which lets open() go on to build a view.
  const refusals = new Script<Unavailable | null>(() => null);
  const views: FakeMapView[] = [];
  return {
    views,
    view: () => views[views.length - 1],
    next: (result) => refusals.next(result),
    open: async (_element, options) => {
      record('map', 'open', [options]);
      // Awaited, so a test can delay the opening by queuing a promise.
      const refused = await refusals.take();
      if (refused) return refused;
      const view = new FakeMapView(record, options);
      views.push(view);
      return view;
    },
  };
}
