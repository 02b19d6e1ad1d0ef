import proj4 from 'proj4';

const GAUSS_KRUEGER_4 = 'EPSG:31468';
const WGS84 = 'EPSG:4326';

function register(name: string, definition: string): void {
  if (!proj4.defs(name)) proj4.defs(name, definition);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const GeoTransformer = {
  /** Easting and northing (m) of Gauss-Krüger zone 4 to longitude and latitude (°, WGS 84). */
  transformGksToLatLon(point: Point): Point {
    register(GAUSS_KRUEGER_4, '+proj=tmerc +lat_0=0 +lon_0=12 +k=1 +x_0=4500000 +y_0=0 +ellps=bessel +datum=potsdam +units=m +no_defs');
    register(WGS84, '+proj=longlat +datum=WGS84 +no_defs');
    const [x, y] = proj4(GAUSS_KRUEGER_4, WGS84, [point.x, point.y]);
    return { x: x!, y: y! };
  },
};

/** A finite decimal number text; anything else gives none. */
function decimal(text: string | null): number | undefined {
  if (text === null || !/^[+-]?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The map point of a geoportal address: "Y" is the easting, "X" the northing; none when either is missing or not a number. */
export function mapPointOf(geoportalUrl: string | undefined): { latitude: number; longitude: number } | undefined {
  if (geoportalUrl === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(geoportalUrl);
  } catch {
    return undefined;
  }
  const easting = decimal(url.searchParams.get('Y'));
  const northing = decimal(url.searchParams.get('X'));
  if (easting === undefined || northing === undefined) return undefined;
  const { x, y } = GeoTransformer.transformGksToLatLon({ x: easting, y: northing });
  return Number.isFinite(x) && Number.isFinite(y) ? { latitude: y, longitude: x } : undefined;
}
