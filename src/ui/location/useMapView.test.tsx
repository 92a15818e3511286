/*
 * Mounts a probe component in a fake window and takes the map handle through the ways an opening
 * can finish: a view, a refusal, or a view that comes after the window has closed. The drawing
 * that reached the map is read from the fake host's recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { flush, renderInWindow } from '../../../test/renderScreen';
import type { Unavailable } from '../../host/ports';
import { useMapView, type MapHandle } from './useMapView';

function Probe({ expose, onOpen }: { expose(map: MapHandle): void; onOpen?(): void }) {
  const map = useMapView({ centre: { lng: 1, lat: 2 }, zoom: 15, ...(onOpen ? { onOpen } : {}) });
  expose(map);
  return <div ref={map.ref} />;
}

function mount(refuse?: Unavailable, onOpen?: () => void) {
  let map: MapHandle | undefined;
  const h = renderInWindow(<Probe expose={(m) => (map = m)} onOpen={onOpen} />, {
    before: (host) => refuse && host.map.next(refuse),
  });
  return { ...h, map: () => map! };
}

describe('useMapView', () => {
  it('draws what was asked before the view opened, in order, then runs onOpen, then draws at once', async () => {
    const order: string[] = [];
    const h = mount(undefined, () => order.push('open'));
    h.map().draw((v) => v.setZoom(3));
    h.map().draw((v) => v.setZoom(7));
    await flush();
    expect(h.map().state.value).toBe('open');
    const view = h.host.map.view()!;
    expect(h.host.callsTo('map', 'setZoom').map((c) => c.args[0])).toEqual([3, 7]);
    expect(order).toEqual(['open']);
    // The view is open now, so this step runs inside the draw call itself and needs no flush,
    // unlike the two queued above.
    h.map().draw((v) => v.setZoom(9));
    expect(view.zoom).toBe(9);
    h.close();
    expect(view.destroyed).toBe(true);
  });

  it('draws nothing when the map cannot be had', async () => {
    const h = mount({ unavailable: true, reason: 'offline' });
    h.map().draw((v) => v.setZoom(3));
    await flush();
    expect(h.map().state.value).toBe('unavailable');
    h.map().draw((v) => v.setZoom(4));
    expect(h.host.callsTo('map', 'setZoom')).toEqual([]);
  });

  it('removes a view that opens after its window has closed', async () => {
    let open: () => void = () => {};
    const h = renderInWindow(<Probe expose={() => {}} />, {
      // Settling with null, which is no refusal, lets the fake open its view only after the close.
      // The hook's cleanup has run by then and found no view, so the late one must be destroyed on
      // arrival.
      before: (host) => host.map.next(new Promise<Unavailable>((done) => (open = () => done(null as never)))),
    });
    h.close();
    open();
    await flush();
    expect(h.host.map.view()!.destroyed).toBe(true);
  });
});
