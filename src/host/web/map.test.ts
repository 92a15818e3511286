/*
 * Opens Leaflet maps in a test DOM and checks the elements they draw, since the view methods used
 * here give nothing back to read. open() attaches a container to the document and returns it with
 * the view, which each caller destroys when done. The last test replaces the view module with one
 * that throws, so the mock and the module cache are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapView } from '../ports';
import { createWebMap } from './map';

afterEach(() => {
  vi.doUnmock('./mapView');
  vi.resetModules();
});

const centre = { lng: 112.9431, lat: 28.2282 };

async function open(tileUrl?: string) {
  const element = document.createElement('div');
  document.body.append(element);
  // The cast drops the Unavailable answer, so a map that failed to open shows up as a failing
  // test.
  const view = (await createWebMap(tileUrl).open(element, { centre, zoom: 15 })) as MapView;
  return { element, view };
}

describe('web map', () => {
  it('opens a view filling the element, without tiles unless a tile address is set', async () => {
    const { element, view } = await open();
    expect(element.querySelector('.host-map.leaflet-container')).not.toBeNull();
    // With no address the tile layer is not created, so its pane stays empty.
    expect(element.querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(0);
    view.destroy();
    const tiled = await open('https://tiles.test/{z}/{x}/{y}.png');
    expect(tiled.element.querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(1);
    tiled.view.destroy();
  });

  it('adds markers as a list, with titles as text, and removes them', async () => {
    const { element, view } = await open();
    view.addMarkers([
      { id: '0', lng: 112.94, lat: 28.22, title: '<img src=x onerror=alert(1)>' },
      { id: '1', lng: 112.95, lat: 28.23 },
    ]);
    const pins = element.querySelectorAll('.leaflet-marker-pane .host-map-pin');
    expect(pins).toHaveLength(2);
    expect(pins[0]!.getAttribute('title')).toBe('<img src=x onerror=alert(1)>');
    // A title parsed as markup would put an img here; the default pin is a div icon and adds none
    // itself.
    expect(element.querySelector('.leaflet-marker-pane img')).toBeNull();
    view.removeMarkers();
    expect(element.querySelectorAll('.host-map-pin')).toHaveLength(0);
    view.destroy();
  });

  it("draws a marker with the app's own picture when it names one", async () => {
    const { element, view } = await open();
    view.addMarkers([
      { id: '0', lng: 112.94, lat: 28.22, icon: 'image/clockin.svg' },
      { id: '1', lng: 112.95, lat: 28.23, icon: 'image/clockin.svg' },
    ]);
    // Both markers share one cached icon object, yet Leaflet creates an img element for each
    // marker.
    const pictures = element.querySelectorAll<HTMLImageElement>('.leaflet-marker-pane img');
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual([
      'image/clockin.svg',
      'image/clockin.svg',
    ]);
    expect(element.querySelectorAll('.host-map-pin')).toHaveLength(0);
    view.destroy();
  });

  it('replaces a line of the same id, and keeps lines of other ids', async () => {
    const { element, view } = await open();
    // points(3) runs east in steps of 0.001 degrees: 112.94, 112.941, 112.942.
    const points = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ lng: 112.94 + i / 1000, lat: 28.22 }));
    view.setLine({ id: '1', points: points(2), colour: '#0066ff', width: 20 });
    // The existing polyline takes the new points and style, so its width goes from 20 to 9 without
    // a second path.
    view.setLine({ id: '1', points: points(3), colour: '#0066ff', width: 9 });
    view.setLine({ id: '2', points: points(2), colour: '#ff0000', width: 4 });
    const paths = [...element.querySelectorAll('.leaflet-overlay-pane path')];
    expect(paths.map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-width')])).toEqual([
      ['#0066ff', '9'],
      ['#ff0000', '4'],
    ]);
    view.destroy();
  });

  it('shows the user as one circle that moves, and removes the view for good', async () => {
    const { element, view } = await open();
    view.showUser({ lng: 112.94, lat: 28.22 });
    view.showUser({ lng: 112.95, lat: 28.23 });
    // The second showUser moves the existing circle, so one path remains.
    expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);
    // The animated centring is remembered as the aim, so the zoom that follows heads for that
    // point.
    view.setCenter({ lng: 112.95, lat: 28.23 }, true);
    view.setZoom(19);
    view.destroy();
    expect(element.children).toHaveLength(0);
    // These calls return early once the view is destroyed, so they neither throw nor draw.
    view.addMarkers([{ id: '0', lng: 1, lat: 1 }]);
    view.setLine({ id: '1', points: [], colour: '#000', width: 1 });
    view.destroy();
    expect(element.children).toHaveLength(0);
  });

  it('answers unavailable when the map cannot be loaded', async () => {
    // The factory throws when open() imports the view module, so map itself still loads and the
    // failure reaches its catch.
    vi.doMock('./mapView', () => {
      throw new Error('offline');
    });
    const { createWebMap: fresh } = await import('./map');
    expect(await fresh().open(document.createElement('div'), { centre, zoom: 15 })).toEqual({
      unavailable: true,
      reason: expect.any(String),
    });
  });
});
