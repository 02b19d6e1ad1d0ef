import type L from 'leaflet';
import type { LatLon, LatLonBox } from './crs_definition';

/** Holds the map view of the base map that is on screen, if any. */
interface MapHost {
  readonly map: L.Map | null;
}

/** The camera of the shown map: moves, fits and reads the visible area. Does nothing without a map. */
export class MapCamera {
  constructor(private readonly host: MapHost) {}

  get map(): L.Map | null {
    return this.host.map;
  }

  move(position: LatLon, zoom: number): void {
    this.map?.setView([position.latitude, position.longitude], zoom, { animate: false });
  }

  get zoom(): number | null {
    return this.map?.getZoom() ?? null;
  }

  /** The visible latitude/longitude box; none without a map. */
  get visibleBounds(): LatLonBox | null {
    const map = this.map;
    if (!map) return null;
    const b = map.getBounds();
    return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
  }

  /** The map view's size in logical pixels. */
  get size(): { width: number; height: number } | null {
    const size = this.map?.getSize();
    return size ? { width: size.x, height: size.y } : null;
  }

  /** Zooms so that the visible part lies inside the box, as large as that allows, `margin` pixels in on each side. */
  fitInside(box: LatLonBox, margin: number): void {
    const map = this.map;
    if (!map) return;
    const bounds: L.LatLngBoundsLiteral = [
      [box.south, box.west],
      [box.north, box.east],
    ];
    const size = map.getSize();
    if (size.x <= 2 * margin || size.y <= 2 * margin) return;
    const zoom = map.getBoundsZoom(bounds, true, [2 * margin, 2 * margin] as unknown as L.Point);
    const center = { lat: (box.south + box.north) / 2, lng: (box.west + box.east) / 2 };
    map.setView(center, Math.max(0, Math.min(zoom, map.getMaxZoom())), { animate: false });
  }
}

/** Shared by a base map and its page's view model. */
export class BaseMapController implements MapHost {
  /** The camera, none while the page's map is hidden. */
  mapController: MapCamera | null;
  /** The zoom of the start centring without markers; the base map sets it to its initial zoom. */
  zoom = 0;
  /** The map view of the mounted base map. */
  map: L.Map | null = null;

  constructor(withCamera = true) {
    this.mapController = withCamera ? new MapCamera(this) : null;
  }

  /** To the position at zoom 6. */
  moveToUserPosition(position: LatLon): void {
    this.mapController?.move(position, 6);
  }

  /** To the position at zoom 9. */
  moveToPosition(position: LatLon): void {
    this.mapController?.move(position, 9);
  }

  reinitializeMapController(): void {
    this.mapController ??= new MapCamera(this);
  }
}
