/*
 * Builds the Leaflet CRS from the shared projection constants and keeps it for later calls.
 */
import L from 'leaflet';
import 'proj4leaflet';
import {
  EPSG_25832,
  EPSG_25832_DEFINITION,
  ORIGIN,
  PROJECTED_BOUNDS,
  RESOLUTIONS,
  registerEpsg25832,
} from './crs_definition';

let crs: L.Proj.CRS | undefined;

/** The map projection of every map of the app, made on first use. */
export function webatlasEpsg25832CRS(): L.Proj.CRS {
  if (crs) return crs;
  registerEpsg25832();
  // The transformation shifts by the grid origin and flips y, as northing grows upwards but pixels
  // downwards: northing 6301219.54 gives 0.
  crs = new L.Proj.CRS(EPSG_25832, EPSG_25832_DEFINITION, {
    resolutions: [...RESOLUTIONS],
    origin: [ORIGIN[0], ORIGIN[1]],
    transformation: new L.Transformation(1, -ORIGIN[0], -1, ORIGIN[1]),
    bounds: L.bounds(
      [PROJECTED_BOUNDS.left, PROJECTED_BOUNDS.bottom],
      [PROJECTED_BOUNDS.right, PROJECTED_BOUNDS.top],
    ),
  });
  return crs;
}
