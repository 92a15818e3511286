import type { MapHandle } from '../../ui/location/useMapView';
import './attendance.css';

/** The map view's place under the header; the map draws into an element of its own. */
export function MapBox({ map, height }: { map: MapHandle; height: number }) {
  return (
    <div class="att-map-box" style={{ height: `${height}px` }}>
      <div class="att-map" ref={map.ref} />
      {map.state.value === 'unavailable' && <p class="att-map-missing">地图无法加载</p>}
    </div>
  );
}
