import { Locality } from '../../../locality_module/index';
import { TabRoute } from '../../../module_app_core/core/navigation/tab_route';

/** What the map tab's page shows: the whole state (true), the map around a place, or the map as it was. */
export type WifiMapTabArgs = Locality | boolean | undefined;

/** The WLAN map, the map tab's root page, from any tab. */
export const wifiMapInMapTab = new TabRoute<WifiMapTabArgs>('MapModule', '/', {
  isArgs: (value): value is WifiMapTabArgs => value === undefined || typeof value === 'boolean' || value instanceof Locality,
});
