/*
 * Builds the Leaflet layer that draws the WLAN sites over the background: the coordinates Leaflet
 * asks for become an extent in metres, and that extent becomes the address of a GetMap image.
 */
import L from 'leaflet';
import { tileExtent, WLAN_OVERLAY_MIN_ZOOM, WLAN_OVERLAY_TILE_SIZE, wlanOverlayTileUrl } from '../net/wlan_overlay_url';
import { MAX_ZOOM } from './crs_definition';

/** Transparent tiles of the WLAN service drawing the sites, from zoom 4 on. */
class WlanOverlayLayer extends L.TileLayer {
  override getTileUrl(coords: L.Coords): string {
    return wlanOverlayTileUrl(tileExtent(coords.x, coords.y, coords.z));
  }
}

export function createWlanOverlay(): L.TileLayer {
  return new WlanOverlayLayer('', {
    minZoom: WLAN_OVERLAY_MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    tileSize: WLAN_OVERLAY_TILE_SIZE,
    zIndex: 10,
    className: 'cv-wlan-overlay',
  });
}
