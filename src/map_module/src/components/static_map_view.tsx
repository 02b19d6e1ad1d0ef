/*
 * Shows a fixed map with one pin by handing BaseMap a marker list, a marker builder and a
 * background builder. Input is switched off at the map, the pin and the surrounding element. Tile
 * failures come back through the background builder's callback, which logs them and may open a
 * notice.
 */
import L from 'leaflet';
import { useCallback, useMemo, useRef } from 'react';
import { useDeviceInfo } from '../../../corvaneapp_common/src/config/device_info';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { BaseMap } from '../map/base_map';
import { ConfiguredLayers } from '../map/configured_layers';
import type { LatLon, LatLonBox } from '../map/crs_definition';
import { isUnsupportedAndroid } from '../map/old_android';
import type { VisibleLayer } from '../map/visible_layer';
import { MarkerData } from '../model/marker_data';
import { MapMessageDialog } from './map_message_dialog';

export const STATIC_MAP_PIN = 'packages/map_module/assets/images/pin_white@3x.png';

export interface StaticMapProps {
  readonly height: number;
  readonly width?: number | string;
  readonly position: LatLon;
  readonly zoom: number;
  readonly layer: VisibleLayer;
  readonly bounds: LatLonBox;
}

/**
 * The anchor is half the icon's size, so the middle of the 40 by 40 image sits on the position,
 * not its lower edge.
 */
function pinMarker(marker: MarkerData): L.Marker {
  return L.marker([marker.position.latitude, marker.position.longitude], {
    icon: L.icon({ iconUrl: resolveAssetUrl(STATIC_MAP_PIN), iconSize: [40, 40], iconAnchor: [20, 20] }),
    interactive: false,
    keyboard: false,
  });
}

/** A small map that does not react to input, with one pin, centred on it. */
export function StaticMapView({ height, width = '100%', position, zoom, layer, bounds }: StaticMapProps) {
  const device = useDeviceInfo();
  // A ref, because tiles can fail in quick succession and the mark must hold at once, without a
  // render.
  const noticeShown = useRef(false);
  // Depends on the identity of the position object: a caller that builds a new one on each render
  // also gets a new marker list each time.
  const markers = useMemo(() => [new MarkerData(position)], [position]);
  const background = useCallback(
    (host: string) =>
      ConfiguredLayers.getConfiguredLayers(host, layer, (_tile, error) => {
        // Each failed tile is logged, but the notice opens at most once while this map is mounted,
        // and only on a device the check reports as unsupported.
        if (!noticeShown.current && isUnsupportedAndroid(device)) {
          noticeShown.current = true;
          void MapMessageDialog.openDialog(S.old_android_version);
        }
        logger.warn(`Map tile failed: ${String(error)}`);
      }),
    [layer, device],
  );
  return (
    <div className="cv-static-map" style={{ height, width, pointerEvents: 'none' }} aria-hidden="true">
      <BaseMap
        bounds={bounds}
        initialZoom={zoom}
        markers={markers}
        markerBuilder={pinMarker}
        backgroundLayersBuilder={background}
        interactive={false}
      />
    </div>
  );
}
