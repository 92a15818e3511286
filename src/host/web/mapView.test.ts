import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import type { MapView } from '../ports';
import { createWebMap } from './map';

// Leaflet animates a zoom only in a browser with CSS 3D transforms and a map of some size; it
// learns the first when it loads, which in this file is at the first map opened. It also keeps
// the animation-frame function it found then: one fake clock serves the whole file.
beforeAll(() => {
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('a view closed while it zooms throws nothing when the zoom ends, and leaves nothing drawn', async () => {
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

it.each([
  ['before the zoom has begun', 0],
  ['while the zoom runs', 100],
])('a centring asked %s comes to rest there once the zoom has ended', async (_label, afterZoomMs) => {
  for (const side of ['clientWidth', 'clientHeight'] as const)
    vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(400);
  const element = document.createElement('div');
  document.body.append(element);
  const fix = { lng: 112.9431, lat: 28.2278 };
  // About 420 m west of the fix: at zoom 19 far outside a view of 400 px.
  const view = (await createWebMap().open(element, {
    centre: { lng: 112.9388, lat: 28.2282 },
    zoom: 15,
  })) as MapView;
  view.setZoom(19);
  await vi.advanceTimersByTimeAsync(afterZoomMs);
  view.setCenter(fix, true);
  view.showUser(fix);
  await vi.advanceTimersByTimeAsync(2000);
  // Leaflet leaves a circle outside the drawn area empty.
  const user = element.querySelector('.leaflet-overlay-pane path')!;
  expect(user.getAttribute('d')).not.toBe('M0 0');
  view.destroy();
});
