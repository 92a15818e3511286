import * as leaflet from 'leaflet';
import type { CircleMarker, LatLngExpression, Map as LeafletMap, Polyline } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapView, Position, Unavailable } from '../ports';
import './mapView.css';

// The map view, drawn by Leaflet; this module comes with Leaflet and its styles on the first open.
// Without a configured tile address the view has no tiles: positions, markers and lines still draw.

type Leaflet = typeof leaflet;
// Leaflet is a CommonJS module: a bundler may hand it over as the default export instead.
const namespace: Leaflet & { default?: Leaflet } = leaflet;
const L = namespace.default ?? namespace;

const at = (p: Position): LatLngExpression => [p.lat, p.lng];

export function openMapView(
  element: HTMLElement,
  { centre, zoom }: { centre: Position; zoom: number },
  tileUrl: string | undefined,
): MapView | Unavailable {
  const box = document.createElement('div');
  box.className = 'host-map';
  element.appendChild(box);
  let map: LeafletMap;
  try {
    map = L.map(box, { attributionControl: Boolean(tileUrl) }).setView(at(centre), zoom);
  } catch {
    box.remove();
    return { unavailable: true, reason: 'the map could not be drawn' };
  }
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
  // The window may still be sliding in or laid out: keep the map's idea of its size right.
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
  resize?.observe(box);

  const markers = L.layerGroup().addTo(map);
  const lines = new Map<string, Polyline>();
  let user: CircleMarker | null = null;
  let live = true;
  // Where an animated centring is heading: a zoom asked for meanwhile zooms there, not where the
  // pan happens to be, and the pan is not lost. The user's own drag cancels it.
  let aim: Position | null = null;
  // An animated zoom ends by moving to the centre it set out for, undoing a pan made meanwhile: a
  // centring asked while a zoom is asked or under way is made once the zoom has ended.
  let zoomAsked = false;
  let centreAfterZoom: { position: Position; animate: boolean } | null = null;
  map.on('dragstart', () => {
    aim = null;
    centreAfterZoom = null;
  });
  // Leaflet ends an animated zoom on a timer, which fails on a map already removed: a view closed
  // while it zooms is taken apart when the zoom has ended.
  let zooming = false;
  map.on('zoomanim', () => (zooming = true));
  map.on('zoomend', () => {
    zooming = false;
    zoomAsked = false;
    const centre = centreAfterZoom;
    centreAfterZoom = null;
    if (centre && live) map.panTo(at(centre.position), { animate: centre.animate });
  });
  const pin = L.divIcon({ className: 'host-map-pin', html: '', iconSize: [18, 18], iconAnchor: [9, 9] });
  const pictures = new Map<string, leaflet.Icon>();
  // A marker picture stands on its point by the middle of its lower edge.
  const picture = (url: string) => {
    let icon = pictures.get(url);
    if (!icon) pictures.set(url, (icon = L.icon({ iconUrl: url, iconSize: [24, 24], iconAnchor: [12, 24] })));
    return icon;
  };

  const view: MapView = {
    setCenter(position, animate) {
      if (!live) return;
      aim = animate ? position : null;
      if (zoomAsked || zooming) centreAfterZoom = { position, animate };
      else map.panTo(at(position), { animate });
    },
    setZoom(level) {
      if (!live) return;
      const to = Math.min(Math.max(level, map.getMinZoom()), map.getMaxZoom());
      if (to !== map.getZoom()) zoomAsked = true;
      if (aim) map.setView(at(aim), level);
      else map.setZoom(level);
      aim = null;
    },
    showUser(position) {
      if (!live) return;
      if (!position) {
        user?.remove();
        user = null;
      } else if (user) user.setLatLng(at(position));
      else
        user = L.circleMarker(at(position), {
          radius: 7,
          color: '#fff',
          weight: 2,
          fillColor: '#3396fb',
          fillOpacity: 1,
        }).addTo(map);
    },
    addMarkers(list) {
      if (!live) return;
      // Leaflet sets a title as the marker's attribute, never as markup.
      for (const m of list)
        L.marker(at(m), {
          icon: m.icon === undefined ? pin : picture(m.icon),
          ...(m.title !== undefined ? { title: m.title } : {}),
        }).addTo(markers);
    },
    removeMarkers() {
      if (live) markers.clearLayers();
    },
    setLine({ id, points, colour, width }) {
      if (!live) return;
      const old = lines.get(id);
      const style = { color: colour, weight: width };
      if (old) old.setLatLngs(points.map(at)).setStyle(style);
      else lines.set(id, L.polyline(points.map(at), style).addTo(map));
    },
    destroy() {
      if (!live) return;
      live = false;
      resize?.disconnect();
      box.remove();
      if (zooming) map.once('zoomend', () => map.remove());
      else map.remove();
    },
  };
  return view;
}
