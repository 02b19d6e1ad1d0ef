import { LocationBackends, POSITION_TIME_LIMIT_MS, type LatLon } from '../../../map_module/index';
import { assetUrl } from '../../../module_app_core/core/util/asset_url';
import { District } from '../model/district';

/** Asset path of the district file: KML, although its name ends in ".js". */
export const DISTRICT_FILE = 'packages/district_chooser_module/assets/html/kml/lkrex4.js';

/** A district file without a required element. */
export class DistrictFileException extends Error {
  override readonly name = 'DistrictFileException';
}

const COMMUNE_KEY = /0(\d{4})\d./;
const ADM_RURAL_DISTRICT = '4002';

function simpleData(placemark: Element, name: string): string {
  for (const data of placemark.getElementsByTagName('SimpleData')) {
    if (data.getAttribute('name') === name) return data.textContent ?? '';
  }
  throw new DistrictFileException(`Placemark without SimpleData "${name}"`);
}

function firstChild(element: Element, tag: string): Element | undefined {
  for (const child of element.children) if (child.tagName === tag) return child;
  return undefined;
}

/** Code-unit order, without locale collation. */
function byName(a: District, b: District): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** Reads the districts of a district file's text, ordered by name. */
export function parseDistricts(text: string): District[] {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw new DistrictFileException('District file is not XML');
  const districts: District[] = [];
  for (const placemark of document.getElementsByTagName('Placemark')) {
    const name = firstChild(placemark, 'name');
    if (!name) throw new DistrictFileException('Placemark without name');
    const rawSch = simpleData(placemark, 'SCH');
    const isLandkreis = simpleData(placemark, 'ADM') === ADM_RURAL_DISTRICT;
    districts.push(new District(isLandkreis, name.textContent ?? '', rawSch));
  }
  return districts.sort(byName);
}

/** The district whose key is the commune key's second to fifth digits; none without such digits or such a district. */
export function districtForCommuneKey(districts: readonly District[], communeKey: string): District | null {
  const match = COMMUNE_KEY.exec(communeKey);
  if (!match) return null;
  return districts.find((d) => d.sch === match[1]) ?? null;
}

/** The district file, districts and the device position. */
export const LocationUtils = {
  /** The districts of the packaged district file, read anew on each call, ordered by name. */
  async loadDistrictsFromFile(): Promise<District[]> {
    const response = await fetch(assetUrl(DISTRICT_FILE));
    if (!response.ok) throw new DistrictFileException(`District file not loaded: ${response.status}`);
    return parseDistricts(await response.text());
  },

  /** The district of a commune key; none for a key without district digits or whose district the file lacks. */
  async getDistrictForCommunityId(communeKey: string): Promise<District | null> {
    return districtForCommuneKey(await LocationUtils.loadDistrictsFromFile(), communeKey);
  },

  /** Whether the position may be read; asks for the permission only when it was simply denied. Only a granted permission counts. */
  async checkLocationAvailability(callback: (available: boolean) => void): Promise<boolean> {
    const backend = LocationBackends.current;
    let available = await backend.isServiceEnabled();
    if (available) {
      let permission = await backend.checkPermission();
      if (permission === 'denied') permission = await backend.requestPermission();
      available = permission === 'granted';
    }
    callback(available);
    return available;
  },

  /** The device position, or none when the service or the permission is refused. */
  async retrieveUserLocation(): Promise<LatLon | null> {
    if (!(await LocationUtils.checkLocationAvailability(() => undefined))) return null;
    return LocationBackends.current.getCurrentPosition(POSITION_TIME_LIMIT_MS);
  },
};
