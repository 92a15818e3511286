import { afterEach, expect, it, vi } from 'vitest';
import type { MapView } from '../ports';
import { createWebMap } from './map';

// Leaflet animates a zoom only in a browser with CSS 3D transforms and a map of some size; it
// learns the first when it loads, which in this file is at the first map opened.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('a view closed while it zooms throws nothing when the zoom ends, and leaves nothing drawn', async () => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'WebKitCSSMatrix',
    class {
      m11 = 1;
    },
  );
  for (const side of ['clientWidth', 'clientHeight'] as const)
    vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(400);
  const element = document.createElement('div');
  document.body.append(element);
  const centre = { lng: 112.9431, lat: 28.2282 };
  const view = (await createWebMap().open(element, { centre, zoom: 15 })) as MapView;
  view.showUser(centre);
  view.setCenter({ lng: 112.95, lat: 28.23 }, true);
  view.setZoom(17);
  await vi.advanceTimersByTimeAsync(50);
  expect(element.querySelector('.leaflet-zoom-anim')).not.toBeNull();
  view.destroy();
  expect(element.children).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(500);
  expect(element.children).toHaveLength(0);
});
