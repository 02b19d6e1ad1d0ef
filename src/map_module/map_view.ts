/**
 * The map view entry of the map_module package: the base map and its background layers. They bring
 * Leaflet and the projection, so only pages that are loaded lazily import this entry.
 */
export { BaseMap, type BaseMapProps, type MapTap } from './src/map/base_map';
export { ConfiguredLayers } from './src/map/configured_layers';
export { useConfiguredLayers, type TileErrorReceiver } from './src/map/use_configured_layers';
export { webatlasEpsg25832CRS } from './src/map/crs';
