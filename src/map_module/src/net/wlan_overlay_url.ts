import { ORIGIN, RESOLUTIONS } from '../map/crs_definition';
import { formatDouble, WLAN_LAYER, wmsEndpoint } from './wms';

/** The overlay is drawn from this zoom on. */
export const WLAN_OVERLAY_MIN_ZOOM = 4;
export const WLAN_OVERLAY_TILE_SIZE = 256;

/** A tile's extent in EPSG:25832 metres: minimum x, minimum y, maximum x, maximum y. */
export function tileExtent(x: number, y: number, z: number, tileSize = WLAN_OVERLAY_TILE_SIZE): [number, number, number, number] {
  const span = tileSize * RESOLUTIONS[z]!;
  const minX = ORIGIN[0] + x * span;
  const maxY = ORIGIN[1] - y * span;
  return [minX, maxY - span, minX + span, maxY];
}

/** The WMS 1.1.1 GetMap address of one overlay tile, lower-case parameters. */
export function wlanOverlayTileUrl(extent: readonly number[], endpoint: string = wmsEndpoint()): string {
  const size = WLAN_OVERLAY_TILE_SIZE;
  return (
    `${endpoint}?` +
    `&service=WMS&request=GetMap&layers=${WLAN_LAYER}&styles=${WLAN_LAYER}` +
    `&format=${encodeURIComponent('image/png')}&srs=${encodeURIComponent('EPSG:25832')}` +
    `&version=1.1.1&transparent=true&width=${size}&height=${size}` +
    `&bbox=${extent.map(formatDouble).join(',')}`
  );
}
