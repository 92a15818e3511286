import type { MapPort } from '../ports';

// The map. Its view, with Leaflet and its styles, loads on the first open, so start-up carries only this.

export function createWebMap(tileUrl?: string): MapPort {
  return {
    async open(element, options) {
      let mapView: typeof import('./mapView');
      try {
        mapView = await import('./mapView');
      } catch {
        return { unavailable: true, reason: 'the map could not be loaded' };
      }
      return mapView.openMapView(element, options, tileUrl);
    },
  };
}
