import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import type { MarkerData } from '../model/marker_data';
import { BaseMapController } from './base_map_controller';
import { webatlasEpsg25832CRS } from './crs';
import { boxCenter, MAX_ZOOM, MIN_ZOOM, type LatLon, type LatLonBox } from './crs_definition';
import { devicePosition } from './device_position';
import { randomTileServer } from './tile_urls';
import './base_map.css';

/** Centre at start without markers when no fallback is given. */
export const BASE_MAP_FALLBACK_CENTER: LatLon = { latitude: 49.06946, longitude: 11.24484 };
/** After this the map counts as ready: it reports drags and nudges its camera once. */
export const BASE_MAP_READY_MS = 500;

export const STANDARD_MARKER_ICON = 'packages/map_module/assets/images/place_marker.svg';

/** A tap on the map: where inside the map element, and where on the map. */
export interface MapTap {
  readonly containerPoint: { readonly x: number; readonly y: number };
  readonly position: LatLon;
}

export interface BaseMapProps {
  /** Without one the map makes its own. */
  readonly controller?: BaseMapController | null;
  /** The initial centre is its centre; the camera centre never leaves it. */
  readonly bounds: LatLonBox;
  readonly initialZoom: number;
  readonly fallbackCenter?: LatLon | null;
  readonly markers?: readonly MarkerData[] | null;
  readonly markerBuilder?: ((marker: MarkerData) => L.Marker) | null;
  /** The background for the tile host (as a rule `ConfiguredLayers.getConfiguredLayers`). */
  readonly backgroundLayersBuilder: (tileHost: string) => L.Layer[];
  /** Drawn on top of all others. */
  readonly additionalLayers?: readonly L.Layer[];
  readonly interactive: boolean;
  readonly onTap?: ((tap: MapTap) => void) | null;
  readonly onBoundsChanged?: ((box: LatLonBox) => void) | null;
  readonly onMapReady?: (() => void) | null;
  /** Spoken label of the map; the map's own content is hidden from the screen reader. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function standardMarker(marker: MarkerData): L.Marker {
  return L.marker([marker.position.latitude, marker.position.longitude], {
    icon: L.divIcon({
      className: 'cv-base-map__marker',
      html: `<span style="display:block;width:40px;height:40px;background:currentColor;-webkit-mask:url('${resolveAssetUrl(STANDARD_MARKER_ICON)}') center/contain no-repeat;mask:url('${resolveAssetUrl(STANDARD_MARKER_ICON)}') center/contain no-repeat"></span>`,
      iconSize: [40, 40],
      iconAnchor: [20, 20],
    }),
    interactive: false,
    keyboard: false,
  });
}

function clampCenter(map: L.Map, bounds: LatLonBox): void {
  const c = map.getCenter();
  const lat = Math.min(bounds.north, Math.max(bounds.south, c.lat));
  const lng = Math.min(bounds.east, Math.max(bounds.west, c.lng));
  if (lat !== c.lat || lng !== c.lng) map.panTo([lat, lng], { animate: false });
}

function boxOf(map: L.Map): LatLonBox {
  const b = map.getBounds();
  return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
}

/**
 * The map all map pages build on: background tiles of one tile host chosen at start, markers, the
 * device position and the caller's layers, in the state's projection.
 */
export function BaseMap(props: BaseMapProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [tileServer] = useState(() => randomTileServer());
  const [controller] = useState(() => props.controller ?? new BaseMapController());
  const [map, setMap] = useState<L.Map | null>(null);
  const [ready, setReady] = useState(false);
  const readyRef = useRef(false);

  // The map view, made once per mounted base map.
  useEffect(() => {
    const div = element.current;
    if (!div) return;
    const { bounds, initialZoom, interactive } = latest.current;
    const center = boxCenter(bounds);
    const view = L.map(div, {
      crs: webatlasEpsg25832CRS(),
      center: [center.latitude, center.longitude],
      zoom: initialZoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      dragging: interactive,
      touchZoom: interactive,
      doubleClickZoom: interactive,
      keyboard: interactive,
      inertia: interactive,
      scrollWheelZoom: false,
      boxZoom: false,
    });
    controller.zoom = initialZoom;
    controller.map = view;
    view.on('click', (event: L.LeafletMouseEvent) =>
      latest.current.onTap?.({
        containerPoint: { x: event.containerPoint.x, y: event.containerPoint.y },
        position: { latitude: event.latlng.lat, longitude: event.latlng.lng },
      }),
    );
    view.on('drag', () => {
      if (readyRef.current) latest.current.onBoundsChanged?.(boxOf(view));
    });
    view.on('moveend', () => clampCenter(view, latest.current.bounds));
    const resize = new ResizeObserver(() => view.invalidateSize({ animate: false }));
    resize.observe(div);
    setMap(view);

    // First frame: the start centring, then the caller hears that the map is ready.
    const first = requestAnimationFrame(() => {
      const { markers, fallbackCenter, onMapReady } = latest.current;
      if (controller.mapController) {
        const marker = markers?.length === 1 ? markers[0] : undefined;
        if (marker) controller.mapController.move(marker.position, 9);
        else controller.mapController.move(fallbackCenter ?? BASE_MAP_FALLBACK_CENTER, controller.zoom);
      }
      onMapReady?.();
    });
    const timer = setTimeout(() => {
      readyRef.current = true;
      setReady(true);
      const c = view.getCenter();
      view.setView([c.lat + 0.0001, c.lng + 0.0001], view.getZoom(), { animate: false });
    }, BASE_MAP_READY_MS);

    return () => {
      cancelAnimationFrame(first);
      clearTimeout(timer);
      resize.disconnect();
      if (controller.map === view) controller.map = null;
      readyRef.current = false;
      view.remove();
      setMap(null);
    };
  }, [controller]);

  // Background, bottom to top, for the tile host of this map.
  const { backgroundLayersBuilder } = props;
  useEffect(() => {
    if (!map) return;
    const layers = backgroundLayersBuilder(tileServer);
    layers.forEach((layer) => layer.addTo(map));
    return () => layers.forEach((layer) => layer.remove());
  }, [map, backgroundLayersBuilder, tileServer]);

  // Markers.
  const { markers, markerBuilder } = props;
  useEffect(() => {
    if (!map || !markers || markers.length === 0) return;
    const group = L.layerGroup(markers.map((m) => (markerBuilder ?? standardMarker)(m))).addTo(map);
    group.eachLayer((layer) => (layer as L.Marker).setZIndexOffset?.(1000));
    return () => void group.remove();
  }, [map, markers, markerBuilder]);

  // The device position, when one is known; it never moves the camera.
  useEffect(() => {
    if (!map) return;
    let dot: L.CircleMarker | null = null;
    let circle: L.Circle | null = null;
    const subscription = devicePosition.subscribe((position) => {
      dot?.remove();
      circle?.remove();
      dot = circle = null;
      if (!position) return;
      const at: L.LatLngTuple = [position.latitude, position.longitude];
      if (position.accuracy !== null) {
        circle = L.circle(at, { radius: position.accuracy, stroke: false, fillColor: '#2f7de1', fillOpacity: 0.15, interactive: false }).addTo(map);
      }
      dot = L.circleMarker(at, { radius: 8, className: 'cv-base-map__device', weight: 3, fillOpacity: 1, interactive: false }).addTo(map);
    });
    return () => {
      subscription.unsubscribe();
      dot?.remove();
      circle?.remove();
    };
  }, [map]);

  // The caller's layers on top.
  const { additionalLayers } = props;
  useEffect(() => {
    if (!map || !additionalLayers) return;
    additionalLayers.forEach((layer) => layer.addTo(map));
    return () => additionalLayers.forEach((layer) => layer.remove());
  }, [map, additionalLayers]);

  return (
    <div
      ref={element}
      className={`cv-base-map${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      data-ready={ready ? 'true' : 'false'}
      data-tile-host={tileServer}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
    />
  );
}
