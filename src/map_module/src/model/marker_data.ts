import type { LatLon } from '../map/crs_definition';

/** One marker of a base map. */
export class MarkerData {
  constructor(readonly position: LatLon) {}
}
