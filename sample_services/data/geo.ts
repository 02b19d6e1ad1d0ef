import proj4 from 'proj4';

/** The state's map projection (UTM zone 32 on GRS80), as the map services use it. */
export const EPSG_25832 = 'EPSG:25832';
proj4.defs(EPSG_25832, '+proj=utm +zone=32 +ellps=GRS80 +units=m +no_defs');

/** Easting and northing of a WGS 84 position. */
export function toUtm(latitude: number, longitude: number): [number, number] {
  const [x, y] = proj4('EPSG:4326', EPSG_25832, [longitude, latitude]);
  return [x!, y!];
}

/** The tile grid of the matrix "adv_utm32": origin and metres per pixel of zoom 0 to 14. */
export const TILE_ORIGIN: readonly [number, number] = [-46133.17, 6301219.54];
export const TILE_RESOLUTIONS: readonly number[] = Array.from({ length: 15 }, (_, z) => 4891.96981025128 / 2 ** z);
