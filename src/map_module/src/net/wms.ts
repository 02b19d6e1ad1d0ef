import { mapSettings } from '../config/map_settings';

/** Path of the WLAN geodata service's WMS endpoint. */
export const WMS_PATH = '/srv159491/services/corvanewlan-wms';
/** The WLAN layer of that service (also its style). */
export const WLAN_LAYER = 'CorvaneWLANStandorte';

/** The configured WMS endpoint: origin and path. */
export function wmsEndpoint(origin: string = mapSettings().wmsOrigin): string {
  return origin.replace(/\/+$/, '') + WMS_PATH;
}

/** A double in its shortest round-trip decimal form, whole numbers with ".0" ("5.0", "-0.0", "1.5"). */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.eE]/.test(text) ? `${text}.0` : text;
}

/** The nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
