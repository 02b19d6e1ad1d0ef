/**
 * The public entry of the map_module package: what other packages may use of it. Nothing here brings
 * Leaflet or the projection; the base map and its layers are in `map_view.ts`, for lazily loaded pages.
 */
export { S } from './l10n/de';
export { MapModule } from './map_module';
export { wifiMapInMapTab, type WifiMapTabArgs } from './src/navigation/map_routes';
export { AttributionBanner } from './src/components/attribution_banner';
export { LayerInfo } from './src/components/layer_info';
export { MapInfoSheet } from './src/components/map_info_sheet';
export { MapMessageDialog } from './src/components/map_message_dialog';
export { MapSheetController, MapSheetState } from './src/components/map_sheet_controller';
export { MoveToPositionButton, MoveToUserPositionButton } from './src/components/move_to_position_button';
export { StaticMap } from './src/components/static_map';
export { BaseMapController } from './src/map/base_map_controller';
export { boxContains } from './src/map/geo';
export type { LatLon, LatLonBox } from './src/map/geo';
export { isUnsupportedAndroid } from './src/map/old_android';
export { VisibleLayer } from './src/map/visible_layer';
export { PreferencesProvider } from './src/persistence/preferences_provider';
export { LocationBackends, type LocationBackend, type LocationPermission } from './src/utils/location_backend';
export { LocationException, POSITION_TIME_LIMIT_MS, retrieveUserLocation } from './src/utils/retrieve_user_location';
export { routeUrl, showRouteInSystemApp } from './src/utils/show_route_in_system_app';
export { useLandscape } from './src/utils/use_landscape';
