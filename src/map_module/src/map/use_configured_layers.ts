import type L from 'leaflet';
import { useCallback } from 'react';
import { ConfiguredLayers } from './configured_layers';
import type { VisibleLayer } from './visible_layer';

/** What a map page does when a background tile fails. */
export interface TileErrorReceiver {
  showTileErrorDialog(error: unknown): void;
}

/** The background builder of a map page's `BaseMap`: the layers of `layer`, failed tiles reported to `receiver`. */
export function useConfiguredLayers(layer: VisibleLayer, receiver: TileErrorReceiver): (host: string) => L.TileLayer[] {
  return useCallback(
    (host: string) => ConfiguredLayers.getConfiguredLayers(host, layer, (_tile, error) => receiver.showTileErrorDialog(error)),
    [layer, receiver],
  );
}
