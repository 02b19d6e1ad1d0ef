import { appOrigin, readSetting, type SettingsEnv } from '../../../corvaneapp_common/src/config/settings';

/**
 * Deployment settings of the maps (see `.env.example`). Without a value the tiles and the WLAN
 * service are the sample services on the app's own origin.
 */
export interface MapSettings {
  /** Host names (with port where needed) that all serve the same background tiles. */
  readonly tileHosts: readonly string[];
  /** Origin of the WLAN geodata service (HTTPS, no path). */
  readonly wmsOrigin: string;
  /** The WLAN centre's free hotline, e-mail address and web address. */
  readonly wlanHotline: string;
  readonly wlanEmail: string;
  readonly wlanWebsite: string;
  /** Web site of the federal agency for cartography and geodesy, opened from the attribution. */
  readonly bkgWebsite: string;
  /** In a browser a route opens this address with the destination appended, percent-encoded. */
  readonly routeWebUrl: string;
}

export const DEFAULT_WLAN_HOTLINE = '01237 5550123';
export const DEFAULT_WLAN_EMAIL = 'wlan-zentrum@corvane.example';
export const DEFAULT_WLAN_WEBSITE = 'https://wlan.corvane.example';
export const DEFAULT_BKG_WEBSITE = 'https://www.geodaesie.bund.example';
export const DEFAULT_ROUTE_WEB_URL = 'https://karte.corvane.example/route?ziel=';

function viteEnv(): SettingsEnv {
  return (import.meta.env as SettingsEnv | undefined) ?? {};
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The host part of an origin ("127.0.0.1:5173"). */
function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return '127.0.0.1';
  }
}

export function readMapSettings(env: SettingsEnv = viteEnv(), origin: string = appOrigin()): MapSettings {
  const hosts = readSetting('VITE_MAP_TILE_HOSTS', '', env)
    .split(',')
    .map((host) => host.trim())
    .filter((host) => /^[a-z0-9.-]+(?::\d{1,5})?$/i.test(host));
  return {
    tileHosts: hosts.length > 0 ? hosts : [hostOf(origin)],
    wmsOrigin: decode(readSetting('VITE_WLAN_WMS_URL', origin, env)),
    wlanHotline: decode(readSetting('VITE_WLAN_HOTLINE', DEFAULT_WLAN_HOTLINE, env)),
    wlanEmail: decode(readSetting('VITE_WLAN_EMAIL', DEFAULT_WLAN_EMAIL, env)),
    wlanWebsite: decode(readSetting('VITE_WLAN_WEBSITE', DEFAULT_WLAN_WEBSITE, env)),
    bkgWebsite: decode(readSetting('VITE_BKG_WEBSITE', DEFAULT_BKG_WEBSITE, env)),
    routeWebUrl: decode(readSetting('VITE_MAP_ROUTE_WEB_URL', DEFAULT_ROUTE_WEB_URL, env)),
  };
}

let current: MapSettings | undefined;

/** The settings of this run, read once. */
export function mapSettings(): MapSettings {
  current ??= readMapSettings();
  return current;
}

/** Tests only: replaces the settings (none reads them anew). */
export function useMapSettingsForTesting(settings: MapSettings | null): void {
  current = settings ?? undefined;
}
