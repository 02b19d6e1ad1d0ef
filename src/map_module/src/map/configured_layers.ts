import L from 'leaflet';
import { MAX_ZOOM, MIN_ZOOM } from './crs_definition';
import { errorTileCallback, type TileErrorHandler } from './tile_error_notice';
import { ERROR_TILE_URL, tileUrlTemplate } from './tile_urls';
import { LAYER_NAMES, type VisibleLayer } from './visible_layer';

/** The layer of labels over the aerial photograph shows no error image of its own. */
const LABEL_LAYER = 'crv_label';

export const ConfiguredLayers = {
  /** The background tile layers of `layer` on the tile host, bottom to top. */
  getConfiguredLayers(host: string, layer: VisibleLayer, onTileError?: TileErrorHandler | null): L.TileLayer[] {
    return LAYER_NAMES[layer].map((name) => {
      const tiles = L.tileLayer(tileUrlTemplate(host, name), {
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
        tileSize: 256,
        errorTileUrl: name === LABEL_LAYER ? '' : ERROR_TILE_URL,
        className: `cv-map-tiles cv-map-tiles--${name}`,
        zIndex: 1,
      });
      tiles.on('tileerror', (event: L.TileErrorEvent) =>
        ConfiguredLayers.errorTileCallback(event.tile, event.error, onTileError),
      );
      return tiles;
    });
  },

  errorTileCallback,
};
