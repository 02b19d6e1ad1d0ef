import { unprojectFromEpsg25832, type LatLon } from '../map/crs_definition';

export interface WifiHotspotFields {
  /** Easting and northing in EPSG:25832 metres. */
  readonly point: { readonly x: number; readonly y: number };
  readonly street?: string | null;
  readonly postCode?: string | null;
  readonly city?: string | null;
  readonly hotspotCount: number;
  readonly locationNote?: string | null;
}

/** One public WLAN site. */
export class WifiHotspot {
  readonly point: { readonly x: number; readonly y: number };
  readonly street: string | null;
  readonly postCode: string | null;
  readonly city: string | null;
  readonly hotspotCount: number;
  readonly locationNote: string | null;

  constructor(fields: WifiHotspotFields) {
    this.point = { x: fields.point.x, y: fields.point.y };
    this.street = fields.street ?? null;
    this.postCode = fields.postCode ?? null;
    this.city = fields.city ?? null;
    this.hotspotCount = fields.hotspotCount;
    this.locationNote = fields.locationNote ?? null;
  }

  /** The site's position in latitude and longitude. */
  get latLon(): LatLon {
    return unprojectFromEpsg25832(this.point.x, this.point.y);
  }

  /** "street, post code city"; a missing part is an empty text. The route hand-over's query. */
  toString(): string {
    return `${this.street ?? ''}, ${this.postCode ?? ''} ${this.city ?? ''}`;
  }
}
