/** Positions and boxes in latitude and longitude; no projection code, so any page may use them. */

export interface LatLon {
  readonly latitude: number;
  readonly longitude: number;
}

/** A latitude/longitude box. */
export interface LatLonBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export function boxCenter(box: LatLonBox): LatLon {
  return { latitude: (box.south + box.north) / 2, longitude: (box.west + box.east) / 2 };
}

/** Whether the position lies in the box, edges included. */
export function boxContains(box: LatLonBox, { latitude, longitude }: LatLon): boolean {
  return box.west <= longitude && longitude <= box.east && box.south <= latitude && latitude <= box.north;
}
