import proj4 from 'proj4';
import type { LatLon, LatLonBox } from './geo';

export { boxCenter, boxContains, type LatLon, type LatLonBox } from './geo';

/** The state's map projection: UTM zone 32 on GRS80. */
export const EPSG_25832 = 'EPSG:25832';
export const EPSG_25832_DEFINITION = '+proj=utm +zone=32 +ellps=GRS80 +units=m +no_defs';

/** Metres per pixel of the zoom levels 0 to 14, each half of the one before. */
export const RESOLUTIONS: readonly number[] = [
  4891.96981025128, 2445.98490512564, 1222.99245256282, 611.49622628141, 305.748113140705, 152.874056570353,
  76.4370282851763, 38.2185141425881, 19.1092570712941, 9.55462853564703, 4.77731426782352, 2.38865713391176,
  1.19432856695588, 0.59716428347794, 0.29858214173897,
];

/** Easting and northing of the tile grid's origin (its upper left corner). */
export const ORIGIN: readonly [number, number] = [-46133.17, 6301219.54];

/** Projected bounds: left, top, right, bottom. */
export const PROJECTED_BOUNDS = { left: -31457.2, top: 6139784.2, right: 1113266, bottom: 5171172.3 } as const;

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 14;

let registered = false;

/** Registers the projection in the projection store, once. */
export function registerEpsg25832(): void {
  if (registered) return;
  proj4.defs(EPSG_25832, EPSG_25832_DEFINITION);
  registered = true;
}


/** Easting and northing in metres of a WGS 84 position. */
export function projectToEpsg25832({ latitude, longitude }: LatLon): { x: number; y: number } {
  registerEpsg25832();
  const [x, y] = proj4('EPSG:4326', EPSG_25832, [longitude, latitude]);
  return { x: x!, y: y! };
}

/** The WGS 84 position of an easting and northing in metres. */
export function unprojectFromEpsg25832(x: number, y: number): LatLon {
  registerEpsg25832();
  const [longitude, latitude] = proj4(EPSG_25832, 'EPSG:4326', [x, y]);
  return { latitude: latitude!, longitude: longitude! };
}

/** Pixel position at a zoom: x = (easting + 46133.17) × scale, y = (6301219.54 − northing) × scale. */
export function projectedToPixel(x: number, y: number, zoom: number): { x: number; y: number } {
  const scale = 1 / RESOLUTIONS[zoom]!;
  return { x: (x - ORIGIN[0]) * scale, y: (ORIGIN[1] - y) * scale };
}

/** The box's corners in EPSG:25832: the projections of (south, west) and (north, east). */
export function projectBox(box: LatLonBox): { southWest: { x: number; y: number }; northEast: { x: number; y: number } } {
  return {
    southWest: projectToEpsg25832({ latitude: box.south, longitude: box.west }),
    northEast: projectToEpsg25832({ latitude: box.north, longitude: box.east }),
  };
}
